import type { NativeAdController } from './ad_controllers';
import { appInstance } from '../app_instances';

/** The app-wide native-ad manager; empty unless the configuration has native ad units. */
export class NativeAdManager {
  static get instance(): NativeAdManager {
    return appInstance<NativeAdManager>(NativeAdManager);
  }

  readonly controllers: NativeAdController[] = [];

  /** Set-up over the controller list; nothing to prepare without ad units. */
  async setUp(): Promise<void> {}
}

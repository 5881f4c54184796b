import type { NativeAdController } from './ad_controllers';

/** The app-wide native-ad manager; empty unless the configuration has native ad units. */
export class NativeAdManager {
  private static _instance: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    return (NativeAdManager._instance ??= new NativeAdManager());
  }

  /** Test-only: forget the instance. */
  static resetForTests(): void {
    NativeAdManager._instance = undefined;
  }

  readonly controllers: NativeAdController[] = [];

  /** Set-up over the controller list; nothing to prepare without ad units. */
  async setUp(): Promise<void> {}
}

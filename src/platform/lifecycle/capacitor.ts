import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { subscribe } from '../listener_handle';
import { BrowserLifecycleService } from './browser';
import type { LifecycleService } from './lifecycle';

/** The part of Capacitor's App this service uses. */
export type AppLifecyclePlugin = Pick<typeof App, 'addListener'>;

export interface CapacitorLifecycleOptions {
  app?: AppLifecyclePlugin;
  /** Whether the app runs in a native shell; Capacitor's answer by default. */
  isNative?: boolean;
  /** The page whose visibility stands for pause and resume in a browser. */
  document?: Document;
}

/**
 * Lifecycle over Capacitor's App in a native shell, where pause and resume mean the app
 * went to the background and came back: App's "appStateChange", which goes inactive only
 * when the activity stops (no longer visible). App's own "pause" and "resume" follow the
 * activity's onPause and onResume, which a share sheet or a permission dialog over the
 * app also cause; Android answers such a return with an active state change too, which
 * counts only after the app was in the background.
 *
 * In a browser pause and resume follow the page's visibility ("visibilitychange"), listened to directly: the
 * plugin's browser side only starts listening once it has loaded, which happens
 * asynchronously after the first subscription, so it would miss early changes.
 * The back button exists only on Android.
 */
export class CapacitorLifecycleService implements LifecycleService {
  private readonly app: AppLifecyclePlugin;
  private readonly isNative: boolean;
  private readonly browser: BrowserLifecycleService;

  constructor(options: CapacitorLifecycleOptions = {}) {
    this.app = options.app ?? App;
    this.isNative = options.isNative ?? Capacitor.isNativePlatform();
    this.browser = new BrowserLifecycleService(options.document ?? document);
  }

  onPause(listener: () => void): () => void {
    if (!this.isNative) return this.browser.onPause(listener);
    return this.onAppState((isActive) => {
      if (!isActive) listener();
    });
  }

  onResume(listener: () => void): () => void {
    if (!this.isNative) return this.browser.onResume(listener);
    let inBackground = false;
    return this.onAppState((isActive) => {
      if (!isActive) inBackground = true;
      else if (inBackground) {
        inBackground = false;
        listener();
      }
    });
  }

  private onAppState(listener: (isActive: boolean) => void): () => void {
    return subscribe<boolean>(
      (callback) =>
        this.app.addListener('appStateChange', (state) => callback(state.isActive === true)),
      listener,
    );
  }

  onBackButton(listener: () => void): () => void {
    return subscribe<void>(
      (callback) => this.app.addListener('backButton', () => callback()),
      listener,
    );
  }
}

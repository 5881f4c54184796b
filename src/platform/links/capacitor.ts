import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { type LinkOpenerService, isOpenableUrl } from './links';

/** The part of Capacitor's App Launcher this service uses. */
export type AppLauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

export interface CapacitorLinkOpenerOptions {
  launcher?: AppLauncherPlugin;
  /** Whether the app runs in a native shell; Capacitor's answer by default. */
  isNative?: boolean;
  /** Opens a browser window; the window's `open` by default. */
  openWindow?: (url: string, target: string, features: string) => unknown;
}

/**
 * Links over Capacitor's App Launcher. Only the schemes of OPENABLE_SCHEMES reach
 * it (on Android it would also launch any installed package by name). In a browser
 * links open in a new tab that gets no handle back to the app.
 */
export class CapacitorLinkOpenerService implements LinkOpenerService {
  private readonly launcher: AppLauncherPlugin;
  private readonly isNative: boolean;
  private readonly openWindow: (url: string, target: string, features: string) => unknown;

  constructor(options: CapacitorLinkOpenerOptions = {}) {
    this.launcher = options.launcher ?? AppLauncher;
    this.isNative = options.isNative ?? Capacitor.isNativePlatform();
    this.openWindow =
      options.openWindow ?? ((url, target, features) => window.open(url, target, features));
  }

  async canOpen(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    const { value } = await this.launcher.canOpenUrl({ url });
    return value === true;
  }

  async openExternal(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    if (!this.isNative) {
      this.openWindow(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    const { completed } = await this.launcher.openUrl({ url });
    return completed === true;
  }
}

import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppExitService } from './app_exit';

export interface CapacitorAppExitOptions {
  /** Ends the native app; Capacitor's App.exitApp by default. */
  exitNative?: () => Promise<void>;
  /** Whether the app runs in a native shell; Capacitor's answer by default. */
  isNative?: boolean;
  /** Closes the browser window; the window's `close` by default. */
  closeWindow?: () => void;
}

/** Closing the app over Capacitor's App; its web side has no exitApp, so the browser closes the window. */
export class CapacitorAppExitService implements AppExitService {
  private readonly exitNative: () => Promise<void>;
  private readonly isNative: boolean;
  private readonly closeWindow: () => void;

  constructor(options: CapacitorAppExitOptions = {}) {
    this.exitNative = options.exitNative ?? (() => App.exitApp());
    this.isNative = options.isNative ?? Capacitor.isNativePlatform();
    this.closeWindow = options.closeWindow ?? (() => window.close());
  }

  async exitApp(): Promise<void> {
    if (this.isNative) await this.exitNative();
    else this.closeWindow();
  }
}

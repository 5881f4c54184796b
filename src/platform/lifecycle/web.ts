import { App } from '@capacitor/app';
import { subscribe } from '../listener_handle';
import type { LifecycleService } from './lifecycle';

/** The part of Capacitor's App this service uses. */
export type AppLifecyclePlugin = Pick<typeof App, 'addListener'>;

/**
 * Lifecycle over Capacitor's App. In a browser its pause and resume follow the
 * page's visibility ("visibilitychange"); the back button exists only on Android.
 */
export class CapacitorLifecycleService implements LifecycleService {
  constructor(private readonly app: AppLifecyclePlugin = App) {}

  onPause(listener: () => void): () => void {
    return subscribe<void>((callback) => this.app.addListener('pause', () => callback()), listener);
  }

  onResume(listener: () => void): () => void {
    return subscribe<void>(
      (callback) => this.app.addListener('resume', () => callback()),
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

/** The lifecycle notifications of the platform the app runs on. */
export function createLifecycleService(): LifecycleService {
  return new CapacitorLifecycleService();
}

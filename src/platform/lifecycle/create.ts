import { deferredService } from '../deferred';
import { inNativeShell } from '../native_shell';
import { BrowserLifecycleService } from './browser';
import type { LifecycleService } from './lifecycle';

/**
 * The lifecycle notifications of the platform the app runs on: in a native shell over
 * Capacitor's App, its code loaded on the first subscription (each subscription answers
 * its unsubscribe function at once; a failed load goes to `onSubscriptionError`); in a
 * browser the page's own events, with no code to load.
 */
export function createLifecycleService(
  native = inNativeShell(),
  onSubscriptionError?: (error: unknown) => void,
): LifecycleService {
  if (!native) return new BrowserLifecycleService();
  return deferredService(
    () => import('./capacitor').then((m) => new m.CapacitorLifecycleService({ isNative: true })),
    ['onPause', 'onResume', 'onBackButton'],
    onSubscriptionError,
  );
}

import { deferredService } from '../deferred';
import { inNativeShell } from '../native_shell';
import { WebFlurryService } from './browser';
import type { FlurryService } from './flurry';

/**
 * The Flurry client of the platform: in a browser the web client, with no code to load; in
 * a native shell the plugin's client, its code (and Capacitor's) loaded on the first call,
 * the calls reaching it in the order they were made. It counts as available there: a shell
 * without the plugin gets the web client, whose calls do nothing and whose events count as
 * recorded, as they would had it been asked first.
 */
export function createFlurryService(native = inNativeShell()): FlurryService {
  if (!native) return new WebFlurryService();
  return deferredService<FlurryService>(
    () => import('./native').then((m) => m.createShellFlurryService()),
    [],
    undefined,
    { available: true },
  );
}

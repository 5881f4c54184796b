import { deferredService } from '../deferred';
import { inNativeShell } from '../native_shell';
import type { DeviceInfo, DeviceService } from './device';

/**
 * A browser's device information: the web platform, with no API level. Capacitor's
 * browser side would only add a model and version guessed from the user-agent text,
 * which nothing here reads.
 */
export class BrowserDeviceService implements DeviceService {
  async info(): Promise<DeviceInfo> {
    return { platform: 'web' };
  }
}

/**
 * The device information of the platform the app runs on: in a native shell Capacitor's
 * Device, its code loaded on the first call; in a browser the answer needs no code.
 */
export function createDeviceService(native = inNativeShell()): DeviceService {
  if (!native) return new BrowserDeviceService();
  return deferredService(() => import('./web').then((m) => new m.CapacitorDeviceService()));
}

import { deferredService } from '../deferred';
import { inNativeShell } from '../native_shell';
import { BrowserDeviceService } from './browser';
import type { DeviceService } from './device';

/**
 * The device information of the platform the app runs on: in a native shell Capacitor's
 * Device, its code loaded on the first call; in a browser the answer needs no code.
 */
export function createDeviceService(native = inNativeShell()): DeviceService {
  if (!native) return new BrowserDeviceService();
  return deferredService(() => import('./capacitor').then((m) => new m.CapacitorDeviceService()));
}

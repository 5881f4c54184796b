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

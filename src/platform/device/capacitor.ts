import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceService } from './device';

/** The part of Capacitor's Device this service uses. */
export type DevicePlugin = Pick<typeof Device, 'getInfo'>;

/** Device information over Capacitor's Device. */
export class CapacitorDeviceService implements DeviceService {
  constructor(private readonly device: DevicePlugin = Device) {}

  async info(): Promise<DeviceInfo> {
    const raw = await this.device.getInfo();
    const info: DeviceInfo = { platform: raw.platform };
    if (raw.platform === 'android' && typeof raw.androidSDKVersion === 'number') {
      info.androidApiLevel = raw.androidSDKVersion;
    }
    if (raw.model) info.model = raw.model;
    if (raw.osVersion) info.osVersion = raw.osVersion;
    return info;
  }
}

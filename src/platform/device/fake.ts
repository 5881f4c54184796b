import type { DeviceInfo, DeviceService } from './device';

/** Answers with the given device information (a web device by default) and counts the calls. */
export class FakeDeviceService implements DeviceService {
  /** How many times info() was called. */
  callCount = 0;

  constructor(public deviceInfo: DeviceInfo = { platform: 'web' }) {}

  async info(): Promise<DeviceInfo> {
    this.callCount++;
    return { ...this.deviceInfo };
  }
}

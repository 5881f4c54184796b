export type { DeviceInfo, DeviceService } from './device';
export { BrowserDeviceService } from './browser';
export { CapacitorDeviceService, type DevicePlugin } from './capacitor';
export { createDeviceService } from './create';
export { FakeDeviceService } from './fake';

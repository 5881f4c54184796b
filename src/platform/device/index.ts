export type { DeviceInfo, DeviceService } from './device';
export { CapacitorDeviceService, type DevicePlugin } from './web';
export { BrowserDeviceService, createDeviceService } from './create';
export { FakeDeviceService } from './fake';

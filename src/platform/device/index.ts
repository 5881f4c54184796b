export type { DeviceInfo, DeviceService } from './device';
export { CapacitorDeviceService, type DevicePlugin, createDeviceService } from './web';
export { FakeDeviceService } from './fake';

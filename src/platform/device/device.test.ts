import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import { CapacitorDeviceService, type DevicePlugin } from './web';
import { FakeDeviceService } from './fake';
import type { DeviceInfo } from './device';

const base: PluginDeviceInfo = {
  platform: 'web',
  model: 'K',
  operatingSystem: 'android',
  osVersion: '10',
  manufacturer: 'Google Inc.',
  isVirtual: false,
  webViewVersion: '156',
};

describe('CapacitorDeviceService', () => {
  it.each<[string, Partial<PluginDeviceInfo>, DeviceInfo]>([
    [
      'an Android device with its API level',
      { platform: 'android', androidSDKVersion: 19 },
      { platform: 'android', androidApiLevel: 19, model: 'K', osVersion: '10' },
    ],
    [
      'a browser, never with an API level',
      { platform: 'web', androidSDKVersion: 33 },
      { platform: 'web', model: 'K', osVersion: '10' },
    ],
    [
      'an iPhone',
      { platform: 'ios', model: 'iPhone', osVersion: '' },
      { platform: 'ios', model: 'iPhone' },
    ],
  ])('describes %s', async (_what, raw, expected) => {
    const plugin: DevicePlugin = { getInfo: async () => ({ ...base, ...raw }) };
    expect(await new CapacitorDeviceService(plugin).info()).toEqual(expected);
  });
});

describe('FakeDeviceService', () => {
  it('answers copies of its device information and counts the calls', async () => {
    const device = new FakeDeviceService({ platform: 'android', androidApiLevel: 19 });
    (await device.info()).androidApiLevel = 30;
    expect(await device.info()).toEqual({ platform: 'android', androidApiLevel: 19 });
    expect(device.callCount).toBe(2);
  });
});

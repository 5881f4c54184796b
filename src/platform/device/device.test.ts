import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import { CapacitorDeviceService, type DevicePlugin } from './capacitor';
import { FakeDeviceService } from './fake';
import type { DeviceInfo, DeviceService } from './device';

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

const ANDROID: DeviceInfo = {
  platform: 'android',
  androidApiLevel: 19,
  model: 'K',
  osVersion: '10',
};

const implementations: [string, () => DeviceService][] = [
  [
    'CapacitorDeviceService',
    () =>
      new CapacitorDeviceService({
        getInfo: async () => ({ ...base, platform: 'android', androidSDKVersion: 19 }),
      }),
  ],
  ['FakeDeviceService', () => new FakeDeviceService(ANDROID)],
];

describe.each(implementations)('%s, as every device service', (_name, make) => {
  it('answers the device, a copy each time', async () => {
    const device = make();
    (await device.info()).androidApiLevel = 30;
    expect(await device.info()).toEqual(ANDROID);
  });
});

describe('FakeDeviceService', () => {
  it('counts the calls', async () => {
    const device = new FakeDeviceService(ANDROID);
    await device.info();
    await device.info();
    expect(device.callCount).toBe(2);
  });
});

import { installPlatform, platform, resetPlatform } from './registry';
import { FakeDeviceService } from './device';
import { createDeviceService } from './device/create';
import { FakeTimerService } from './timers';

// Real factories are replaced by counting ones, so the test sees when the
// registry creates a service; the clients of outside services are kept out.
vi.mock('./device/create', async () => {
  const { FakeDeviceService } = await import('./device/fake');
  return { createDeviceService: vi.fn(() => new FakeDeviceService({ platform: 'android' })) };
});
vi.mock('./files', async (importOriginal) => {
  const original = await importOriginal<typeof import('./files')>();
  return { ...original, createFileService: vi.fn(() => new original.FakeFileService()) };
});
vi.mock('./error_reporting', () => ({ createErrorReportingService: vi.fn() }));
vi.mock('./firebase', () => ({ createFirebaseService: vi.fn() }));
vi.mock('./flurry/create', () => ({ createFlurryService: vi.fn() }));

const factory = vi.mocked(createDeviceService);

beforeEach(() => {
  resetPlatform();
  factory.mockClear();
});

describe('platform registry', () => {
  it('creates the real service on first use only and keeps answering the same instance', () => {
    expect(factory).not.toHaveBeenCalled();
    const first = platform('device');
    expect(platform('device')).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('answers an installed service without creating the real one', () => {
    const fake = new FakeDeviceService();
    installPlatform({ device: fake });
    expect(platform('device')).toBe(fake);
    expect(factory).not.toHaveBeenCalled();
  });

  it('lets later installs add services and replace earlier ones', () => {
    const timers = new FakeTimerService();
    const second = new FakeDeviceService();
    installPlatform({ device: new FakeDeviceService(), timers });
    installPlatform({ device: second });
    expect(platform('device')).toBe(second);
    expect(platform('timers')).toBe(timers);
  });

  it('drops installed and created services on reset', () => {
    const created = platform('device');
    installPlatform({ timers: new FakeTimerService() });
    resetPlatform();
    expect(platform('timers')).not.toBeInstanceOf(FakeTimerService);
    expect(platform('device')).not.toBe(created);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('keeps an installed service ahead of one created before the install', () => {
    const created = platform('device');
    const fake = new FakeDeviceService();
    installPlatform({ device: fake });
    expect(platform('device')).toBe(fake);
    expect(platform('device')).not.toBe(created);
  });

  it('loads a service the first screen does not need on its first call only', async () => {
    const { createFileService } = await import('./files');
    const files = platform('files');
    expect(createFileService).not.toHaveBeenCalled();

    await files.writeBytes('/CACHE/a', new Uint8Array([1]));
    await expect(files.exists('/CACHE/a')).resolves.toBe(true);
    expect(createFileService).toHaveBeenCalledTimes(1);
    expect(platform('files')).toBe(files);
  });
});

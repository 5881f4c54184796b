import { createDeviceService } from './device/create';
import { FakeFlurryService } from './flurry/fake';
import { WebFlurryService } from './flurry/browser';
import { createFlurryService } from './flurry/create';
import { createLifecycleService } from './lifecycle/create';
import { inNativeShell, type ShellWindow } from './native_shell';

// The Capacitor side of each service, replaced by stand-ins that note when they are loaded.
const shell = vi.hoisted(() => ({
  loaded: [] as string[],
  backListeners: [] as Array<() => void>,
  flurry: undefined as FakeFlurryService | undefined,
}));
vi.mock('./device/capacitor', () => {
  shell.loaded.push('device');
  return {
    CapacitorDeviceService: class {
      async info() {
        return { platform: 'android', androidApiLevel: 19 };
      }
    },
  };
});
vi.mock('./lifecycle/capacitor', () => {
  shell.loaded.push('lifecycle');
  return {
    CapacitorLifecycleService: class {
      onPause = () => () => {};
      onResume = () => () => {};
      onBackButton(listener: () => void) {
        shell.backListeners.push(listener);
        return () => shell.backListeners.splice(shell.backListeners.indexOf(listener), 1);
      }
    },
  };
});
vi.mock('./flurry/native', async () => {
  shell.loaded.push('flurry');
  const { FakeFlurryService } = await import('./flurry/fake');
  return { createShellFlurryService: () => (shell.flurry = new FakeFlurryService()) };
});

beforeEach(() => {
  shell.backListeners.length = 0;
});

describe('inNativeShell', () => {
  it.each<[string, ShellWindow, boolean]>([
    ['a browser page', {}, false],
    ["Capacitor's Android bridge", { androidBridge: {} }, true],
    ["Capacitor's iOS message handler", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a page with other WebKit handlers only', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform named "web"', { CapacitorCustomPlatform: { name: 'web' } }, false],
  ])('%s: %s', (_what, win, expected) => {
    expect(inNativeShell(win)).toBe(expected);
  });
});

// In this order: the browser's services must load nothing before the shell's load theirs.
describe('the services start-up uses', () => {
  it('in a browser answer without loading any Capacitor code', async () => {
    await expect(createDeviceService(false).info()).resolves.toEqual({ platform: 'web' });

    const lifecycle = createLifecycleService(false);
    const seen: string[] = [];
    lifecycle.onPause(() => seen.push('pause'));
    lifecycle.onResume(() => seen.push('resume'));
    lifecycle.onBackButton(() => seen.push('back'));
    for (const hidden of [true, false]) {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    delete (document as { hidden?: boolean }).hidden;
    expect(seen).toEqual(['pause', 'resume']);

    const flurry = createFlurryService(false);
    expect(flurry).toBeInstanceOf(WebFlurryService);
    await expect(flurry.logEvent('v3-app-launch', {})).resolves.toBe('recorded');
    expect(shell.loaded).toEqual([]);
  });

  it('in a native shell load their Capacitor code on the first call and answer through it', async () => {
    const device = createDeviceService(true);
    const lifecycle = createLifecycleService(true);
    const flurry = createFlurryService(true);
    expect(shell.loaded).toEqual([]);

    await expect(device.info()).resolves.toEqual({ platform: 'android', androidApiLevel: 19 });

    const backs: string[] = [];
    lifecycle.onBackButton(() => backs.push('first'));
    const stop = lifecycle.onBackButton(() => backs.push('stopped before the code came'));
    stop();
    await vi.waitFor(() => expect(shell.backListeners).toHaveLength(1));
    shell.backListeners[0]();
    expect(backs).toEqual(['first']);

    // Available at once; the calls reach the client in the order they were made.
    expect(flurry.available).toBe(true);
    flurry.build('ANDROIDKEY0123456789', 'IOSKEY01234567890123');
    flurry.setUserId('1234567');
    await expect(flurry.logEvent('v3-app-launch', { projectId: '1234567' })).resolves.toBe(
      'recorded',
    );
    expect(shell.flurry!.calls.map((c) => c.op)).toEqual(['build', 'setUserId', 'logEvent']);
    expect(shell.loaded.sort()).toEqual(['device', 'flurry', 'lifecycle']);
  });
});

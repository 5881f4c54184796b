import { CapacitorLinkOpenerService, type AppLauncherPlugin } from './capacitor';
import { FakeLinkOpenerService } from './fake';
import { isOpenableUrl, type LinkOpenerService } from './links';

const allowed = [
  'https://play.google.com/store/apps/dev?id=1',
  'HTTP://example.com',
  'mailto:someone@example.com',
  'tel:+123',
  'market://details?id=com.example',
];
const refused = [
  'javascript:alert(1)',
  'file:///etc/passwd',
  'intent://x#Intent;end',
  'com.example.app',
  'data:text/html,x',
  '',
];

function launcher(answer = true) {
  return {
    canOpenUrl: vi.fn<AppLauncherPlugin['canOpenUrl']>(async () => ({ value: answer })),
    openUrl: vi.fn<AppLauncherPlugin['openUrl']>(async () => ({ completed: answer })),
  };
}

describe('isOpenableUrl', () => {
  it.each(allowed)('allows %s', (url) => expect(isOpenableUrl(url)).toBe(true));
  it.each(refused)('refuses %j', (url) => expect(isOpenableUrl(url)).toBe(false));
});

describe('CapacitorLinkOpenerService', () => {
  it.each(refused)('answers false for %j without asking the platform', async (url) => {
    const plugin = launcher();
    const openWindow = vi.fn();
    for (const isNative of [true, false]) {
      const links = new CapacitorLinkOpenerService({ launcher: plugin, isNative, openWindow });
      expect(await links.canOpen(url)).toBe(false);
      expect(await links.openExternal(url)).toBe(false);
    }
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
    expect(plugin.openUrl).not.toHaveBeenCalled();
    expect(openWindow).not.toHaveBeenCalled();
  });

  it.each([true, false])('passes on the launcher answer %s in a native shell', async (answer) => {
    const plugin = launcher(answer);
    const links = new CapacitorLinkOpenerService({ launcher: plugin, isNative: true });
    expect(await links.canOpen(allowed[0])).toBe(answer);
    expect(await links.openExternal(allowed[0])).toBe(answer);
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: allowed[0] });
  });

  it('opens a new tab in a browser that gets no handle back to the app', async () => {
    const plugin = launcher();
    const openWindow = vi.fn();
    const links = new CapacitorLinkOpenerService({ launcher: plugin, isNative: false, openWindow });
    expect(await links.openExternal(allowed[0])).toBe(true);
    expect(openWindow).toHaveBeenCalledWith(allowed[0], '_blank', 'noopener,noreferrer');
    expect(plugin.openUrl).not.toHaveBeenCalled();
  });
});

// In a native shell, over a launcher that opens whatever it is given.
const implementations: [string, () => LinkOpenerService][] = [
  [
    'CapacitorLinkOpenerService',
    () => new CapacitorLinkOpenerService({ launcher: launcher(), isNative: true }),
  ],
  ['FakeLinkOpenerService', () => new FakeLinkOpenerService()],
];

describe.each(implementations)('%s, as every link opener', (_name, make) => {
  it.each([
    ...allowed.map((url) => [url, true] as const),
    ...refused.map((url) => [url, false] as const),
  ])('can open and opens %j: %s', async (url, expected) => {
    const links = make();
    expect(await links.canOpen(url)).toBe(expected);
    expect(await links.openExternal(url)).toBe(expected);
  });
});

describe('FakeLinkOpenerService', () => {
  it('refuses what it is told to, and records what it was asked', async () => {
    const links = new FakeLinkOpenerService();
    links.refuse('https://refused.test/');
    expect(await links.canOpen('https://refused.test/')).toBe(false);
    expect(await links.openExternal('https://ok.test/')).toBe(true);
    expect(await links.openExternal('https://refused.test/')).toBe(false);
    expect(links.checked).toEqual(['https://refused.test/']);
    expect(links.opened).toEqual(['https://ok.test/']);
  });
});

import { FakeDeviceService } from '../../platform/device';
import { FakeLifecycleService } from '../../platform/lifecycle';
import { FakePreferencesService } from '../../platform/preferences';
import { installPlatform } from '../../platform/registry';
import { SHELL_ADDRESS_KEY, ShellAddress } from './shell_address';

function setUp(device: 'android' | 'web', kept?: string) {
  const preferences = new FakePreferencesService(
    kept === undefined ? {} : { [SHELL_ADDRESS_KEY]: kept },
  );
  const lifecycle = new FakeLifecycleService();
  installPlatform({ device: new FakeDeviceService({ platform: device }), preferences, lifecycle });
  const pageHide = new EventTarget();
  const win = {
    location: { pathname: '/dashboard', search: '' },
    history: { replaceState: vi.fn() },
    addEventListener: (type: 'pagehide', listener: () => void) =>
      pageHide.addEventListener(type, listener),
    hidePage: () => pageHide.dispatchEvent(new Event('pagehide')),
  };
  return { preferences, lifecycle, win, address: new ShellAddress(win) };
}

describe('ShellAddress', () => {
  it('keeps the address while in the background; a start after that goes back to it, once', async () => {
    const { preferences, lifecycle, win, address } = setUp('android');
    await address.keep();
    Object.assign(win.location, { pathname: '/photogallery', search: '?photo=08' });
    lifecycle.pause();
    await vi.waitFor(() =>
      expect(preferences.values).toEqual({ [SHELL_ADDRESS_KEY]: '/photogallery?photo=08' }),
    );
    await address.restore();
    expect(win.history.replaceState).toHaveBeenCalledWith(null, '', '/photogallery?photo=08');
    expect(preferences.values).toEqual({});
  });

  it.each([
    { what: 'the app comes back to the foreground', then: 'resume' },
    { what: 'the page is taken down', then: 'pagehide' },
  ])('forgets it when $what', async ({ then }) => {
    const { preferences, lifecycle, win, address } = setUp('android');
    await address.keep();
    lifecycle.pause();
    await vi.waitFor(() => expect(preferences.values[SHELL_ADDRESS_KEY]).toBe('/dashboard'));
    if (then === 'resume') lifecycle.resume();
    else {
      // Taken down, the page is hidden after "pagehide".
      win.hidePage();
      lifecycle.pause();
    }
    await vi.waitFor(() => expect(preferences.values).toEqual({}));
    await address.restore();
    expect(win.history.replaceState).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'in a browser', device: 'web' as const, kept: '/about' },
    { what: 'another site', device: 'android' as const, kept: '//elsewhere.example/x' },
    { what: 'no path', device: 'android' as const, kept: 'javascript:alert(1)' },
  ])('goes nowhere $what', async ({ device, kept }) => {
    const { win, address } = setUp(device, kept);
    await address.restore();
    expect(win.history.replaceState).not.toHaveBeenCalled();
  });

  it('a store that fails leaves the start where it stands', async () => {
    const { preferences, win, address } = setUp('android', '/about');
    preferences.failNext(new Error('storage gone'));
    await expect(address.restore()).resolves.toBeUndefined();
    expect(win.history.replaceState).not.toHaveBeenCalled();
  });
});

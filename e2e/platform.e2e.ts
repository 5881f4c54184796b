import { type Page } from '@playwright/test';
import { expect, test } from './support/policy';

// The parts of window.platformHarness (e2e/harness/platform.tsx) these tests use,
// declared here because the browser-side modules are not part of this project's
// Node type-check.
type Outcome<T> = { ok: true; value: T } | { ok: false; kind: string; message: string };
interface Services {
  files: {
    temporaryDirectory(): Promise<string>;
    writeBytes(path: string, bytes: Uint8Array): Promise<void>;
    readBytes(path: string): Promise<Uint8Array>;
    exists(path: string): Promise<boolean>;
    delete(path: string): Promise<void>;
  };
  assets: { load(path: string): Promise<Uint8Array> };
  connectivity: { current(): Promise<string> };
  hostLookup: { lookup(host: string): Promise<boolean> };
  device: { info(): Promise<{ platform: string; androidApiLevel?: number }> };
  locales: { preferredLocales(): string[] };
  preferences: {
    getBool(key: string): Promise<boolean | undefined>;
    setBool(key: string, value: boolean): Promise<void>;
    setString(key: string, value: string): Promise<void>;
  };
  links: { canOpen(url: string): Promise<boolean>; openExternal(url: string): Promise<boolean> };
  appExit: { exitApp(): Promise<void> };
  timers: {
    setTimeout(callback: () => void, ms: number): { cancel(): void; readonly isActive: boolean };
  };
  http: {
    get(url: string, options?: { timeoutMs?: number }): Promise<{ status: number; body: string }>;
  };
}
declare global {
  interface Window {
    platformHarness: {
      platform<K extends keyof Services>(key: K): Services[K];
      outcome<T>(run: () => Promise<T>): Promise<Outcome<T>>;
      events: string[];
      watchConnectivity(): () => void;
      watchLifecycle(): () => void;
    };
  }
}

const HARNESS = '/e2e/harness/platform.html';
const PHOTO = 'downloaded_assets/photogallery_1726714202_71959608c2/file_1727325620819.png';

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.locator('#status')).toHaveText('ready');
}

test.beforeEach(async ({ page }) => {
  await openHarness(page);
});

test.describe('files in the temporary directory', () => {
  test('are written, read back byte for byte and deleted', async ({ page }) => {
    const result = await page.evaluate(async () => {
      const files = window.platformHarness.platform('files');
      const dir = await files.temporaryDirectory();
      const path = `${dir}/cropped_image_7.jpg`;
      const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
      await files.writeBytes(path, bytes);
      const existed = await files.exists(path);
      const back = await files.readBytes(path);
      await files.delete(path);
      return {
        dir,
        existed,
        same: back.length === bytes.length && back.every((b, i) => b === bytes[i]),
        existsAfterDelete: await files.exists(path),
        readAfterDelete: await window.platformHarness.outcome(() => files.readBytes(path)),
      };
    });
    expect(result).toMatchObject({
      dir: '/CACHE',
      existed: true,
      same: true,
      existsAfterDelete: false,
    });
    expect(result.readAfterDelete.ok).toBe(false);
  });
});

test.describe('connectivity', () => {
  test('reports going offline and coming back online', async ({ page, context }) => {
    await page.evaluate(() => void window.platformHarness.watchConnectivity());
    expect(
      await page.evaluate(() => window.platformHarness.platform('connectivity').current()),
    ).toBe('wifi');

    await context.setOffline(true);
    await expect
      .poll(() => page.evaluate(() => window.platformHarness.events))
      .toEqual(['connectivity:none']);
    expect(
      await page.evaluate(() => window.platformHarness.platform('connectivity').current()),
    ).toBe('none');

    await context.setOffline(false);
    await expect
      .poll(() => page.evaluate(() => window.platformHarness.events))
      .toEqual(['connectivity:none', 'connectivity:wifi']);
  });
});

test.describe('preferences', () => {
  test('survive a reload, and a stored text that is not a boolean is refused', async ({ page }) => {
    await page.evaluate(async () => {
      const prefs = window.platformHarness.platform('preferences');
      await prefs.setBool('FIREBASE_ANALYTICS_ENABLED', false);
      await prefs.setString('other', 'yes');
    });
    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    const read = await page.evaluate(async () => {
      const h = window.platformHarness;
      const prefs = h.platform('preferences');
      return {
        flag: await prefs.getBool('FIREBASE_ANALYTICS_ENABLED'),
        absent: (await prefs.getBool('absent')) ?? 'absent',
        other: await h.outcome(() => prefs.getBool('other')),
      };
    });
    expect(read).toMatchObject({
      flag: false,
      absent: 'absent',
      other: { ok: false, kind: 'PreferenceTypeError' },
    });
  });
});

test.describe('asset bundle', () => {
  test('loads a packaged photo with the bytes the server holds', async ({ page, request }) => {
    const served = await (await request.get(`/${PHOTO}`)).body();
    const loaded = await page.evaluate(async (path) => {
      const bytes = await window.platformHarness.platform('assets').load(path);
      return { length: bytes.length, head: [...bytes.subarray(0, 8)] };
    }, PHOTO);
    expect(loaded).toEqual({ length: served.length, head: [...served.subarray(0, 8)] });
    expect(loaded.head).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  });

  test('fails with a SocketError when offline and names a missing asset', async ({
    page,
    context,
  }) => {
    await page.route('**/downloaded_assets/missing.png', (route) => route.fulfill({ status: 404 }));
    const missing = await page.evaluate(() =>
      window.platformHarness.outcome(() =>
        window.platformHarness.platform('assets').load('downloaded_assets/missing.png'),
      ),
    );
    expect(missing).toMatchObject({ ok: false, kind: 'other Error' });
    expect(missing.ok || missing.message).toContain('"downloaded_assets/missing.png"');

    await context.setOffline(true);
    const offline = await page.evaluate(
      (path) =>
        window.platformHarness.outcome(() => window.platformHarness.platform('assets').load(path)),
      PHOTO,
    );
    expect(offline).toMatchObject({ ok: false, kind: 'SocketError' });
  });
});

test.describe('http and host look-up', () => {
  test('GET answers status and body from the server', async ({ page }) => {
    const answer = await page.evaluate(() =>
      window.platformHarness.platform('http').get('/e2e/harness/platform.html'),
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('<title>platform harness</title>');
  });

  test('GET fails with a TimeoutError when the server does not answer in time, a SocketError when offline', async ({
    page,
    context,
  }) => {
    await page.route('**/slow', () => undefined); // never answered
    const slow = await page.evaluate(() =>
      window.platformHarness.outcome(() =>
        window.platformHarness.platform('http').get('/slow', { timeoutMs: 200 }),
      ),
    );
    expect(slow).toMatchObject({ ok: false, kind: 'TimeoutError' });

    await context.setOffline(true);
    const offline = await page.evaluate(() =>
      window.platformHarness.outcome(() =>
        window.platformHarness.platform('http').get('/e2e/harness/platform.html'),
      ),
    );
    expect(offline).toMatchObject({ ok: false, kind: 'SocketError' });
  });

  test('a look-up succeeds while the app origin is reachable and fails with a SocketError offline', async ({
    page,
    context,
  }) => {
    const lookup = () =>
      page.evaluate(() =>
        window.platformHarness.outcome(() =>
          window.platformHarness.platform('hostLookup').lookup('example.com'),
        ),
      );
    expect(await lookup()).toEqual({ ok: true, value: true });
    await context.setOffline(true);
    expect(await lookup()).toMatchObject({ ok: false, kind: 'SocketError' });
  });
});

test.describe('lifecycle', () => {
  test('pause and resume follow the page visibility', async ({ page }) => {
    await page.evaluate(() => void window.platformHarness.watchLifecycle());
    const setHidden = (hidden: boolean) =>
      page.evaluate((value) => {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await setHidden(false);
    await expect
      .poll(() => page.evaluate(() => window.platformHarness.events))
      .toEqual(['pause', 'resume']);
  });
});

test.describe('device and locales', () => {
  test('the browser is a web device without an API level', async ({ page }) => {
    const info = await page.evaluate(() => window.platformHarness.platform('device').info());
    expect(info.platform).toBe('web');
    expect(info).not.toHaveProperty('androidApiLevel');
  });

  test.describe('with an Arabic browser', () => {
    test.use({ locale: 'ar-EG' });
    test('preferred locales come from the browser', async ({ page }) => {
      expect(
        await page.evaluate(() => window.platformHarness.platform('locales').preferredLocales()),
      ).toEqual(['ar-EG']);
    });
  });
});

test.describe('links and closing the app', () => {
  test('web links can be opened in a new tab, other schemes cannot', async ({
    page,
    context,
    baseURL,
  }) => {
    const answers = await page.evaluate(async () => {
      const links = window.platformHarness.platform('links');
      return [
        await links.canOpen('https://example.com/'),
        await links.canOpen('javascript:alert(1)'),
      ];
    });
    expect(answers).toEqual([true, false]);

    const target = `${baseURL}/e2e/harness/platform.html?opened`;
    const opened = context.waitForEvent('page');
    expect(
      await page.evaluate(
        (url) => window.platformHarness.platform('links').openExternal(url),
        target,
      ),
    ).toBe(true);
    const tab = await opened;
    await tab.waitForURL(target);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
  });

  test('exitApp closes a window the browser lets a script close', async ({ page }) => {
    const popupEvent = page.waitForEvent('popup');
    await page.evaluate(() => void window.open('/e2e/harness/platform.html?popup'));
    const popup = await popupEvent;
    await expect(popup.locator('#status')).toHaveText('ready');
    const closed = popup.waitForEvent('close');
    await popup.evaluate(() => window.platformHarness.platform('appExit').exitApp());
    await closed;
    expect(popup.isClosed()).toBe(true);

    // The tab the user opened stays: the browser refuses to close it.
    await page.evaluate(() => window.platformHarness.platform('appExit').exitApp());
    await expect(page.locator('#status')).toHaveText('ready');
  });
});

test.describe('timers', () => {
  test('fire once, and a cancelled timer never fires', async ({ page }) => {
    const result = await page.evaluate(
      () =>
        new Promise<{ fired: string[]; activeAfter: boolean[] }>((resolve) => {
          const timers = window.platformHarness.platform('timers');
          const fired: string[] = [];
          const once = timers.setTimeout(() => fired.push('once'), 10);
          const cancelled = timers.setTimeout(() => fired.push('cancelled'), 20);
          cancelled.cancel();
          // Fires after the others were due, so everything they did is visible by then.
          const last = timers.setTimeout(() => {
            fired.push('last');
            resolve({ fired, activeAfter: [once.isActive, cancelled.isActive, last.isActive] });
          }, 60);
        }),
    );
    expect(result).toEqual({ fired: ['once', 'last'], activeAfter: [false, false, false] });
  });
});

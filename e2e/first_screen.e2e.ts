// The release build's first screen and offline start: the pre-rendered dashboard
// in index.html, its take-over by the live app, the service worker's precache
// and its update. These tests build the release themselves (scripts/build.mjs)
// and serve it from their own static host; the other browser tests run on the
// plain build, which registers no service worker.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  type ViewportSize,
} from '@playwright/test';
import { expect, test } from './support/policy';
import { tapAnew } from './support/touch';
import { serveStatic } from '../scripts/static-server.mjs';
import { ABOUT, GALLERY } from './support/app_routes';

const ENTRY = /\/assets\/main-[^/]+\.js$/;

type Host = Awaited<ReturnType<typeof serveStatic>>;

function buildRelease(outDir: string, env: Record<string, string> = {}): void {
  const r = spawnSync('node', ['scripts/build.mjs', '--outDir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`release build into ${outDir} failed`);
}

const work = mkdtempSync(join(tmpdir(), 'zelquor-release-'));
const release = join(work, 'v1');
let host: Host;

test.describe.configure({ mode: 'serial' });
test.use({ serviceWorkers: 'allow' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  buildRelease(release);
  host = await serveStatic(release, 0);
});

test.afterAll(async () => {
  await host?.close();
  rmSync(work, { recursive: true, force: true });
});

const live = (page: Page) =>
  page.waitForFunction(() => document.documentElement.dataset.app === 'live');

/** Holds the app's script back until `release()` is called: the copy alone is on screen meanwhile. */
async function holdApp(page: Page) {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(ENTRY, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Share of pixels that differ (by more than a rounding step in any channel) between two PNGs. */
async function pixelDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([x, y]) => {
      // Decoded from bytes, not from a data: address, which the page's policy refuses.
      const load = async (b64: string) => {
        const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        const img = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(img.width, img.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height);
      };
      const [p, q] = await Promise.all([load(x), load(y)]);
      if (p.width !== q.width || p.height !== q.height) return 1;
      let differing = 0;
      for (let i = 0; i < p.data.length; i += 4) {
        for (let c = 0; c < 3; c++) {
          if (Math.abs(p.data[i + c] - q.data[i + c]) > 8) {
            differing++;
            break;
          }
        }
      }
      return differing / (p.width * p.height);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/**
 * Resolves once every picture on screen inside `scope` has loaded and is decoded, so a
 * screenshot holds what the user sees once the screen has settled. The app's hand-over
 * waits for its pictures only so long, and on a loaded machine the copy's pictures may
 * still be on their way when its text is painted.
 */
async function picturesShown(page: Page, scope: string): Promise<void> {
  await page.waitForFunction((selector) => {
    const onScreen = [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].filter(
      (img) => img.checkVisibility() && img.getBoundingClientRect().top < window.innerHeight,
    );
    return onScreen.every((img) => img.complete && img.naturalWidth > 0);
  }, scope);
  await page.evaluate(
    (selector) =>
      Promise.all(
        [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].map((img) =>
          img.decode().catch(() => undefined),
        ),
      ),
    scope,
  );
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

test.describe('pre-rendered first screen', () => {
  test('paints the dashboard from the HTML, and the live app takes the same pixels over without a shift', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { shifts: number[] };
      w.shifts = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          w.shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const releaseApp = await holdApp(page);
    // The held script keeps the load event back: wait for the document only.
    await page.goto(`${host.url}/`, { waitUntil: 'domcontentloaded' });
    await expect(page.locator('#prerender')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await picturesShown(page, '#prerender');
    const before = await page.screenshot({ path: test.info().outputPath('copy.png') });

    releaseApp();
    await live(page);
    await expect(page.locator('#prerender')).toHaveCount(0);
    await expect(page.locator('style[data-prerender]')).toHaveCount(0);
    await picturesShown(page, '#root');
    const after = await page.screenshot({ path: test.info().outputPath('live.png') });

    expect(await pixelDifference(page, before, after)).toBeLessThan(0.005);
    expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual(
      [],
    );
  });

  test('a tap on the gallery card before the app has attached opens the gallery once it stands', async ({
    page,
  }) => {
    const releaseApp = await holdApp(page);
    // The held script keeps the load event back: wait for the document only.
    await page.goto(`${host.url}/`, { waitUntil: 'domcontentloaded' });
    const card = await page.locator('#prerender [data-dashboard-card]').nth(1).boundingBox();
    expect(card).not.toBeNull();
    await page.touchscreen.tap(
      card!.x + card!.width / 2,
      card!.y + Math.min(card!.height / 2, 100),
    );
    // The copy itself does nothing.
    await expect(page).toHaveURL(`${host.url}/`);

    releaseApp();
    await live(page);
    await expect(page).toHaveURL(`${host.url}${GALLERY}`);
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  });

  /** Taps the copy's gallery card (the copy is there before the app). */
  async function tapCopysGalleryCard(page: Page) {
    const card = await page.locator('#prerender [data-dashboard-card]').nth(1).boundingBox();
    expect(card).not.toBeNull();
    await page.touchscreen.tap(
      card!.x + card!.width / 2,
      card!.y + Math.min(card!.height / 2, 100),
    );
  }

  test('the app\'s script blocked: a message with "Reload" comes, the copy takes no taps, and "Reload" starts the app', async ({
    page,
  }) => {
    let refuse!: () => void;
    const refused = new Promise<void>((r) => (refuse = r));
    let blocked = true;
    await page.route(ENTRY, async (route) => {
      if (!blocked) return route.continue();
      await refused;
      await route.abort('connectionrefused');
    });
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto(`${host.url}/`, { waitUntil: 'domcontentloaded' });
    // A tap while the script is still on its way does nothing of its own...
    await tapCopysGalleryCard(page);
    await expect(page).toHaveURL(`${host.url}/`);

    refuse();
    const message = page.getByRole('alertdialog', { name: 'The app could not start' });
    await expect(message).toBeVisible({ timeout: 10_000 });
    await expect(message).toContainText('Check your connection, then reload the app.');
    const reload = message.getByRole('button', { name: 'Reload' });
    await expect(reload).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('start-failed.png') });
    // ...and after the failure the copy takes none.
    await tapCopysGalleryCard(page);
    await expect(message).toBeVisible();
    await expect(page).toHaveURL(`${host.url}/`);

    blocked = false;
    await reload.tap();
    await live(page);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The tap made on the failed start's copy is not replayed.
    await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
    await expect(message).toHaveCount(0);
    // The new start took the failure for its error report.
    expect(await page.evaluate(() => localStorage.getItem('zelquor.startFailure'))).toBeNull();
  });

  test("the app's script failing as it runs brings the message too", async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.route(ENTRY, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'throw new Error("start-up broke");',
      }),
    );
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto(`${host.url}/`);
    const message = page.getByRole('alertdialog', { name: 'The app could not start' });
    await expect(message).toBeVisible({ timeout: 10_000 });
    expect(errors).toEqual(['start-up broke']);
    expect(
      await page.evaluate(
        () => JSON.parse(localStorage.getItem('zelquor.startFailure') ?? '{}').reason,
      ),
    ).toBe('Error: start-up broke');
  });

  test("the gallery's address paints the gallery's tiles from its own page before the app's script has run", async ({
    page,
  }) => {
    const releaseApp = await holdApp(page);
    const response = await page.goto(`${host.url}${GALLERY}`, { waitUntil: 'domcontentloaded' });
    expect(await response!.text()).toContain(`data-first-screen="${GALLERY}"`);
    const copy = page.locator('#prerender [data-direction="ltr"]');
    await expect(copy.locator('[aria-label="Gallery page"]')).toBeVisible();
    const tiles = copy.getByRole('button', { name: /^\d\d$/, includeHidden: true });
    await expect(tiles.first().locator('img')).toHaveJSProperty('complete', true);
    expect(await tiles.count()).toBeGreaterThanOrEqual(6);
    await page.screenshot({ path: test.info().outputPath('gallery-copy.png') });
    // The app's entry has not run: nothing but the copy is on screen.
    expect(await page.evaluate(() => document.documentElement.dataset.app)).toBe('prerendered');
    releaseApp();
    await live(page);
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  });

  test("on a host that answers every address with index.html, the gallery's address paints only the background until the gallery stands, never the dashboard", async ({
    page,
  }) => {
    const single = await serveStatic(release, 0, { cleanUrls: false });
    try {
      await page.addInitScript(() => {
        const w = window as unknown as { dashboardSeen: boolean };
        w.dashboardSeen = false;
        const sample = () => {
          const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
          const grid = hit
            ?.closest('#prerender, [data-route-page]')
            ?.querySelector('[data-dashboard-grid]');
          if (grid?.checkVisibility()) w.dashboardSeen = true;
          requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      const response = await page.goto(`${single.url}${GALLERY}`);
      // The dashboard's page, whose copy is not of this address.
      expect(await response!.text()).toContain('data-first-screen="/dashboard_');
      await live(page);
      await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
      expect(
        await page.evaluate(() => (window as unknown as { dashboardSeen: boolean }).dashboardSeen),
      ).toBe(false);
    } finally {
      await single.close();
    }
  });
});

test.describe('pre-rendered first screen at ar-EG', () => {
  test.use({ locale: 'ar-EG' });

  for (const [name, path] of [
    ['dashboard', '/'],
    ['gallery', GALLERY],
  ]) {
    test(`the ${name}'s first paint is already right to left, and the live screen takes the same pixels over`, async ({
      page,
    }) => {
      const releaseApp = await holdApp(page);
      await page.goto(`${host.url}${path}`, { waitUntil: 'domcontentloaded' });
      // Before any of the app's code: the document and the copy shown are right to left.
      expect(
        await page.evaluate(() => ({
          dir: document.documentElement.dir,
          lang: document.documentElement.lang,
          app: document.documentElement.dataset.app,
        })),
      ).toEqual({ dir: 'rtl', lang: 'ar-EG', app: 'prerendered' });
      // (The copies' own boxes are empty: their screens are fixed to the viewport.)
      await expect(page.locator('#prerender [data-direction="rtl"] section').last()).toBeVisible();
      await expect(page.locator('#prerender [data-direction="ltr"] section').last()).toBeHidden();
      await page.evaluate(() => document.fonts.ready);
      await picturesShown(page, '#prerender [data-direction="rtl"]');
      const before = await page.screenshot({ path: test.info().outputPath('copy.png') });

      releaseApp();
      await live(page);
      await expect(page.locator('#prerender')).toHaveCount(0);
      await picturesShown(page, '#root');
      const after = await page.screenshot({ path: test.info().outputPath('live.png') });
      expect(await pixelDifference(page, before, after)).toBeLessThan(0.005);
    });
  }
});

/** A box on screen, keyed by what it shows. */
interface ScreenBox {
  key: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The file a picture shows, of the versions the browser picks from for this screen. */
  file: string | undefined;
}

/**
 * The boxes on screen of the shown screen's tiles, cards, headings, texts, buttons and
 * pictures inside `scope` (the copy of one direction, or the live root), each keyed by its
 * kind and its name (with a count for repeats).
 */
function screenBoxes(page: Page, scope: string): Promise<ScreenBox[]> {
  return page.evaluate((selector) => {
    const pages = [...document.querySelectorAll<HTMLElement>(`${selector} [data-route-page]`)];
    const shown = pages.reverse().find((p) => p.checkVisibility());
    if (!shown) return [];
    const kinds =
      'h1, h2, h3, h4, h5, h6, p, button, a, img, [role=button], [data-grid-index], [data-dashboard-card]';
    const seen = new Map<string, number>();
    return [...shown.querySelectorAll<HTMLElement>(kinds)].flatMap((element) => {
      const r = element.getBoundingClientRect();
      const onScreen =
        r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight;
      if (!onScreen || r.left >= innerWidth || !element.checkVisibility()) return [];
      // A picture by what it shows, not by the file the browser picked for this screen.
      const name =
        element.dataset.gridIndex ??
        element.getAttribute('aria-label') ??
        (element.localName === 'img'
          ? element.closest('[aria-label]')?.getAttribute('aria-label')
          : element.textContent!.trim().slice(0, 40));
      const base = `${element.localName} ${name ?? ''}`;
      const repeat = seen.get(base) ?? 0;
      seen.set(base, repeat + 1);
      const file = (element as HTMLImageElement).currentSrc?.replace(/.*\//, '');
      const { x, y, width, height } = r;
      return [{ key: `${base} #${repeat}`, x, y, width, height, file }];
    });
  }, scope);
}

const described = (b: ScreenBox) =>
  `${b.x.toFixed(1)},${b.y.toFixed(1)} ${b.width.toFixed(1)}×${b.height.toFixed(1)}`;

/**
 * Where `copy` and `live` differ: boxes only one of them has, boxes over 2 px apart, and
 * pictures shown from another file.
 */
function misplaced(copy: ScreenBox[], live: ScreenBox[]): string[] {
  const inLive = new Map(live.map((b) => [b.key, b]));
  const inCopy = new Set(copy.map((b) => b.key));
  const apart = copy.flatMap((c) => {
    const l = inLive.get(c.key);
    if (!l) return [`${c.key}: only in the copy, at ${described(c)}`];
    const off = Math.max(
      Math.abs(c.x - l.x),
      Math.abs(c.y - l.y),
      Math.abs(c.width - l.width),
      Math.abs(c.height - l.height),
    );
    return [
      ...(off > 2 ? [`${c.key}: copy ${described(c)}, live ${described(l)}`] : []),
      ...(c.file !== l.file ? [`${c.key}: the copy shows ${c.file}, live ${l.file}`] : []),
    ];
  });
  const liveOnly = live.filter((l) => !inCopy.has(l.key));
  return [...apart, ...liveOnly.map((l) => `${l.key}: only live, at ${described(l)}`)];
}

test.describe('the copy lays itself out from the screen it lands on', () => {
  const screens = [
    { width: 320, height: 568 },
    { width: 360, height: 800 },
    { width: 412, height: 915 },
    { width: 800, height: 1280 },
    { width: 1280, height: 800 },
  ];
  /** The phone the other tests run on (its pixel ratio, touch), with another screen. */
  const phone = (viewport: ViewportSize) => ({ ...devices['Pixel 7'], viewport });

  /** The boxes of the live screen, once the app has taken over and its fonts are in. */
  async function liveBoxes(page: Page, shot: string): Promise<ScreenBox[]> {
    await live(page);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: test.info().outputPath(shot) });
    return screenBoxes(page, '#root');
  }

  /** Scripts off (the copy alone, left to right), then the live app on the same screen. */
  async function leftToRight(browser: Browser, viewport: ViewportSize, path: string, at: string) {
    const off = await browser.newContext({ ...phone(viewport), javaScriptEnabled: false });
    const on = await browser.newContext(phone(viewport));
    try {
      const still = await off.newPage();
      await still.goto(`${host.url}${path}`);
      await still.evaluate(() => document.fonts.ready);
      await still.screenshot({ path: test.info().outputPath(`${at}-copy.png`) });
      const copy = await screenBoxes(still, '#prerender [data-direction="ltr"]');
      expect(copy.length, `the copy at ${at} shows something`).toBeGreaterThan(0);
      const page = await on.newPage();
      await page.goto(`${host.url}${path}`);
      return misplaced(copy, await liveBoxes(page, `${at}-live.png`));
    } finally {
      await off.close();
      await on.close();
    }
  }

  /** In Arabic, the copy with the app's script held back, then the live app it lets in. */
  async function rightToLeft(browser: Browser, viewport: ViewportSize, path: string, at: string) {
    const context = await browser.newContext({ ...phone(viewport), locale: 'ar-EG' });
    try {
      const page = await context.newPage();
      const releaseApp = await holdApp(page);
      // The held script keeps the load event back: wait for the document only.
      await page.goto(`${host.url}${path}`, { waitUntil: 'domcontentloaded' });
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: test.info().outputPath(`${at}-copy.png`) });
      const copy = await screenBoxes(page, '#prerender [data-direction="rtl"]');
      expect(copy.length, `the copy at ${at} shows something`).toBeGreaterThan(0);
      releaseApp();
      return misplaced(copy, await liveBoxes(page, `${at}-live.png`));
    } finally {
      await context.close();
    }
  }

  for (const [name, path] of [
    ['dashboard', '/'],
    ['gallery', GALLERY],
    ['about', ABOUT],
  ]) {
    test(`the ${name}'s copy stands where the live screen stands, from 320 to 1280 px wide, scripts off and right to left`, async ({
      browser,
    }) => {
      test.setTimeout(180_000);
      const faults: Record<string, string[]> = {};
      for (const viewport of screens) {
        const size = `${viewport.width}x${viewport.height}`;
        faults[`${size} ltr`] = await leftToRight(browser, viewport, path, `${size}-ltr`);
        faults[`${size} rtl`] = await rightToLeft(browser, viewport, path, `${size}-rtl`);
      }
      const none = Object.fromEntries(Object.keys(faults).map((k) => [k, []]));
      expect(faults).toEqual(none);
    });
  }
});

/** Resolves once the host has served no request for a second. */
async function quiet(host: Host): Promise<void> {
  let seen = -1;
  while (seen !== host.stats.requests.length) {
    seen = host.stats.requests.length;
    await new Promise((r) => setTimeout(r, 1000));
  }
}

/**
 * Watches the worker that waits (installed beside the active one), as the browser reports its
 * service workers to its developer tools; answers once that worker has been seen, with a
 * promise of its taking over.
 */
async function watchWaitingWorker(cdp: CDPSession): Promise<{ activated: Promise<void> }> {
  type Version = { versionId: string; status: string };
  let waiting: string | undefined;
  let seen = () => {};
  let taken = () => {};
  const seenWaiting = new Promise<void>((resolve) => (seen = resolve));
  const activated = new Promise<void>((resolve) => (taken = resolve));
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }: { versions: Version[] }) => {
    for (const { versionId, status } of versions) {
      if (status === 'installed' && waiting === undefined) {
        waiting = versionId;
        seen();
      }
      if (versionId === waiting && status === 'activated') taken();
    }
  });
  await cdp.send('ServiceWorker.enable');
  await seenWaiting;
  return { activated: activated.then(() => cdp.detach()) };
}

/** Opens the app once and waits until its service worker has precached everything and is active. */
async function firstVisit(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${host.url}/`);
  await live(page);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== 'activated') {
      await new Promise<void>((r) =>
        registration.active!.addEventListener('statechange', () => r(), { once: true }),
      );
    }
  });
  return page;
}

test.describe('offline and installable', () => {
  test("the release carries React's production build (drawing the first screens in Node does not leak its development mode into the build)", () => {
    const entry = readdirSync(join(release, 'assets')).find((f) => /^main-[^.]+\.js$/.test(f));
    expect(entry).toBeDefined();
    const code = readFileSync(join(release, 'assets', entry!), 'utf8');
    // A message only React's development build carries.
    expect(
      code.includes('Each child in a list should have a unique'),
      `${entry} holds React's development build`,
    ).toBe(false);
  });

  test('links a manifest with the app name, standalone display, colours and icons', async ({
    page,
  }) => {
    await page.goto(`${host.url}/`);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(`${host.url}${href}`)).json();
    expect(manifest).toMatchObject({
      name: 'Zelquor',
      display: 'standalone',
      start_url: '/',
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      background_color: '#f1f7f5',
    });
    for (const icon of manifest.icons) {
      const res = await page.request.get(`${host.url}${icon.src}`);
      expect(res.headers()['content-type']).toBe('image/png');
    }
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
  });

  test('a repeat visit takes nothing from the network', async ({ context }) => {
    // The first visit's page goes away first: what it still loads is not the repeat visit's.
    const first = await firstVisit(context);
    await first.waitForLoadState('networkidle');
    await first.close();
    // On a busy machine the first visit's last fetches (the worker's precache requests
    // among them) can still be arriving: count only once the host has gone quiet.
    await quiet(host);
    host.stats.reset();
    const again = await context.newPage();
    await again.goto(`${host.url}/`);
    await live(again);
    await again.waitForLoadState('networkidle');
    // The one thing a controlled page may still ask for is the browser's own update check of
    // the worker script, answered "not modified" (it comes a moment after the navigation, so
    // it may or may not fall inside the count): a new build must be able to take over.
    const fetched = host.stats.requests.filter(
      (r: { path: string; status: number }) => !(r.path === '/sw.js' && r.status === 304),
    );
    expect(fetched).toEqual([]);
  });

  test("with the host unreachable after the first visit, a link to a photo opens the gallery's own page and the pager on that photo", async ({
    context,
  }) => {
    const page = await firstVisit(context);
    await context.setOffline(true);
    host.setReachable(false);
    try {
      const response = await page.goto(`${host.url}${GALLERY}?photo=08`);
      expect(await response!.text()).toContain(`data-first-screen="${GALLERY}"`);
      await live(page);
      await expect(page.getByRole('heading', { name: '08', level: 1 })).toBeVisible();
      await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    } finally {
      host.setReachable(true);
      await context.setOffline(false);
    }
  });

  test('with the host unreachable after the first visit, the app starts, the gallery shows its photos and a wallpaper is set', async ({
    context,
  }) => {
    test.setTimeout(60_000);
    const page = await firstVisit(context);
    await context.setOffline(true);
    host.setReachable(false);
    try {
      await page.reload();
      await live(page);
      await expect(page.locator('[data-dashboard-card]').nth(1)).toBeVisible();
      const card = await page.locator('[data-dashboard-card]').nth(1).boundingBox();
      await page.touchscreen.tap(
        card!.x + card!.width / 2,
        card!.y + Math.min(card!.height / 2, 100),
      );
      await expect(page).toHaveURL(`${host.url}${GALLERY}`);
      const photos = page.getByRole('list', { name: 'Photos' });
      await expect(photos.getByRole('button', { name: '10' }).locator('img')).toBeVisible();
      // Every tile's picture comes from the precache: scroll through the grid.
      const seen = new Set<string>();
      for (let step = 0; step < 12 && seen.size < 10; step++) {
        for (const tile of await photos.getByRole('button').all()) {
          const loaded = await tile
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
            .catch(() => false);
          const name = await tile.getAttribute('aria-label');
          if (loaded && name) seen.add(name);
        }
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(150);
      }
      expect(seen.size).toBe(10);

      // And the whole journey to a downloaded wallpaper, from the cache alone.
      await photos.getByRole('button', { name: '01' }).tap();
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await tapAnew(page.getByRole('button', { name: 'Crop and set as wallpaper' }));
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await expect(dialog).toBeVisible();
      const download = page.waitForEvent('download');
      await dialog.getByRole('button', { name: 'Home screen' }).tap();
      expect((await download).suggestedFilename()).toBe('Zelquor-home-screen.png');
      await expect(
        page.getByText(
          '📥 Saved as Zelquor-home-screen.png: set it as your wallpaper from your photos.',
        ),
      ).toBeVisible();
    } finally {
      host.setReachable(true);
      await context.setOffline(false);
    }
  });

  test('on the first visit, once the worker is ready, the open page works offline: the gallery shows its photos', async ({
    context,
  }) => {
    const page = await firstVisit(context);
    // The worker that installed from this page controls it, without a reload.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    host.setReachable(false);
    try {
      const card = await page.locator('[data-dashboard-card]').nth(1).boundingBox();
      await page.touchscreen.tap(
        card!.x + card!.width / 2,
        card!.y + Math.min(card!.height / 2, 100),
      );
      await expect(page).toHaveURL(`${host.url}${GALLERY}`);
      const tile = page.getByRole('list', { name: 'Photos' }).getByRole('button', { name: '10' });
      await expect(tile.locator('img')).toBeVisible();
      await expect
        .poll(() =>
          tile
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await page.screenshot({ path: test.info().outputPath('first-visit-offline.png') });
    } finally {
      host.setReachable(true);
      await context.setOffline(false);
    }
  });

  test('a new build takes over on the next start, with nothing of the old one mixed in', async ({
    context,
  }) => {
    test.setTimeout(180_000);
    const next = join(work, 'v2');
    // The same app with another setting: its entry script changes, the rest mostly not.
    buildRelease(next, { VITE_APPLICATION_ID: 'com.zelquor.next' });
    const entryOf = (page: Page) =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => /^\/assets\/main-[^/]+\.js$/.test(p)),
      );

    const first = await firstVisit(context);
    const oldEntry = await entryOf(first);
    host.setRoot(next);
    try {
      // Still running: the old build, while the new one installs beside it.
      const second = await context.newPage();
      await second.goto(`${host.url}/`);
      await live(second);
      expect(await entryOf(second)).toEqual(oldEntry);
      await second.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        await registration.update();
        const worker = registration.waiting ?? registration.installing;
        if (!worker) throw new Error("the new build's worker was not found by the update");
        await new Promise<void>((resolve, reject) => {
          const settled = () => {
            if (worker.state === 'installed') resolve();
            else if (worker.state === 'redundant')
              reject(new Error("the new build's worker failed to install"));
          };
          worker.addEventListener('statechange', settled);
          settled();
        });
      });

      // The next start: every page of the old build is gone, and the waiting worker takes
      // over once they are (the browser's own view of the workers tells when).
      const third = await context.newPage();
      const { activated } = await watchWaitingWorker(await context.newCDPSession(third));
      await first.close();
      await second.close();
      await activated;
      await third.goto(`${host.url}/`);
      await live(third);
      const newEntry = await entryOf(third);
      expect(newEntry).toHaveLength(1);
      expect(newEntry).not.toEqual(oldEntry);
      const loaded = await third.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.startsWith('/assets/')),
      );
      for (const path of loaded)
        expect(existsSync(join(next, path)), `${path} is of the new build`).toBe(true);
    } finally {
      host.setRoot(release);
    }
  });
});

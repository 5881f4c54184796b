// A gallery larger than the precache takes whole (a test app of the builder with 30 photos,
// built with a photo budget of nothing): offline, the photos viewed before still show, and
// one never viewed says that it needs a connection.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Page } from '@playwright/test';
import { expect, test } from './support/policy';
import { serveStatic } from '../scripts/static-server.mjs';
import { makeScaleApp } from '../scripts/scale-app.mjs';
import { pictureBox, title } from './support/pager_journey';

type Host = Awaited<ReturnType<typeof serveStatic>>;

/**
 * Made as soon as the module loads, so `release` has its path before any hook runs. The build goes
 * into a subdirectory, and afterAll removes the whole tree, so nothing else may be kept in it.
 */
const work = mkdtempSync(join(tmpdir(), 'zelquor-gallery-offline-'));
const release = join(work, 'app');
let host: Host;

test.describe.configure({ mode: 'serial' });
test.use({ serviceWorkers: 'allow' });

test.beforeAll(async () => {
  test.setTimeout(240_000);
  const app = await makeScaleApp(30);
  // Blocks until the build has ended, so the server never starts on a half-written directory. The
  // later spreads win: values from `app.env` and the budget replace those of the same name in the
  // caller's environment.
  const r = spawnSync('node', ['scripts/build.mjs', '--outDir', release], {
    stdio: 'inherit',
    env: { ...process.env, ...app.env, ZELQUOR_PHOTO_PRECACHE_BUDGET: '0' },
  });
  if (r.status !== 0) throw new Error('the build of the test app failed');
  host = await serveStatic(release, 0);
});

test.afterAll(async () => {
  // `host` is still undefined when the build failed in beforeAll, so the optional call lets the
  // directory be removed even then.
  await host?.close();
  rmSync(work, { recursive: true, force: true });
});

/** From the gallery, the pager on `photo`. */
async function view(page: Page, photo: string) {
  await page.getByRole('button', { name: photo, exact: true }).tap();
  await expect(title(page).last()).toHaveText(photo);
}

test('offline, a photo viewed before shows from the runtime cache; one never viewed needs a connection', async ({
  context,
}, info) => {
  test.setTimeout(90_000);
  // The precache holds the first page's thumbnails, no photo itself.
  const worker = readFileSync(join(release, 'sw.js'), 'utf8');
  // Photo 30 has its thumbnail in the worker but not its full picture, so when it shows offline
  // later it must come from what the online view stored.
  expect(worker).toContain('scale_00030-200w.webp');
  expect(worker).not.toContain('scale_00030.jpg');
  expect(worker).not.toContain('scale_00001-200w.webp');

  const page = await context.newPage();
  await page.goto(`${host.url}/`);
  await page.waitForFunction(() => document.documentElement.dataset.app === 'live');
  await page.evaluate(() => navigator.serviceWorker.ready);
  // `ready` only means that a worker is active. Until it also controls this page, requests go past
  // it, and viewing photo 30 would leave nothing in the runtime cache.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.locator('[data-dashboard-card]').nth(1).tap();
  await page.getByRole('region', { name: 'Gallery page' }).waitFor();
  await view(page, '00030');
  await expect.poll(async () => (await pictureBox(page))?.alt).toBe('00030');
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('region', { name: 'Gallery page' }).waitFor();

  await context.setOffline(true);
  host.setReachable(false);
  try {
    await view(page, '00030');
    await expect.poll(async () => (await pictureBox(page))?.alt).toBe('00030');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('region', { name: 'Gallery page' }).waitFor();

    // This photo was never opened while online, so there is no stored copy to fall back on.
    await view(page, '00027');
    const alert = page
      .getByRole('alert')
      .filter({ hasText: 'This photo could not be loaded. It needs a connection.' });
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeDisabled();
    await page.screenshot({ path: info.outputPath('needs-a-connection.png') });
  } finally {
    // Runs even when an offline check throws. The last poll needs the network back, since it
    // expects 00027 without another tap.
    host.setReachable(true);
    await context.setOffline(false);
  }
  // Back online, the photo loads by itself.
  await expect.poll(async () => (await pictureBox(page))?.alt).toBe('00027');
});

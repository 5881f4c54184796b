import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/policy';
import { routeNames } from './support/app_navigator';
import { Finger } from './support/touch';
import { DASHBOARD, GALLERY } from './support/app_routes';
import { openPager as openJourney } from './support/pager_journey';

// A second or third tap while the first one is still being handled starts nothing more.
// The app runs with recording doubles of the file, wallpaper and share services.
test.use({ hasTouch: true, isMobile: true });

const HARNESS = '/e2e/harness/faults.html';

interface ServiceCalls {
  writes: string[];
  deletes: string[];
  wallpaper: unknown[];
  shares: unknown[];
  crops: number;
}

const calls = (page: Page) =>
  page.evaluate(() => {
    const c = (window as unknown as { serviceCalls: ServiceCalls }).serviceCalls;
    return { ...c, wallpaper: c.wallpaper.length, shares: c.shares.length };
  });

/**
 * `count` taps in quick succession at the middle of `target` (its top part when tall),
 * after a pause that ends the browser's count of the taps before (a user's look at the
 * screen), so that they are a sequence of their own.
 */
async function tapRepeatedly(page: Page, target: Locator, count: number) {
  await target.tap({ trial: true });
  await page.waitForTimeout(600);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = Math.max(box.y, 0) + Math.min(box.height, 200) / 2;
  await (await Finger.on(page)).taps([x, y], count);
}

async function openPager(page: Page, query = '') {
  await page.goto(`${HARNESS}${query}`);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await page.locator('[data-dashboard-card]').nth(1).tap();
  await page.getByRole('region', { name: 'Gallery page' }).waitFor();
  await page.getByRole('button', { name: '08', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
}

/** Full pictures come slowly, so repeated taps land while one loads; counts the app's own
 * reads of picture bytes (the pager's pictures are image requests, not fetches). */
async function slowPictures(page: Page): Promise<() => number> {
  let requests = 0;
  await page.route(/\/downloaded_assets\/.*\.png$/, async (route) => {
    if (route.request().resourceType() === 'fetch') requests++;
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue().catch(() => undefined);
  });
  return () => requests;
}

for (const taps of [2, 3]) {
  test.describe(`${taps} taps in quick succession`, () => {
    test('on the gallery card push one gallery page', async ({ page }) => {
      // The page's clock runs as usual; at the end it is moved on at once, so that whatever
      // the app would still do on its timers has happened.
      await page.clock.install();
      await page.goto(HARNESS);
      await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
      await tapRepeatedly(page, page.locator('[data-dashboard-card]').nth(1), taps);
      await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
      await page.clock.runFor(800);
      expect(await routeNames(page)).toEqual([DASHBOARD, GALLERY]);
    });

    test('on "SET AS WALLPAPER", the crop button and a location row set one wallpaper', async ({
      page,
    }) => {
      await openPager(page);
      const loads = await slowPictures(page);
      await tapRepeatedly(page, page.getByRole('button', { name: 'SET AS WALLPAPER' }), taps);
      const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
      await expect(crop).toBeVisible();
      await tapRepeatedly(page, crop, taps);
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await expect(dialog).toBeVisible();
      await page.waitForTimeout(500);
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(1);
      await tapRepeatedly(page, dialog.getByRole('button', { name: 'Lock screen' }), taps);
      await expect(
        page
          .getByRole('alert')
          .or(page.getByRole('status'))
          .filter({ hasText: 'Wallpaper applied' }),
      ).toBeVisible();
      await page.waitForTimeout(800);

      expect(await calls(page)).toMatchObject({
        crops: 1,
        writes: [expect.stringMatching(/cropped_image_/)],
        wallpaper: 1,
      });
      expect(loads()).toBe(1);
      // The pager is still open on the photo: no tap reached through to a page beneath.
      expect((await routeNames(page)).length).toBe(3);
      await expect(page.getByRole('heading', { name: '08', level: 1 })).toBeVisible();
    });

    test('on the share button share once behind one dialog', async ({ page }) => {
      await openPager(page);
      const loads = await slowPictures(page);
      await tapRepeatedly(page, page.getByRole('button', { name: 'Share' }), taps);
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(1);
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
      await page.waitForTimeout(800);
      expect(await calls(page)).toMatchObject({
        shares: 1,
        writes: [expect.stringMatching(/\.png$/)],
      });
      expect(loads()).toBe(1);
      expect((await routeNames(page)).length).toBe(3);
    });
  });
}

/**
 * Records, from before the app starts, what a test of repeated taps asks afterwards: the
 * taps that reached the page (pointer ups), the dialogs that opened, and whether a crop
 * was ever started (its "Cropping…" progress).
 */
function watchScreens() {
  const seen = { taps: 0, dialogs: [] as string[], cropping: false };
  Object.assign(window, { seen });
  addEventListener('pointerup', () => seen.taps++, true);
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        for (const dialog of [node, ...node.querySelectorAll('[role="dialog"]')]) {
          if (dialog.getAttribute('role') === 'dialog')
            seen.dialogs.push(dialog.getAttribute('aria-label') ?? '');
        }
        if (node.querySelector('[aria-label="Cropping…"]')) seen.cropping = true;
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

type Seen = { taps: number; dialogs: string[]; cropping: boolean };

/** What the page saw once `taps` taps have reached it and the frame after them is drawn. */
async function seenAfter(page: Page, taps: number): Promise<Seen> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { seen: Seen }).seen.taps))
    .toBeGreaterThanOrEqual(taps);
  return page.evaluate(
    () =>
      new Promise<Seen>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => resolve((window as unknown as { seen: Seen }).seen)),
          ),
        ),
      ),
  );
}

/** The middle of `target`. */
async function middleOf(target: Locator): Promise<[number, number]> {
  const box = (await target.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** The crop editor on "08" in the app; its close button. */
async function openEditor(page: Page): Promise<Locator> {
  await openJourney(page, '/', '08');
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const close = page.getByRole('button', { name: 'Close' });
  await expect(close).toBeVisible();
  return close;
}

test.describe('the repeat of a tap that changed the screen, pictures at full speed', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(watchScreens);
  });

  test('two taps 150 ms apart on "SET AS WALLPAPER" open the crop editor and nothing more', async ({
    page,
  }) => {
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await openJourney(page, '/', '08');
    const finger = await Finger.on(page);
    const before = (await seenAfter(page, 0)).taps;
    await finger.tapsApart(
      await middleOf(page.getByRole('button', { name: 'SET AS WALLPAPER' })),
      2,
      150,
    );
    const seen = await seenAfter(page, before + 2);
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    expect(seen.cropping).toBe(false);
    expect(seen.dialogs).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(downloads).toEqual([]);
  });

  test("two taps 150 ms apart on the editor's close show the pager on its photo", async ({
    page,
  }) => {
    const close = await openEditor(page);
    const finger = await Finger.on(page);
    const before = (await seenAfter(page, 0)).taps;
    await finger.tapsApart(await middleOf(close), 2, 150);
    await seenAfter(page, before + 2);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '08', level: 1 })).toBeVisible();
    expect(await routeNames(page)).toEqual([DASHBOARD, GALLERY, undefined]);
  });

  test('three quick taps on Share share once', async ({ page }) => {
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await openJourney(page, '/', '08');
    const finger = await Finger.on(page);
    const before = (await seenAfter(page, 0)).taps;
    await finger.tapsApart(await middleOf(page.getByRole('button', { name: 'Share' })), 3, 100);
    const seen = await seenAfter(page, before + 3);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    await expect.poll(() => downloads.length).toBeGreaterThan(0);
    expect(seen.dialogs).toEqual(['Sharing']);
    expect(downloads).toHaveLength(1);
  });

  test('deliberate taps after the window work: close, then Back, reach the gallery', async ({
    page,
  }) => {
    const close = await openEditor(page);
    const point = await middleOf(close);
    const finger = await Finger.on(page);
    await finger.tap(point);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    // A look at the pager, then Back, where the close was.
    await page.waitForTimeout(600);
    await finger.tap(point);
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    expect(await routeNames(page)).toEqual([DASHBOARD, GALLERY]);
  });
});

test.describe('the same with a mouse and a keyboard', () => {
  test.use({ viewport: { width: 360, height: 800 }, hasTouch: false, isMobile: false });

  test('a double click opens the crop editor alone; Enter pressed twice on Share shares twice', async ({
    page,
  }) => {
    await page.addInitScript(watchScreens);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await page.goto('/');
    await page.locator('[data-dashboard-card]').nth(1).click();
    await page.getByRole('button', { name: '08', exact: true }).click();
    const setWallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await expect(setWallpaper).toBeVisible();
    const before = (await seenAfter(page, 0)).taps;
    const [x, y] = await middleOf(setWallpaper);
    await page.mouse.dblclick(x, y);
    const seen = await seenAfter(page, before + 2);
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    expect(seen).toMatchObject({ cropping: false, dialogs: [] });

    await page.getByRole('button', { name: 'Close' }).press('Enter');
    const share = page.getByRole('button', { name: 'Share' });
    for (const count of [1, 2]) {
      await share.press('Enter');
      await expect.poll(() => downloads.length).toBe(count);
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    }
    expect((await seenAfter(page, 0)).dialogs).toEqual(['Sharing', 'Sharing']);
  });
});

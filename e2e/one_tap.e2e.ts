import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/policy';
import { routeNames } from './support/app_navigator';
import { Finger } from './support/touch';
import { DASHBOARD, GALLERY } from './support/app_routes';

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
      await page.goto(HARNESS);
      await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
      await tapRepeatedly(page, page.locator('[data-dashboard-card]').nth(1), taps);
      await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
      await page.waitForTimeout(800);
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

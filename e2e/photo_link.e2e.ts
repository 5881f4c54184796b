// The address names the photo open in the pager: a reload, back and forward, and the same
// address opened elsewhere show the pager on that photo over the gallery.
import type { Page } from '@playwright/test';
import { expect, test } from './support/policy';
import { routeNames } from './support/app_navigator';
import { DASHBOARD, GALLERY } from './support/app_routes';
import { openPager, title } from './support/pager_journey';
import { Finger } from './support/touch';

test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

const galleryPage = (page: Page) => page.getByRole('region', { name: 'Gallery page' });

/** The pager shows `photo`, over the gallery, at the address that names it. */
async function expectPagerOn(page: Page, photo: string) {
  await expect(title(page).last()).toHaveText(photo);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(page).toHaveURL(`${GALLERY}?photo=${photo}`);
  // The pager's entry is the third and has no name. The expectations above retry until the page
  // has caught up, while this stack is read just once, so it has to come last.
  expect(await routeNames(page)).toEqual([DASHBOARD, GALLERY, undefined]);
}

test.describe('a link to one photo', () => {
  test('in the pager on "08": a swipe replaces the address, reload shows "08", back the gallery, forward "08" again', async ({
    page,
  }) => {
    await openPager(page, '/', '08');
    await expectPagerOn(page, '08');
    // A swipe that pushed an entry instead of replacing the current one would raise this count,
    // and Back would then step through photos rather than return to the gallery.
    const entries = await page.evaluate(() => history.length);
    await (await Finger.on(page)).swipe(-250);
    await expectPagerOn(page, '07');
    await (await Finger.on(page)).swipe(250);
    await expectPagerOn(page, '08');
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await page.reload();
    await expectPagerOn(page, '08');
    await page.goBack();
    await expect(galleryPage(page)).toBeVisible();
    await expect(page).toHaveURL(GALLERY);
    await page.goForward();
    await expectPagerOn(page, '08');
    // Two steps back from the pager must reach the dashboard, which shows that the reload and the
    // forward step left no extra entries between them.
    await page.goBack();
    await expect(galleryPage(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    expect(await routeNames(page)).toEqual([DASHBOARD]);
  });

  test('the address opened in a new context shows the pager on "08"; back from it, the gallery', async ({
    page,
    browser,
  }, info) => {
    await openPager(page, '/', '08');
    const address = page.url();
    // A new context shares no history or storage with the first one, so the address alone has to
    // carry the photo.
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      hasTouch: true,
      isMobile: true,
    });
    const other = await context.newPage();
    await other.goto(address);
    await expectPagerOn(other, '08');
    await other.screenshot({ path: info.outputPath('linked-photo.png') });
    // This tab was sent to one address only, yet Back finds the gallery: the app has to put that
    // entry under the pager itself when it opens from a link.
    await other.goBack();
    await expect(galleryPage(other)).toBeVisible();
    await expect(other).toHaveURL(GALLERY);
    expect(await routeNames(other)).toEqual([DASHBOARD, GALLERY]);
    await context.close();
  });

  test('reload in the crop editor shows the pager on its photo', async ({ page }) => {
    await openPager(page, '/', '08');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    // Waits until the editor is really open; an earlier reload would only repeat the case of
    // reloading the pager.
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await page.reload();
    await expectPagerOn(page, '08');
  });

  test('an address naming no photo of the gallery opens the gallery', async ({ page }) => {
    await page.goto(`${GALLERY}?photo=99`);
    await expect(galleryPage(page)).toBeVisible();
    // The unknown name is also dropped from the address, and the stack ends at the gallery with no
    // pager entry on top.
    await expect(page).toHaveURL(GALLERY);
    expect(await routeNames(page)).toEqual([DASHBOARD, GALLERY]);
  });
});

/*
 * Drives the built app's pager by touch and checks three behaviours: zooming a photo, recovering
 * from a picture that does not load, and laying the picture out again after the screen turns. Each
 * test opens the gallery or the pager, acts through taps, swipes or network switches, then polls
 * the picture's box or the controls until the expected state is reached. Sizes are compared only
 * after the picture has stopped changing, because a box read in the middle of a zoom gives a
 * passing value. The loading tests wait for the failure panel before they let requests through
 * again, so that the recovery really starts from a failure.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/policy';
import { Finger } from './support/touch';
import { openGallery, openPager, pictureBox, title } from './support/pager_journey';

// The built app on a common phone, 360 × 800 with touch, pictures at full speed.
test.use({
  viewport: { width: 360, height: 800 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
});

/** The shown width of the picture once it has stopped changing (a zoom has ended). */
async function settledWidth(page: Page): Promise<number> {
  // At least two reads are needed: the first positive width differs from -1 by more than 0.5. A
  // missing picture also reads as -1 and fails `width > 0`, so it can't count as settled however
  // often it repeats.
  let last = -1;
  await expect
    .poll(async () => {
      const width = (await pictureBox(page))?.width ?? -1;
      const same = width > 0 && Math.abs(width - last) < 0.5;
      last = width;
      return same;
    })
    .toBe(true);
  return last;
}

test.describe('the pager in the app', () => {
  // The picture is 1080 × 2340, so at 360 px wide it is 780 px high on a screen of 800. Merely
  // filling the screen would enlarge it by about 1.03, which is why the test asks for a ratio
  // above 1.8.
  test('a double tap on a photo that nearly covers the screen zooms in plainly; a second one goes back', async ({
    page,
  }, info) => {
    await openPager(page, '/', '08');
    const start = await settledWidth(page);
    const finger = await Finger.on(page);
    await finger.doubleTap([180, 400]);
    // Waits for the zoom to be well under way before settling. Straight after the tap, two equal
    // reads of the old width would pass for a settled picture.
    await expect
      .poll(async () => ((await pictureBox(page))?.width ?? 0) / start)
      .toBeGreaterThan(1.8);
    const zoomed = await settledWidth(page);
    expect(zoomed / start).toBeGreaterThan(1.8);
    // Zoomed about the tapped point: it stays under the finger.
    const box = (await pictureBox(page))!;
    // 180 is both the tapped x and the middle of the 360 px screen, so the picture's own middle
    // has to stay there, give or take 2 px.
    expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThan(2);
    await page.screenshot({ path: info.outputPath('double-tap-zoomed.png') });
    // Not a single tap: the controls stay.
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await page.waitForTimeout(400); // the next pair of taps is a double tap of its own
    await finger.doubleTap([180, 400]);
    // The settled width is itself polled: a first call may still return the zoomed width if the
    // zoom out has not begun, and the next call then tries again.
    await expect.poll(async () => Math.abs((await settledWidth(page)) - start)).toBeLessThan(1);
  });

  test('offline, a photo that cannot be loaded shows "Try again" and nothing to set or share; back online it loads by itself', async ({
    page,
    context,
  }, info) => {
    // The pager's code comes with a first photo, opened while online.
    await openPager(page, '/', '10');
    await page.getByRole('button', { name: 'Back' }).tap();
    // The connection is cut only once the gallery is back on screen, so the return from the pager
    // does not depend on the network.
    await page.getByRole('region', { name: 'Gallery page' }).waitFor();
    await context.setOffline(true);
    await page.getByRole('button', { name: '01', exact: true }).tap();
    await expect(title(page).last()).toHaveText('01');
    const alert = page.getByRole('alert').filter({ hasText: 'This photo could not be loaded.' });
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Try again' })).toBeVisible();
    // This is PhotoSwipe's default error text; the app's own panel has to stand in its place, not
    // beside it.
    await expect(page.getByText('The image cannot be loaded')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Share' })).toBeDisabled();
    await page.screenshot({ path: info.outputPath('photo-failed.png') });

    // "Try again" still offline: the same panel again, and the controls stay (not a tap).
    await alert.getByRole('button', { name: 'Try again' }).tap();
    await expect(alert).toBeVisible();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();

    // No tap follows, so only the return of the connection can bring the picture.
    await context.setOffline(false);
    await expect.poll(async () => (await pictureBox(page))?.alt).toBe('01');
    await expect(alert).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Share' })).toBeEnabled();
  });

  test('"Try again" loads a picture that was refused', async ({ page }) => {
    // The route handler reads this flag at each request, so changing it is enough to let the next
    // request through; the route itself stays in place.
    let refusing = true;
    await page.route('**/file_1727325620394.png', (route) =>
      refusing ? route.abort() : route.continue(),
    );
    await openGallery(page, '/');
    await page.getByRole('button', { name: '08', exact: true }).tap();
    const retry = page.getByRole('alert').getByRole('button', { name: 'Try again' });
    // The panel proves that a request has already been refused. Clearing the flag earlier could
    // let the first load succeed and leave nothing to retry.
    await expect(retry).toBeVisible();
    refusing = false;
    await retry.tap();
    await expect.poll(async () => (await pictureBox(page))?.alt).toBe('08');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeEnabled();
  });

  test('a page whose picture was refused loads it when it comes on screen again', async ({
    page,
  }) => {
    let refusing = true;
    await page.route('**/file_1727325620394.png', (route) =>
      refusing ? route.abort() : route.continue(),
    );
    await openGallery(page, '/');
    await page.getByRole('button', { name: '08', exact: true }).tap();
    await expect(page.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible();
    // "Try again" is left untapped, so the load has to come from leaving the page and returning to
    // it.
    refusing = false;
    // The page has landed (its buttons come after the landing): a swipe during the flight in
    // turns no page.
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    const finger = await Finger.on(page);
    await finger.swipe(-250);
    await expect(title(page).last()).toHaveText('07');
    await finger.swipe(250);
    await expect(title(page).last()).toHaveText('08');
    await expect.poll(async () => (await pictureBox(page))?.alt).toBe('08');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeEnabled();
  });

  test('after "Zoom to fill", a turn of the phone lays the picture out for the new screen', async ({
    page,
  }, info) => {
    await openPager(page, '/', '08');
    await page.getByRole('button', { name: 'Zoom to fill the screen' }).tap();
    const pager = page.locator('[data-photo-pager]');
    // The width at which a 1080 × 2340 picture covers the pager: the larger of the two scales
    // wins. For a pager of 360 × 800 that is 800 / 2340, giving about 369 px; for 800 × 360 it is
    // 800 / 1080, giving 800 px. The pager's box is read at each call, so the same function serves
    // before and after the turn.
    const covering = async () => {
      const area = (await pager.boundingBox())!;
      return 1080 * Math.max(area.width / 1080, area.height / 2340);
    };
    await expect
      .poll(async () => Math.abs((await settledWidth(page)) - (await covering())))
      .toBeLessThan(1);
    await page.setViewportSize({ width: 800, height: 360 });
    // Covering the turned screen: as wide as the pager, the picture's middle in its middle.
    await expect
      .poll(async () => Math.abs((await settledWidth(page)) - (await covering())))
      .toBeLessThan(1);
    const area = (await pager.boundingBox())!;
    const box = (await pictureBox(page))!;
    expect(Math.abs(box.x - area.x)).toBeLessThan(1);
    // At 800 px wide the picture is about 1733 px high, far more than the screen, so the overflow
    // must be shared equally above and below.
    expect(Math.abs(box.y + box.height / 2 - (area.y + area.height / 2))).toBeLessThan(2);
    await page.screenshot({ path: info.outputPath('turned-covering.png') });
  });
});

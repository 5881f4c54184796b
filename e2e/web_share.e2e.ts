// Sharing in the browser: the share call stays inside the tap's user activation, and a
// browser that cannot share files gets the photo file as a download.
import { expect, test } from './support/policy';
import { FIRST_PHOTO, openPager } from './support/pager_journey';

test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

test.describe('share on the web', () => {
  test('with slow preparation the share call is still made within the tap', async ({ page }) => {
    await page.addInitScript(() => {
      const calls: { names: string[]; active: boolean }[] = [];
      Object.assign(window, { webShares: calls });
      Object.defineProperty(navigator, 'canShare', {
        value: (data: ShareData) => (data.files ?? []).length > 0,
      });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          // Chromium keeps a tap's activation for 5 s.
          const tapAt = (window as unknown as { tapAt: number }).tapAt;
          calls.push({
            names: (data.files ?? []).map((f) => f.name),
            active: navigator.userActivation.isActive && performance.now() - tapAt < 5000,
          });
        },
      });
      // Writing the temporary copy takes 6 s (its first storage request answers late).
      const onsuccess = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess')!;
      let delayed = false;
      addEventListener(
        'pointerup',
        () => Object.assign(window, { tapAt: performance.now() }),
        true,
      );
      Object.defineProperty(IDBRequest.prototype, 'onsuccess', {
        ...onsuccess,
        set(this: IDBRequest, handler: ((event: Event) => void) | null) {
          const slow = !delayed && !(this instanceof IDBOpenDBRequest);
          if (slow) delayed = true;
          onsuccess.set!.call(
            this,
            slow && handler
              ? (event: Event) => setTimeout(() => handler.call(this, event), 6000)
              : handler,
          );
        },
      });
    });
    await openPager(page, '/', '10');
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { webShares: unknown[] }).webShares), {
        timeout: 10_000,
      })
      .toEqual([{ names: [FIRST_PHOTO], active: true }]);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0, { timeout: 10_000 });
  });

  test('without Web Share the photo file is downloaded and the notice says so', async ({
    page,
  }, info) => {
    await openPager(page, '/', '10');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).tap();
    expect((await download).suggestedFilename()).toBe(FIRST_PHOTO);
    const notice = page.getByRole('status').filter({ hasText: `📥 Saved as ${FIRST_PHOTO}` });
    await expect(notice).toBeVisible();
    await page.screenshot({ path: info.outputPath('saved.png') });
    expect(
      await notice
        .locator('[class*="MuiSnackbarContent"]')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(32, 97, 80)');
  });
});

// What a user does out of order, or while the network is slow: back while something
// waits, a key pressed while a picture loads, a quick second tap on a dialog.
import type { Page } from '@playwright/test';
import { expect, test } from './support/policy';
import { routeCount } from './support/app_navigator';
import { Finger, tapAnew } from './support/touch';
import {
  FIRST_PHOTO,
  GALLERY_ASSETS,
  collectPageErrors,
  openGallery,
  openPager,
  title,
} from './support/pager_journey';

test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

const FAULTS = '/e2e/harness/faults.html';

interface ServiceCalls {
  wallpaper: unknown[];
  shares: unknown[];
}

const calls = (page: Page) =>
  page.evaluate(() => {
    const c = (window as unknown as { serviceCalls: ServiceCalls }).serviceCalls;
    return { wallpaper: c.wallpaper.length, shares: c.shares.length };
  });

/** The app's own reads of picture bytes (fetches, not the pager's images) wait `ms`. */
async function slowByteReads(page: Page, ms: number) {
  await page.route(/\/downloaded_assets\/.*\.png$/, async (route) => {
    if (route.request().resourceType() === 'fetch') {
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
    await route.continue().catch(() => undefined);
  });
}

test.describe('a photo left as soon as it was opened', () => {
  test('back the moment the pager is pushed, while its flight waits for the first picture: the gallery stays, nothing fails', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await openGallery(page, '/');
    // The preview the pager shows first comes late, so the flight is still waiting for it.
    await page.route(/-full-540w\.webp$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue().catch(() => undefined);
    });
    // Back as soon as the pager's page is in the document.
    await page.evaluate(() => {
      const pages = () => document.querySelectorAll('[data-route-page]').length;
      const before = pages();
      new MutationObserver((_, observer) => {
        if (pages() <= before) return;
        observer.disconnect();
        history.back();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: '08', exact: true }).tap();
    await expect.poll(() => routeCount(page)).toBe(2);
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await expect(page.locator('section[aria-label="Photo"]')).toHaveCount(0);
    // Once the flights are over, nothing was left unhandled.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.heroFlight ?? 'none'))
      .toBe('none');
    expect(errors).toEqual([]);
  });
});

test.describe('a photo left while it flies in', () => {
  test('back during the flight: the gallery comes back with the tapped tile in its place, nothing fails', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await openGallery(page, '/');
    const tile = page.getByRole('button', { name: '08', exact: true });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0),
    );
    await tile.tap();
    // Back while the pager's picture is on its way from the tile (the tile's own is hidden).
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .some(
          (a) =>
            a.playState === 'running' &&
            !!(a.effect as KeyframeEffect | null)?.target?.closest('.pswp__scroll-wrap'),
        ),
    );
    await page.goBack();
    await expect.poll(() => routeCount(page)).toBe(2);
    await expect(page.locator('section[aria-label="Photo"]')).toHaveCount(0);
    await expect(tile).toBeVisible();
    await expect(tile).toHaveCSS('opacity', '1');
    // It opens again, once.
    await tile.tap();
    await expect(title(page).last()).toHaveText('08');
    expect(await routeCount(page)).toBe(3);
    expect(errors).toEqual([]);
  });
});

test.describe('a flow closes only the dialog it opened', () => {
  test('back while "Sharing" shows: the pager stays, with its photo', async ({ page }) => {
    await openPager(page, FAULTS, '08');
    await slowByteReads(page, 3000);
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    // The share goes on and ends; nothing else leaves the stack.
    await expect.poll(async () => (await calls(page)).shares).toBe(1);
    await page.waitForTimeout(300);
    expect(await routeCount(page)).toBe(3);
    await expect(title(page).last()).toHaveText('08');
    await expect(page.locator('.pswp__item[aria-hidden="false"] img').first()).toHaveAttribute(
      'alt',
      '08',
    );
  });
});

test.describe('the crop belongs to the photo it started on', () => {
  test('→ pressed twice while the picture loads: the editor and the download are of "10"', async ({
    page,
  }) => {
    await openPager(page, '/', '10');
    await slowByteReads(page, 1500);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(crop).toBeVisible();
    await expect(page.getByRole('region', { name: 'Crop' }).getByRole('heading')).toHaveText('10');
    await crop.tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Lock screen' }).tap();
    const bytes = await (await download).createReadStream().then(async (stream) => {
      const chunks: Buffer[] = [];
      for await (const chunk of stream) chunks.push(chunk as Buffer);
      return Buffer.concat(chunks).toString('base64');
    });
    // The crop's middle pixel is the middle pixel of the photo it was cut from.
    const distances = await page.evaluate(
      async ({ crop, sources }) => {
        const middle = async (blob: Blob) => {
          const bitmap = await createImageBitmap(blob);
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          const x = Math.floor(bitmap.width / 2);
          const y = Math.floor(bitmap.height / 2);
          return [...context.getImageData(x - 2, y - 2, 5, 5).data];
        };
        const cropped = await middle(
          new Blob([Uint8Array.from(atob(crop), (c) => c.charCodeAt(0))], { type: 'image/png' }),
        );
        const out: Record<string, number> = {};
        for (const [name, path] of Object.entries(sources)) {
          const source = await middle(await (await fetch(path)).blob());
          out[name] = source.reduce((sum, v, i) => sum + Math.abs(v - cropped[i]), 0);
        }
        return out;
      },
      {
        crop: bytes,
        sources: {
          '10': `${GALLERY_ASSETS}${FIRST_PHOTO}`,
          '08': `${GALLERY_ASSETS}file_1727325620394.png`,
        },
      },
    );
    expect(distances['10']).toBeLessThan(distances['08']);
    expect(distances['10']).toBeLessThan(5 * 5 * 4 * 8);
    await expect(title(page).last()).toHaveText('10');
  });
});

test.describe('no tap on a dialog reaches the page below', () => {
  test('a double tap on "Lock screen": one request, the pager keeps its controls', async ({
    page,
  }) => {
    // The page's clock runs as usual until the end, when it is moved on at once.
    await page.clock.install();
    await openPager(page, FAULTS, '08');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await tapAnew(page.getByRole('button', { name: 'Crop and set as wallpaper' }));
    const row = page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', {
      name: 'Lock screen',
    });
    await expect(row).toBeVisible();
    const box = (await row.boundingBox())!;
    // Both taps sent at once: two round trips to the test runner on a loaded machine can part
    // them by more than a double tap.
    await (await Finger.on(page)).doubleTap([box.x + box.width / 2, box.y + box.height / 2]);
    await expect(page.getByRole('status').filter({ hasText: 'Wallpaper applied' })).toBeVisible();
    // The page's clock moved on at once by longer than the pager waits to tell a single tap
    // from a double one.
    await page.clock.runFor(800);
    expect((await calls(page)).wallpaper).toBe(1);
    expect(await routeCount(page)).toBe(3);
    await expect(page.locator('[data-pager-controls]')).toBeVisible();
    await expect(title(page).last()).toHaveText('08');
  });
});

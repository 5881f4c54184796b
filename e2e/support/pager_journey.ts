// The journey most browser tests of the photo flows start with, in the built app.
import type { Page } from '@playwright/test';
import { expect } from './policy';

export const FIRST_PHOTO = 'file_1727325620819.png'; // the photo titled "10"
export const GALLERY_ASSETS = '/downloaded_assets/photogallery_1726714202_71959608c2/';

/** The screen's title (the top-most level-1 heading is the one on screen). */
export const title = (page: Page) => page.getByRole('heading', { level: 1 });

/** Opens `url`, then goes from the dashboard through the gallery card to the tile `photo`. */
export async function openGallery(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await page.locator('[data-dashboard-card]').nth(1).tap();
  await page.getByRole('region', { name: 'Gallery page' }).waitFor();
}

/** From the dashboard at `url` through the gallery to the pager on the tile titled `photo`. */
export async function openPager(page: Page, url: string, photo: string): Promise<void> {
  await openGallery(page, url);
  await page.getByRole('button', { name: photo, exact: true }).tap();
  await expect(title(page).last()).toHaveText(photo);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
}

/** The page's uncaught errors from now on. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The full picture of the page on screen, in CSS pixels; null until it has loaded. */
export async function pictureBox(page: Page) {
  return page.evaluate(() => {
    const holder = document.querySelector('.pswp__item[aria-hidden="false"]');
    const img = holder?.querySelector<HTMLImageElement>(
      'img.pswp__img:not(.pswp__img--placeholder)',
    );
    // Only a picture that has arrived counts as shown.
    if (!img?.complete || img.naturalWidth === 0) return null;
    const r = img.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height, alt: img.getAttribute('alt') };
  });
}

/**
 * Opens the gallery of a thousand photos (the configured ten over and over, titled "0001" to
 * "1000") scrolled far down, with the tile of "0900" whole on screen near the top; answers
 * that tile.
 */
export async function openManyAtTile900(page: Page) {
  await page.goto('/e2e/harness/gallery.html?source=many');
  const list = page.getByRole('list', { name: 'Photos' });
  await list.getByRole('listitem').first().waitFor();
  // Its row brought near the top of the grid, at a distance of 449 rows.
  await list.evaluate((grid) => {
    const tops = [...grid.querySelectorAll('[role="listitem"]')].map((t) =>
      Math.round(t.getBoundingClientRect().top),
    );
    const [first, second] = [...new Set(tops)].sort((a, b) => a - b);
    grid.scrollTop = 449 * (second - first) - 100;
  });
  const tile = page.getByRole('button', { name: '0900', exact: true });
  await expect(tile).toBeInViewport({ ratio: 1 });
  return tile;
}

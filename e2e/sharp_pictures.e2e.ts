import { type Page } from '@playwright/test';
import { expect, test } from './support/policy';

// Each picture of the dashboard and the grid, as the browser picked it from srcset and
// sizes, has at least 95 % of the device pixels it covers (never more than the original).
const SCREENS = [
  { name: '360 × 800 at 3', viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 },
  { name: '412 × 915 at 2.625', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
  { name: '800 × 1280 at 2', viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2 },
];
const ORIGINAL_WIDTH = 1080;

interface Shown {
  file: string;
  /** The picked file's own width in pixels (naturalWidth is corrected by the w descriptor). */
  pixels: number;
  shown: number;
}

/** The loaded pictures in `selector` that lie in view, with the picked file's pixel width. */
function loadedPictures(page: Page, selector: string): Promise<Shown[]> {
  return page.locator(`${selector} img`).evaluateAll(async (all) => {
    const inView = (all as HTMLImageElement[]).filter((img) => {
      const box = img.getBoundingClientRect();
      return img.complete && img.naturalWidth > 0 && box.bottom > 0 && box.top < innerHeight;
    });
    return Promise.all(
      inView.map(async (img) => {
        const probe = new Image();
        probe.src = img.currentSrc;
        await probe.decode();
        return {
          file: new URL(img.currentSrc).pathname.split('/').pop()!,
          pixels: probe.naturalWidth,
          shown: img.getBoundingClientRect().width,
        };
      }),
    );
  });
}

function expectSharp(pictures: Shown[], ratio: number) {
  for (const p of pictures) {
    const wanted = Math.min(0.95 * p.shown * ratio, ORIGINAL_WIDTH);
    expect(p.pixels, `${p.file} shown ${p.shown.toFixed(1)} px wide`).toBeGreaterThanOrEqual(
      Math.floor(wanted),
    );
  }
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    test.use({
      viewport: screen.viewport,
      deviceScaleFactor: screen.deviceScaleFactor,
      hasTouch: true,
      isMobile: true,
    });

    test('the card pictures and every grid tile are as sharp as the screen', async ({ page }) => {
      await page.goto('/');
      const cardPictures = page.locator('[data-dashboard-card] img');
      await expect(cardPictures).toHaveCount(2);
      await expect
        .poll(async () => (await loadedPictures(page, '[data-dashboard-card]')).length)
        .toBe(2);
      expectSharp(await loadedPictures(page, '[data-dashboard-card]'), screen.deviceScaleFactor);

      await page.getByRole('button', { name: 'Zelquor' }).tap();
      const grid = page.getByRole('list', { name: 'Photos' });
      await expect(grid.getByRole('listitem')).toHaveCount(10);
      const seen = new Map<string, Shown>();
      for (let i = 0; i < 6 && seen.size < 10; i++) {
        // Only tiles in view are sure to have loaded: the grid is scrolled through.
        await page.waitForFunction(() => {
          const list = document.querySelector('[aria-label="Photos"]')!;
          const view = list.getBoundingClientRect();
          return [...list.querySelectorAll<HTMLImageElement>('img')]
            .filter((img) => {
              const box = img.getBoundingClientRect();
              return box.bottom > view.top && box.top < view.bottom;
            })
            .every((img) => img.complete && img.naturalWidth > 0);
        });
        for (const p of await loadedPictures(page, '[aria-label="Photos"]')) {
          seen.set(p.file.replace(/-\d+w\.\w+$/, ''), p);
        }
        await grid.evaluate((el) => el.scrollBy(0, el.clientHeight));
      }
      expect(seen.size).toBe(10);
      expectSharp([...seen.values()], screen.deviceScaleFactor);
    });
  });
}

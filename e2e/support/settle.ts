// Waits for what moves on the page to come to rest, in place of a fixed wait.
import type { Page } from '@playwright/test';

/** Every finite animation and transition of the document has finished. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * The picture of the pager's page on screen has stayed where it is, at the same size, for
 * three frames in a row (PhotoSwipe moves it by hand, frame by frame, not by animations the
 * document lists).
 */
export async function pictureAtRest(page: Page): Promise<void> {
  await page.evaluate(() => delete (window as { restingBox?: unknown }).restingBox);
  await page.waitForFunction(
    () => {
      const w = window as { restingBox?: string; restingFrames?: number };
      const img = document.querySelector(
        '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)',
      );
      if (!img) return false;
      const r = img.getBoundingClientRect();
      const box = `${r.x} ${r.y} ${r.width} ${r.height}`;
      w.restingFrames = w.restingBox === box ? (w.restingFrames ?? 0) + 1 : 0;
      w.restingBox = box;
      return w.restingFrames >= 3;
    },
    undefined,
    { polling: 'raf' },
  );
}

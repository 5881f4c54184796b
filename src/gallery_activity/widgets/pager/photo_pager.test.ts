import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Photo } from '../../../content_source/photo';
import { AssetImage } from '../../../toolkit/assets/asset_image';
import { PagerAheadSlot } from './pager_ahead_slot';
import { aimPreparedPager, discardPreparedPager, preparePager } from './prepared_pager';

const slot = new PagerAheadSlot();

beforeEach(() => {
  // PhotoSwipe asks the page about the pointer; the test page has no media queries.
  vi.stubGlobal('matchMedia', () => ({ matches: false }));
});
afterEach(() => {
  discardPreparedPager(slot);
  vi.unstubAllGlobals();
});

/** `count` photos, counting how often any of their pictures is looked at. */
function countedPhotos(count: number) {
  const looked = new Set<number>();
  const photos = Array.from({ length: count }, (_, i) => {
    const photo = new Photo({
      image: new AssetImage(`downloaded_assets/g/${i}.png`),
      title: String(i),
      description: '',
      fileName: `${i}.png`,
    });
    // The photo's picture is read for its slide only: a proxy sees which slides were made.
    return new Proxy(photo, {
      get(target, key, receiver) {
        if (key === 'image') looked.add(i);
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
  });
  return { photos, looked };
}

test('a pager built ahead over a large gallery makes slides for the pages near the open one only', () => {
  const { photos, looked } = countedPhotos(10_000);
  preparePager(slot, photos, 0.1, { x: 393, y: 851 });
  aimPreparedPager(slot, photos, 900);
  // The page it opens on and its neighbours; none of the thousands far away.
  expect(looked.has(900)).toBe(true);
  expect([...looked].every((i) => i <= 2 || Math.abs(i - 900) <= 2)).toBe(true);
  expect(looked.size).toBeLessThanOrEqual(8);
});

test('right to left, the pager runs from the last photo on the left to the first on the right', () => {
  document.documentElement.dir = 'rtl';
  try {
    const { photos, looked } = countedPhotos(10);
    preparePager(slot, photos, 0.1, { x: 393, y: 851 });
    looked.clear();
    aimPreparedPager(slot, photos, 2);
    // Photo 2 is PhotoSwipe's slide 7; its neighbours are photos 1 (right) and 3 (left).
    const pswp = slot.held!.pager.pswp;
    expect(pswp.currIndex).toBe(7);
    expect(looked.has(2)).toBe(true);
    expect([...looked].every((i) => Math.abs(i - 2) <= 1)).toBe(true);
    expect(pswp.getItemData(pswp.currIndex + 1).alt).toBe('1');
    expect(pswp.getItemData(pswp.currIndex - 1).alt).toBe('3');
  } finally {
    document.documentElement.dir = '';
  }
});

import type { Photo } from '../../../content_source/photo';
import type { PagerAheadSlot } from './pager_ahead_slot';
import { createPager, type Pager } from './photoswipe_pager';

// The pager built ahead of a tap while the gallery is idle, kept in the gallery's slot: the
// tile aims it as a finger goes down, and the page opened on that photo adopts it.

/** A pager built ahead of a tap, waiting in its gallery's slot for the page that shows it. */
export interface PreparedPager {
  pager: Pager;
  spacing: number;
}

/**
 * Builds a pager over `photos` into the gallery's `slot` ahead of any tap (the gallery is
 * idle), out of the document,
 * sized `viewport` (the size the page will have, as far as it is known), with no full
 * picture loading and no key taken. A finger going down on a tile aims it at that photo
 * ({@link aimPreparedPager}); the page then opened on it adopts it. Anything prepared
 * before is dropped.
 */
export function preparePager(
  slot: PagerAheadSlot,
  photos: readonly Photo[],
  spacing: number,
  viewport: { x: number; y: number },
): void {
  discardPreparedPager(slot);
  const pager = createPager(
    photos,
    undefined,
    spacing,
    document.createElement('div'),
    () => viewport,
    document.documentElement.dir === 'rtl',
  );
  slot.held = { pager, spacing };
}

/** Whether `slot` holds a pager over `photos` (aimed or not). */
export function hasPreparedPager(slot: PagerAheadSlot, photos: readonly Photo[]): boolean {
  return slot.held?.pager.photos === photos;
}

/** Whether the pager in `slot` is aimed at `photos` at `index`. */
export function isPreparedFor(
  slot: PagerAheadSlot,
  photos: readonly Photo[],
  index: number,
): boolean {
  return slot.held?.pager.photos === photos && slot.held.pager.index === index;
}

/**
 * Aims the prepared pager over `photos` at `index` (a finger went down on its tile): it
 * opens there and that photo's full picture starts to load. Aiming it elsewhere later (a
 * second finger, another tile) moves it there.
 */
export function aimPreparedPager(
  slot: PagerAheadSlot,
  photos: readonly Photo[],
  index: number,
): void {
  if (slot.held?.pager.photos === photos) slot.held.pager.aim(index);
}

/** Drops the pager in `slot`, if any (the gallery went). */
export function discardPreparedPager(slot: PagerAheadSlot): void {
  const waiting = slot.held;
  slot.held = undefined;
  waiting?.pager.pswp.destroy();
}

/** The pager in `slot`, if it is aimed at this photo; any other is dropped. */
export function adoptPrepared(
  slot: PagerAheadSlot | undefined,
  photos: readonly Photo[],
  index: number,
  spacing: number,
  rightToLeft: boolean,
) {
  const waiting = slot?.held;
  if (!slot || !waiting) return undefined;
  slot.held = undefined;
  const { pager } = waiting;
  if (
    pager.photos === photos &&
    pager.index === index &&
    waiting.spacing === spacing &&
    pager.rightToLeft === rightToLeft
  )
    return pager;
  pager.pswp.destroy();
  return undefined;
}

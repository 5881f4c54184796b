import type { PreparedPager } from './prepared_pager';

/**
 * Where a gallery keeps the pager it builds ahead of a tap: one per gallery screen, part of
 * its state. The pager's code (loaded on demand) fills it and empties it; the page a tap
 * opens takes what it holds. This module holds no pager code, so the gallery can own a slot
 * before that code has come.
 */
export class PagerAheadSlot {
  held: PreparedPager | undefined;
}

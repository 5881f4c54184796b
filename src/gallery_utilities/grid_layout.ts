import { createContext } from 'react';

/**
 * The tallest scrolling content the grid makes. Browsers cap an element's size (Chromium
 * near 33.5 million CSS px, others lower): a gallery taller than this scrolls through a
 * shorter one, each pixel of scrolling moving it a little further, so its end stays within
 * reach.
 */
export const MAX_SCROLL_HEIGHT = 16_000_000;

/** The grid's geometry for a number of square tiles at a given width. */
export interface GridLayout {
  columns: number;
  /** A tile's side, in CSS px. */
  tile: number;
  /** The distance from one row's top to the next one's. */
  rowExtent: number;
  rows: number;
  /** The height of the whole grid, laid out. */
  contentHeight: number;
  /** The height it scrolls through: the content's, or the cap when that is taller. */
  scrollHeight: number;
}

/** The rows to build at one scroll position, and where the grid's content sits. */
export interface GridWindow {
  /** The first and last rows to build (on screen and the spare ones), both included. */
  firstRow: number;
  lastRow: number;
  /** How far down the content the top of the screen is: the scroll offset, unless capped. */
  contentOffset: number;
}

/** The layout of `itemCount` square tiles in `columns` columns across `width`, `gap` apart. */
export function gridLayout(
  itemCount: number,
  columns: number,
  width: number,
  gap: number,
  maxScrollHeight = MAX_SCROLL_HEIGHT,
): GridLayout {
  const tile = Math.max(0, (width - gap * (columns - 1)) / columns);
  const rowExtent = tile + gap;
  const rows = Math.ceil(itemCount / columns);
  const contentHeight = rows > 0 ? rows * rowExtent - gap : 0;
  return {
    columns,
    tile,
    rowExtent,
    rows,
    contentHeight,
    scrollHeight: Math.min(contentHeight, maxScrollHeight),
  };
}

/**
 * Where the content is when scrolled `scrollTop` down a screen `viewportHeight` tall: the
 * offset itself while the content fits under the cap; beyond it, the same share of the
 * way, so the top of the scroll is the content's top and its end the content's end.
 */
export function contentOffsetAt(
  layout: GridLayout,
  scrollTop: number,
  viewportHeight: number,
): number {
  return mapShare(layout, viewportHeight, scrollTop, 'scroll');
}

/**
 * The scroll offset at which the content is `contentOffset` down a screen `viewportHeight`
 * tall: the inverse of {@link contentOffsetAt}.
 */
export function scrollTopFor(
  layout: GridLayout,
  contentOffset: number,
  viewportHeight: number,
): number {
  return mapShare(layout, viewportHeight, contentOffset, 'content');
}

/** `offset`, along the scroll (`from` 'scroll') or along the content, as the other. */
function mapShare(
  layout: GridLayout,
  viewportHeight: number,
  offset: number,
  from: 'scroll' | 'content',
): number {
  if (layout.contentHeight <= layout.scrollHeight) return offset;
  const scrollRange = layout.scrollHeight - viewportHeight;
  const contentRange = layout.contentHeight - viewportHeight;
  if (scrollRange <= 0 || contentRange <= 0) return 0;
  const [fromRange, toRange] =
    from === 'scroll' ? [scrollRange, contentRange] : [contentRange, scrollRange];
  return Math.min(1, Math.max(0, offset / fromRange)) * toRange;
}

/**
 * The scroll offset that brings row `row` fully on a screen `viewportHeight` tall, from
 * `scrollTop`, by the least movement (the same offset when it is on screen already).
 */
export function scrollTopShowingRow(
  layout: GridLayout,
  row: number,
  scrollTop: number,
  viewportHeight: number,
): number {
  const offset = contentOffsetAt(layout, scrollTop, viewportHeight);
  const top = row * layout.rowExtent;
  const bottom = top + layout.tile;
  if (top < offset) return scrollTopFor(layout, top, viewportHeight);
  if (bottom > offset + viewportHeight) {
    return scrollTopFor(layout, bottom - viewportHeight, viewportHeight);
  }
  return scrollTop;
}

/** The rows built at `scrollTop`: those on a screen `viewportHeight` tall, `overscan` either side. */
export function gridWindow(
  layout: GridLayout,
  scrollTop: number,
  viewportHeight: number,
  overscan: number,
): GridWindow {
  const contentOffset = contentOffsetAt(layout, scrollTop, viewportHeight);
  const { rowExtent, rows } = layout;
  if (rowExtent <= 0) return { firstRow: 0, lastRow: rows - 1, contentOffset };
  return {
    firstRow: Math.max(0, Math.floor(contentOffset / rowExtent) - overscan),
    lastRow: Math.min(rows - 1, Math.ceil((contentOffset + viewportHeight) / rowExtent) + overscan),
    contentOffset,
  };
}

/** A grid tile's width as CSS, worked out by the browser from the screen ("calc(…vw…)"). */
export const GridTileWidthContext = createContext<string | undefined>(undefined);

/** The width of a tile of a grid as wide as the screen, `columns` across, `gap` apart, as CSS. */
export function gridTileWidth(columns: number, gap: number): string {
  return `calc((100vw - ${gap * (columns - 1)}px) / ${columns})`;
}

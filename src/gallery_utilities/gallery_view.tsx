import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ScrollController } from '../toolkit/scroll/scroll_controller';
import { RefreshIndicator } from './refresh_indicator';

/** Space between rows and between columns, in CSS px. */
export const GRID_GAP = 4;
/** Rows built beyond the visible ones, above and below. */
const OVERSCAN_ROWS = 1;

export interface GalleryViewProps {
  onRefresh: () => Promise<unknown>;
  scrollController: ScrollController;
  itemCount: number;
  columns: number;
  /** Builds the tile at `index`, `tileSize` CSS px square. */
  itemBuilder: (index: number, tileSize: number) => ReactNode;
}

interface Viewport {
  width: number;
  height: number;
  scrollTop: number;
}

/**
 * The gallery grid with pull-to-refresh: `columns` columns of square tiles, 4 px apart,
 * filling the height it is given and scrolled by `scrollController`. Only the rows on
 * screen (and one either side) are built, so tiles far down load nothing.
 */
export function GalleryView({
  onRefresh,
  scrollController,
  itemCount,
  columns,
  itemBuilder,
}: GalleryViewProps) {
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const [viewport, setViewport] = useState<Viewport>(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
    scrollTop: 0,
  }));

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const measure = () => {
      const next = {
        width: scroller.clientWidth || window.innerWidth,
        height: scroller.clientHeight || window.innerHeight,
        scrollTop: scroller.scrollTop,
      };
      setViewport((v) =>
        v.width === next.width && v.height === next.height && v.scrollTop === next.scrollTop
          ? v
          : next,
      );
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(scroller);
    scrollController.addListener(measure);
    return () => {
      observer?.disconnect();
      scrollController.removeListener(measure);
    };
  }, [scrollController]);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scrollerRef.current = element;
      scrollController.attach(element);
    },
    [scrollController],
  );

  const tile = Math.max(0, (viewport.width - GRID_GAP * (columns - 1)) / columns);
  const rowExtent = tile + GRID_GAP;
  const rows = Math.ceil(itemCount / columns);
  const total = rows > 0 ? rows * rowExtent - GRID_GAP : 0;
  const firstRow =
    rowExtent > 0 ? Math.max(0, Math.floor(viewport.scrollTop / rowExtent) - OVERSCAN_ROWS) : 0;
  const lastRow =
    rowExtent > 0
      ? Math.min(
          rows - 1,
          Math.ceil((viewport.scrollTop + viewport.height) / rowExtent) + OVERSCAN_ROWS,
        )
      : rows - 1;

  const tiles: ReactNode[] = [];
  for (let row = firstRow; row <= lastRow; row++) {
    for (let column = 0; column < columns; column++) {
      const index = row * columns + column;
      if (index >= itemCount) break;
      tiles.push(
        <div
          key={index}
          role="listitem"
          data-grid-index={index}
          style={{
            position: 'absolute',
            top: row * rowExtent,
            insetInlineStart: column * (tile + GRID_GAP),
            width: tile,
            height: tile,
          }}
        >
          {itemBuilder(index, tile)}
        </div>,
      );
    }
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshIndicator onRefresh={onRefresh} scrollerRef={scrollerRef}>
          <div
            ref={attach}
            role="list"
            aria-label="Photos"
            style={{
              height: '100%',
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              userSelect: 'none',
            }}
          >
            <div style={{ position: 'relative', height: total }}>{tiles}</div>
          </div>
        </RefreshIndicator>
      </div>
    </div>
  );
}

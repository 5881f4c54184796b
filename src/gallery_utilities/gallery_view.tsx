import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { ScrollController } from '../toolkit/scroll/scroll_controller';
import { gridLayout, gridWindow, type GridLayout } from './grid_layout';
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
  /**
   * Builds the tile at `index`, `tileSize` CSS px square. Tiles already built are not built
   * again while it stays the same function: keep it from changing on every render.
   */
  itemBuilder: (index: number, tileSize: number) => ReactNode;
}

interface Viewport {
  width: number;
  height: number;
}

/** The rows built and the scroll offset they were worked out at. */
interface Rows {
  firstRow: number;
  lastRow: number;
}

const FILL_COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  minHeight: 0,
};
const SCROLLER: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  userSelect: 'none',
};

/**
 * The row of the grid the tiles are placed from: the first while the content fits under
 * the browser's cap; beyond it the first row built, so no tile sits further down than the
 * cap (where the browser could no longer place it).
 */
function originRow(layout: GridLayout, rows: Rows): number {
  return layout.contentHeight > layout.scrollHeight ? rows.firstRow : 0;
}

/**
 * The gallery grid with pull-to-refresh: `columns` columns of square tiles, 4 px apart,
 * filling the height it is given and scrolled by `scrollController`. Only the rows on
 * screen (and one either side) are built, so tiles far down load nothing; scrolling draws
 * the grid again only when those rows change.
 */
export function GalleryView({
  onRefresh,
  scrollController,
  itemCount,
  columns,
  itemBuilder,
}: GalleryViewProps) {
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const layerRef = useRef<HTMLDivElement | null>(null);
  const [viewport, setViewport] = useState<Viewport>(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  const layout = useMemo(
    () => gridLayout(itemCount, columns, viewport.width, GRID_GAP),
    [itemCount, columns, viewport.width],
  );
  const [rows, setRows] = useState<Rows>(() => {
    const { firstRow, lastRow } = gridWindow(layout, 0, viewport.height, OVERSCAN_ROWS);
    return { firstRow, lastRow };
  });
  // What the scroll listener reads: the latest layout and rows, without drawing anything.
  const current = useRef({ layout, viewport, rows });

  // Beyond the browser's cap the content moves faster than the scroll: the layer of tiles
  // is moved with every scroll, directly, as nothing else of the grid changes.
  const placeLayer = useCallback(() => {
    const scroller = scrollerRef.current;
    const layer = layerRef.current;
    if (!scroller || !layer) return;
    const { layout: l, viewport: v, rows: r } = current.current;
    const { contentOffset } = gridWindow(l, scroller.scrollTop, v.height, OVERSCAN_ROWS);
    const top = originRow(l, r) * l.rowExtent + scroller.scrollTop - contentOffset;
    layer.style.top = `${top}px`;
  }, []);

  useLayoutEffect(() => {
    current.current = { layout, viewport, rows };
    placeLayer();
  });

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    // The rows on screen at the present scroll offset; the grid is drawn again only when
    // they change.
    const update = () => {
      const { layout: l, viewport: v, rows: r } = current.current;
      const next = gridWindow(l, scroller.scrollTop, v.height, OVERSCAN_ROWS);
      if (next.firstRow !== r.firstRow || next.lastRow !== r.lastRow) {
        const changed = { firstRow: next.firstRow, lastRow: next.lastRow };
        current.current = { ...current.current, rows: changed };
        setRows(changed);
      }
      if (l.contentHeight > l.scrollHeight) placeLayer();
    };
    // The size is read only when it changes, never on a scroll.
    const measure = () => {
      const next = {
        width: scroller.clientWidth || window.innerWidth,
        height: scroller.clientHeight || window.innerHeight,
      };
      setViewport((v) => (v.width === next.width && v.height === next.height ? v : next));
    };
    measure();
    update();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(scroller);
    scrollController.addListener(update);
    return () => {
      observer?.disconnect();
      scrollController.removeListener(update);
    };
  }, [scrollController, placeLayer]);

  // A new size or a new count moves the rows on screen.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const next = gridWindow(layout, scroller?.scrollTop ?? 0, viewport.height, OVERSCAN_ROWS);
    setRows((r) =>
      r.firstRow === next.firstRow && r.lastRow === next.lastRow
        ? r
        : { firstRow: next.firstRow, lastRow: next.lastRow },
    );
  }, [layout, viewport.height]);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scrollerRef.current = element;
      scrollController.attach(element);
    },
    [scrollController],
  );

  const { tile, rowExtent } = layout;
  const origin = originRow(layout, rows);
  const tiles: ReactNode[] = [];
  for (let row = rows.firstRow; row <= rows.lastRow; row++) {
    for (let column = 0; column < columns; column++) {
      const index = row * columns + column;
      if (index >= itemCount) break;
      tiles.push(
        <GridCell
          key={index}
          index={index}
          top={(row - origin) * rowExtent}
          start={column * (tile + GRID_GAP)}
          size={tile}
          itemBuilder={itemBuilder}
        />,
      );
    }
  }

  return (
    <div style={FILL_COLUMN}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshIndicator onRefresh={onRefresh} scrollerRef={scrollerRef}>
          <div ref={attach} role="list" aria-label="Photos" style={SCROLLER}>
            <div style={{ position: 'relative', height: layout.scrollHeight }}>
              <div ref={layerRef} style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
                {tiles}
              </div>
            </div>
          </div>
        </RefreshIndicator>
      </div>
    </div>
  );
}

interface GridCellProps {
  index: number;
  top: number;
  start: number;
  size: number;
  itemBuilder: GalleryViewProps['itemBuilder'];
}

/** One tile's place in the grid; built again only when its place, size or builder changes. */
const GridCell = memo(function GridCell({ index, top, start, size, itemBuilder }: GridCellProps) {
  return (
    <div
      role="listitem"
      data-grid-index={index}
      style={{
        position: 'absolute',
        top,
        insetInlineStart: start,
        width: size,
        height: size,
      }}
    >
      {itemBuilder(index, size)}
    </div>
  );
});

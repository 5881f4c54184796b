import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import type { ScrollController } from '../toolkit/scroll/scroll_controller';
import { gridKeyTarget, isGridKey } from './grid_keys';
import {
  gridLayout,
  gridTileWidth,
  GridTileWidthContext,
  gridWindow,
  scrollTopShowingRow,
  type GridLayout,
} from './grid_layout';
import { RefreshIndicator } from './refresh_indicator';

/** Space between rows and between columns, in CSS px. */
export const GRID_GAP = 4;
/** Rows built beyond the visible ones, above and below. */
const OVERSCAN_ROWS = 2;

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
/** The tiles built, in rows of the grid's columns, from the row it is placed at. */
const LAYER: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  display: 'grid',
  gap: GRID_GAP,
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
    const { layout: l, viewport: v, rows: r } = current.current;
    // Under the cap the layer stays at the top; the scroll offset is not even read (just
    // after the tiles changed, reading it would make the browser lay them out at once).
    if (!scroller || !layer || l.contentHeight <= l.scrollHeight) {
      if (layer && layer.style.top !== '0px') layer.style.top = '0px';
      return;
    }
    const { contentOffset } = gridWindow(l, scroller.scrollTop, v.height, OVERSCAN_ROWS);
    const top = originRow(l, r) * l.rowExtent + scroller.scrollTop - contentOffset;
    layer.style.top = `${top}px`;
  }, []);

  useLayoutEffect(() => {
    current.current = { layout, viewport, rows };
    placeLayer();
  });

  // The keyboard: the grid is one Tab stop (the tile last focused, or the first tile built
  // when that one is off screen), and the arrows, Home and End move the focus between the
  // tiles. A tile off screen is scrolled to and built first, then focused.
  const tabStop = useRef(0);
  const pendingFocus = useRef<number | undefined>(undefined);
  const updateRows = useRef(() => {});
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    const cells = [...layer.querySelectorAll<HTMLElement>(':scope > [data-grid-index]')];
    const built = new Set(cells.map(cellIndex));
    const pending = pendingFocus.current;
    if (pending !== undefined && built.has(pending)) {
      pendingFocus.current = undefined;
      tabStop.current = pending;
    }
    const stop = built.has(tabStop.current) ? tabStop.current : Math.min(...built);
    // Only the cells whose stop changed are touched (writing the same value again is still
    // a change of attribute the browser styles the cell again for).
    for (const cell of cells) setTabStop(focusTarget(cell), cellIndex(cell) === stop);
    if (pending !== undefined && built.has(pending)) {
      focusTarget(cells.find((cell) => cellIndex(cell) === pending))?.focus({
        preventScroll: true,
      });
    }
  });

  const onFocus = (event: FocusEvent) => {
    const cell = (event.target as Element).closest<HTMLElement>('[data-grid-index]');
    if (!cell || focusTarget(cell) !== event.target) return;
    const index = cellIndex(cell);
    if (index === tabStop.current) return;
    tabStop.current = index;
    for (const other of layerRef.current?.querySelectorAll<HTMLElement>(
      ':scope > [data-grid-index]',
    ) ?? []) {
      setTabStop(focusTarget(other), other === cell);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.metaKey || !isGridKey(event.key)) return;
    const cell = (event.target as Element).closest<HTMLElement>('[data-grid-index]');
    const scroller = scrollerRef.current;
    if (!cell || !scroller || focusTarget(cell) !== event.target) return;
    // Taken even where it moves nothing: an arrow would scroll the list under the focus.
    event.preventDefault();
    const rightToLeft = getComputedStyle(scroller).direction === 'rtl';
    const to = gridKeyTarget(event.key, cellIndex(cell), itemCount, columns, rightToLeft);
    if (to === undefined) return;
    const { layout: l, viewport: v } = current.current;
    const scrollTop = scrollTopShowingRow(
      l,
      Math.floor(to / columns),
      scroller.scrollTop,
      v.height,
    );
    if (scrollTop !== scroller.scrollTop) scroller.scrollTop = scrollTop;
    pendingFocus.current = to;
    const built = layerRef.current?.querySelector<HTMLElement>(
      `:scope > [data-grid-index="${to}"]`,
    );
    if (built) {
      pendingFocus.current = undefined;
      focusTarget(built)?.focus({ preventScroll: true });
    } else {
      // Its row comes with the rows at the new offset; the focus follows once it is built.
      updateRows.current();
    }
  };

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
        flushSync(() => setRows(changed));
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
    updateRows.current = update;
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

  const { tile } = layout;
  const origin = originRow(layout, rows);
  const tiles: ReactNode[] = [];
  const first = rows.firstRow * columns;
  const end = Math.min(itemCount, (rows.lastRow + 1) * columns);
  // Each tile keeps its cell while it is built. (Handing the cells of rows scrolled away to
  // the rows coming on screen, in the order they are read, makes the browser move every
  // other cell of the screen when the list scrolls up: dearer than the tiles it spares.)
  for (let index = first; index < end; index++) {
    tiles.push(<GridCell key={index} index={index} size={tile} itemBuilder={itemBuilder} />);
  }
  // The browser lays the tiles out from the grid's width (a padding's percentage
  // is of the width), not this code: a copy of the grid drawn without a browser stands where
  // the live grid will on whatever screen it lands on. The measured sizes only say which
  // rows to build, and where the layer of tiles goes past the browser's size cap.
  const pitch = `((100% - ${GRID_GAP * (columns - 1)}px) / ${columns} + ${GRID_GAP}px)`;
  const capped = layout.contentHeight > layout.scrollHeight;
  const content: CSSProperties = capped
    ? { position: 'relative', height: layout.scrollHeight }
    : {
        position: 'relative',
        paddingTop: layout.rows > 0 ? `calc(${layout.rows} * ${pitch} - ${GRID_GAP}px)` : 0,
      };
  const rowsAbove = rows.firstRow - origin;
  const layer: CSSProperties = {
    ...LAYER,
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    paddingTop: rowsAbove > 0 ? `calc(${rowsAbove} * ${pitch})` : 0,
  };

  return (
    <div style={FILL_COLUMN}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshIndicator onRefresh={onRefresh} scrollerRef={scrollerRef}>
          <div
            ref={attach}
            role="list"
            aria-label="Photos"
            style={SCROLLER}
            onFocus={onFocus}
            onKeyDown={onKeyDown}
          >
            <div style={content}>
              <div ref={layerRef} style={layer}>
                <GridTileWidthContext value={gridTileWidth(columns, GRID_GAP)}>
                  {tiles}
                </GridTileWidthContext>
              </div>
            </div>
          </div>
        </RefreshIndicator>
      </div>
    </div>
  );
}

function cellIndex(cell: Element): number {
  return Number(cell.getAttribute('data-grid-index'));
}

/** Each cell's focus target, found once while it stays inside its cell. */
const focusTargets = new WeakMap<Element, HTMLElement>();

/** The element of a tile that takes the keyboard focus. */
function focusTarget(cell: Element | undefined): HTMLElement | null {
  if (!cell) return null;
  const known = focusTargets.get(cell);
  if (known && cell.contains(known)) return known;
  const target = cell.querySelector<HTMLElement>('button, a[href], [tabindex]');
  if (target) focusTargets.set(cell, target);
  return target;
}

/** Makes `target` the grid's one Tab stop, or takes it out of the Tab order. */
function setTabStop(target: HTMLElement | null, isStop: boolean) {
  const tabIndex = isStop ? 0 : -1;
  if (target && target.tabIndex !== tabIndex) target.tabIndex = tabIndex;
}

interface GridCellProps {
  index: number;
  size: number;
  itemBuilder: GalleryViewProps['itemBuilder'];
}

/** A tile's cell: square, as wide as its column. */
const CELL: CSSProperties = { aspectRatio: '1', minWidth: 0 };

/** One tile's cell in the grid; built again only when its size or builder changes. */
const GridCell = memo(function GridCell({ index, size, itemBuilder }: GridCellProps) {
  return (
    <div role="listitem" data-grid-index={index} style={CELL}>
      {itemBuilder(index, size)}
    </div>
  );
});

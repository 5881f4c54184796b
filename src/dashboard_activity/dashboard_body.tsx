import { useCallback, useReducer, useState, type CSSProperties } from 'react';
import {
  DashboardNotificationContext,
  TileWidthContext,
  type AdCardErrorNotification,
  type DashboardWidget,
  type StaggeredTile,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { useStoredScrollOffset } from '../toolkit/scroll/page_storage';
import {
  FOLLOWS_OVERSCROLL,
  useHeaderOverlap,
  useInnerScrollReport,
} from './nested_scroll_context';
import { layoutStaggeredTiles } from './staggered_layout';

/** Page-storage key of the dashboard grid's scroll offset. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';

/** Fills the body area below the header and scrolls on its own. */
export const INNER_SCROLL_VIEW: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  WebkitOverflowScrolling: 'touch',
};

/**
 * Content at least as tall as the view plus the header's room: the body always scrolls
 * far enough for the header to leave, even when what it shows fits on the screen.
 */
export function alwaysScrollable(overlap: string): CSSProperties {
  return { minHeight: `calc(100% + ${overlap})` };
}

// A distinct key per list object: a new list gets a fresh grid, the cached one keeps its state.
const listKeys = new WeakMap<object, string>();
let nextListKey = 1;
function keyOfList(list: object): string {
  let key = listKeys.get(list);
  if (!key) listKeys.set(list, (key = `grid-${nextListKey++}`));
  return key;
}

/** Two ref callbacks as one. */
function bothRefs<T>(a: (node: T | null) => void, b: (node: T | null) => void) {
  return (node: T | null) => {
    a(node);
    b(node);
  };
}

/**
 * The dashboard body while no search is shown: a scroll view whose offset is kept in the
 * page's storage, with room for the header at its top and the card grid below it.
 */
export function FirstChildWidget({
  elements,
  columnCount,
}: {
  elements: readonly (DashboardWidget | undefined)[];
  columnCount: number;
}) {
  const overlap = useHeaderOverlap();
  const stored = useStoredScrollOffset(DASHBOARD_SCROLL_KEY);
  const report = useInnerScrollReport('first');
  const [ref] = useState(() => bothRefs(stored, report));
  return (
    <div ref={ref} data-dashboard-scroll="" style={INNER_SCROLL_VIEW}>
      <div
        data-overscroll-content=""
        style={{ ...FOLLOWS_OVERSCROLL, ...alwaysScrollable(overlap) }}
      >
        <div style={{ height: overlap }} />
        <SliverDashboardStaggeredGrid
          key={keyOfList(elements)}
          columnCount={columnCount}
          elements={elements}
        />
      </div>
    </div>
  );
}

interface GridState {
  currentlyDisplayedWidgets: DashboardWidget[];
  currentStaggeredTiles: StaggeredTile[];
}

/**
 * The card grid: square cells of the grid's width ÷ `columnCount`, each tile as many cells
 * across and along as it declares, in list order, with no spacing. The state takes its two
 * lists once; an ad card that cannot show its ad is taken off the grid.
 */
function SliverDashboardStaggeredGrid({
  columnCount,
  elements,
}: {
  columnCount: number;
  elements: readonly (DashboardWidget | undefined)[];
}) {
  const [state] = useState((): GridState => {
    // A grid entry without an element (a configuration naming something that does not
    // exist) takes no place on the grid.
    const shown = elements.filter((e): e is DashboardWidget => e !== undefined);
    return {
      currentlyDisplayedWidgets: shown,
      currentStaggeredTiles: shown.map((e) => e.staggeredTile),
    };
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onNotification = useCallback(
    (notification: AdCardErrorNotification) => {
      const index = state.currentlyDisplayedWidgets.indexOf(notification.element);
      if (index >= 0) {
        state.currentlyDisplayedWidgets.splice(index, 1);
        state.currentStaggeredTiles.splice(index, 1);
      }
      rebuild();
      return true;
    },
    [state],
  );

  const columns = Math.max(1, Math.floor(columnCount));
  const { rects, extent } = layoutStaggeredTiles(state.currentStaggeredTiles, columns);
  // Lengths in cells: the grid is a size container, so a cell is (100 ÷ columns) cqw wide.
  const cells = (n: number) => `calc(${n} * 100cqw / ${columns})`;
  return (
    <DashboardNotificationContext value={onNotification}>
      <div
        data-dashboard-grid=""
        style={{
          position: 'relative',
          width: '100%',
          containerType: 'inline-size',
          aspectRatio: extent > 0 ? `${columns} / ${extent}` : undefined,
          height: extent > 0 ? undefined : 0,
        }}
      >
        {state.currentlyDisplayedWidgets.map((element, i) => {
          const rect = rects[i];
          return (
            <div
              key={element.key}
              data-grid-tile=""
              style={{
                position: 'absolute',
                insetInlineStart: `${(rect.left * 100) / columns}%`,
                width: `${(rect.width * 100) / columns}%`,
                top: cells(rect.top),
                height: cells(rect.height),
              }}
            >
              <TileWidthContext value={`${(rect.width * 100) / columns}vw`}>
                {element.render()}
              </TileWidthContext>
            </div>
          );
        })}
      </div>
    </DashboardNotificationContext>
  );
}

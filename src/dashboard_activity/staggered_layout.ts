import type { StaggeredTile } from '../builder_base/widgets/dashboard_elements/dashboard_widget';

/** A tile's place on the grid, in cells (the cell is square: grid width ÷ column count). */
export interface TileRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface StaggeredLayout {
  rects: TileRect[];
  /** Height of the whole grid, in cells. */
  extent: number;
}

/**
 * Places tiles in list order, each at the highest spot where its columns are free
 * (leftmost on a tie), with no spacing. A tile wider than the grid is narrowed to it.
 */
export function layoutStaggeredTiles(
  tiles: readonly StaggeredTile[],
  columnCount: number,
): StaggeredLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const filled = new Array<number>(columns).fill(0);
  const rects = tiles.map((tile) => {
    const width = Math.min(Math.max(1, Math.floor(tile.crossAxisCellCount)), columns);
    let left = 0;
    let top = Infinity;
    for (let start = 0; start + width <= columns; start++) {
      const y = Math.max(...filled.slice(start, start + width));
      if (y < top) {
        top = y;
        left = start;
      }
    }
    const height = Math.max(0, tile.mainAxisCellCount);
    filled.fill(top + height, left, left + width);
    return { left, top, width, height };
  });
  return { rects, extent: Math.max(...filled) };
}

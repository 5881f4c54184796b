/*
 * Checks the staggered layout against literal pixel rectangles. Each table case turns its number
 * pairs into tiles, lays them out on two columns and scales the result from cells to pixels before
 * comparing. The empty grid is checked directly in cells, without that scaling.
 */
import { StaggeredTile } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { layoutStaggeredTiles } from './staggered_layout';

const tiles = (...pairs: [number, number][]) => pairs.map(([a, b]) => StaggeredTile.count(a, b));

/** Pixel rectangles [left, top, width, height] on a grid `width` wide. */
function pixels(width: number, columns: number, ...pairs: [number, number][]) {
  // Cells are square, so one factor serves both axes: 360 ÷ 2 gives 180, and a 2 × 1 tile becomes
  // 360 × 180.
  const cell = width / columns;
  const { rects, extent } = layoutStaggeredTiles(tiles(...pairs), columns);
  return {
    rects: rects.map((r) => [r.left * cell, r.top * cell, r.width * cell, r.height * cell]),
    height: extent * cell,
  };
}

describe('the staggered grid layout', () => {
  // In the single-column case the column heights go from [0, 0] to [2, 0], [2, 1] and [2, 2]
  // cells, so the last, full-width tile starts at 2 × 180 = 360.
  it.each([
    { name: '2 × 1 on a 360-wide grid', width: 360, tiles: [[2, 1]], rects: [[0, 0, 360, 180]] },
    { name: '2 × 2 on a 360-wide grid', width: 360, tiles: [[2, 2]], rects: [[0, 0, 360, 360]] },
    {
      name: "this app's two cards follow each other with no gap",
      width: 360,
      tiles: [
        [2, 1],
        [2, 2],
      ],
      rects: [
        [0, 0, 360, 180],
        [0, 180, 360, 360],
      ],
    },
    {
      name: 'the cards on an 800-wide grid',
      width: 800,
      tiles: [
        [2, 1],
        [2, 2],
      ],
      rects: [
        [0, 0, 800, 400],
        [0, 400, 800, 800],
      ],
    },
    {
      name: 'single-column tiles fill the highest free spot, leftmost first',
      width: 360,
      tiles: [
        [1, 2],
        [1, 1],
        [1, 1],
        [2, 1],
      ],
      rects: [
        [0, 0, 180, 360],
        [180, 0, 180, 180],
        [180, 180, 180, 180],
        [0, 360, 360, 180],
      ],
    },
    {
      name: 'a tile wider than the grid is narrowed to it',
      width: 360,
      tiles: [[3, 1]],
      rects: [[0, 0, 360, 180]],
    },
  ] as { name: string; width: number; tiles: [number, number][]; rects: number[][] }[])(
    '$name',
    ({ width, tiles: pairs, rects }) => {
      const layout = pixels(width, 2, ...pairs);
      expect(layout.rects).toEqual(rects);
      // The grid ends at the lowest bottom edge of its tiles, which need not belong to the last
      // one.
      expect(layout.height).toBe(Math.max(...rects.map(([, top, , h]) => top + h)));
    },
  );

  it('has no height without tiles', () => {
    expect(layoutStaggeredTiles([], 2)).toEqual({ rects: [], extent: 0 });
  });
});

/**
 * Where a key moves the keyboard focus in a grid of `count` tiles, `columns` across, from the
 * tile at `index`: the arrows one tile in their direction (left and right follow the layout:
 * in a right-to-left grid the next tile is on the left), Home and End to the first and the
 * last tile. Undefined for any other key, and for an arrow that would leave the grid (the
 * focus stays where it is).
 */
export function gridKeyTarget(
  key: string,
  index: number,
  count: number,
  columns: number,
  rightToLeft: boolean,
): number | undefined {
  const forward = rightToLeft ? 'ArrowLeft' : 'ArrowRight';
  const backward = rightToLeft ? 'ArrowRight' : 'ArrowLeft';
  let target: number;
  switch (key) {
    case forward:
      // Not past the end of a row.
      if ((index + 1) % columns === 0) return undefined;
      target = index + 1;
      break;
    case backward:
      if (index % columns === 0) return undefined;
      target = index - 1;
      break;
    case 'ArrowDown':
      target = index + columns;
      break;
    case 'ArrowUp':
      target = index - columns;
      break;
    case 'Home':
      target = 0;
      break;
    case 'End':
      target = count - 1;
      break;
    default:
      return undefined;
  }
  return target >= 0 && target < count ? target : undefined;
}

/** Whether `key` is one the grid takes for moving the focus (and keeps from scrolling). */
export function isGridKey(key: string): boolean {
  return GRID_KEYS.has(key);
}

const GRID_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End']);

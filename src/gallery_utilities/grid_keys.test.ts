import { describe, expect, it } from 'vitest';
import { gridKeyTarget, isGridKey } from './grid_keys';

// Ten tiles, two across:   0 1 / 2 3 / 4 5 / 6 7 / 8 9 (mirrored in right to left).
describe('the keys of the grid', () => {
  it.each([
    ['ArrowRight', 2, false, 3],
    ['ArrowRight', 3, false, undefined],
    ['ArrowLeft', 3, false, 2],
    ['ArrowLeft', 2, false, undefined],
    ['ArrowLeft', 2, true, 3],
    ['ArrowRight', 3, true, 2],
    ['ArrowRight', 2, true, undefined],
    ['ArrowDown', 1, false, 3],
    ['ArrowDown', 8, false, undefined],
    ['ArrowUp', 3, true, 1],
    ['ArrowUp', 1, false, undefined],
    ['Home', 7, false, 0],
    ['End', 2, true, 9],
    ['Enter', 2, false, undefined],
    ['a', 2, false, undefined],
  ] as const)('%s from tile %i (right to left: %s) goes to %s', (key, from, rtl, to) => {
    expect(gridKeyTarget(key, from, 10, 2, rtl)).toBe(to);
  });

  it('moves down to the last row even when it is not full, and never past the last tile', () => {
    expect(gridKeyTarget('ArrowDown', 6, 9, 2, false)).toBe(8);
    expect(gridKeyTarget('ArrowDown', 7, 9, 2, false)).toBeUndefined();
    expect(gridKeyTarget('ArrowRight', 8, 9, 2, false)).toBeUndefined();
    expect(gridKeyTarget('End', 0, 0, 2, false)).toBeUndefined();
  });

  it('takes the arrows, Home and End, and leaves Tab, Enter and Space to the page', () => {
    expect(
      ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End'].every(isGridKey),
    ).toBe(true);
    expect(['Tab', 'Enter', ' ', 'PageDown'].some(isGridKey)).toBe(false);
  });
});

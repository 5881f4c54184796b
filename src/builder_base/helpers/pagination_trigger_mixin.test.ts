import { PaginationTrigger } from './pagination_trigger_mixin';

/** Runs the trigger over a series of offsets of a list whose maximum extent is 1000. */
function triggersAlong(offsets: number[], start = 0): number {
  const position = { offset: start, maxScrollExtent: 1000 };
  let calls = 0;
  const trigger = new PaginationTrigger(position, { onPaginationTriggered: () => calls++ });
  for (const offset of offsets) {
    position.offset = offset;
    trigger._paginationScrollTrigger();
  }
  return calls;
}

describe('PaginationTrigger', () => {
  it.each<[string, number[], number, number]>([
    ['scrolling down to exactly the end', [400, 900, 1000], 0, 1],
    ['scrolling down short of the end', [400, 999], 0, 0],
    ['scrolling back up from the end', [900], 1000, 0],
    ['an overscroll past the end', [1040], 900, 0],
    ['an overscroll that settles back at the end (moving up)', [1040, 1000], 900, 0],
    ['a change at the end without movement', [1000, 1000], 900, 1],
    ['reaching the end twice', [1000, 800, 1000], 0, 2],
  ])('%s', (_what, offsets, start, expected) => {
    expect(triggersAlong(offsets, start)).toBe(expected);
  });
});

it('asks nothing of the extents while the list moves away from its end', () => {
  let reads = 0;
  const position = {
    offset: 1000,
    get maxScrollExtent() {
      reads++;
      return 1000;
    },
  };
  const trigger = new PaginationTrigger(position, { onPaginationTriggered: () => {} });
  for (const offset of [900, 500, 0]) {
    position.offset = offset;
    trigger._paginationScrollTrigger();
  }
  expect(reads).toBe(0);
});

import { TextTheme } from '../../../toolkit/theme';
import { material2018EnglishLike } from '../../../toolkit/theme/typography';
import { CustomSliverDelegate, type CustomSliverDelegateFields } from './custom_sliver_delegate';

const actions: never[] = [];
const background = ['background'];
const vsync = {};
const onSearchChanged = () => {};

function delegate(fields: Partial<CustomSliverDelegateFields> = {}) {
  return new CustomSliverDelegate({
    actions,
    showLeading: false,
    elevation: undefined,
    forceElevated: false,
    title: 'Zelquor',
    background,
    onSearchChanged,
    textTheme: material2018EnglishLike,
    expandedHeight: 56,
    statusBarHeight: 24,
    vsync,
    ...fields,
  });
}

describe('CustomSliverDelegate', () => {
  it.each([
    { statusBar: 24, expanded: 56, max: 80, min: 80 },
    { statusBar: 0, expanded: 56, max: 56, min: 56 },
    { statusBar: 24, expanded: 120, max: 144, min: 80 },
    { statusBar: 24, expanded: 20, max: 80, min: 80 },
  ])(
    'with a $statusBar status bar and $expanded expanded: extents $max and $min',
    ({ statusBar, expanded, max, min }) => {
      const d = delegate({ statusBarHeight: statusBar, expandedHeight: expanded });
      expect(d.maxExtent).toBe(max);
      expect(d.minExtent).toBe(min);
    },
  );

  it.each([
    { scrolled: 0, opacity: 1 },
    { scrolled: 40, opacity: (80 - 40 - 24) / 56 },
    { scrolled: 56, opacity: 0 },
    { scrolled: 200, opacity: 0 },
  ])('fades the toolbar to $opacity when $scrolled is scrolled', ({ scrolled, opacity }) => {
    expect(delegate().layout(scrolled, false).toolbarOpacity).toBeCloseTo(opacity, 10);
  });

  it('moves the header out of view once it cannot shrink, and shrinks a taller one first', () => {
    const d = delegate();
    expect(d.layout(40, false)).toMatchObject({ currentExtent: 80, childOffset: -40 });
    expect(d.layout(500, false)).toMatchObject({ currentExtent: 80, childOffset: -80 });
    const tall = delegate({ expandedHeight: 120 });
    expect(tall.layout(40, false)).toMatchObject({ currentExtent: 104, childOffset: 0 });
    expect(tall.layout(100, false)).toMatchObject({ currentExtent: 80, childOffset: -36 });
  });

  it.each([
    { elevation: undefined, forceElevated: true, overlaps: false, shown: 4 },
    { elevation: undefined, forceElevated: false, overlaps: true, shown: 4 },
    { elevation: undefined, forceElevated: false, overlaps: false, shown: 0 },
    { elevation: 0, forceElevated: true, overlaps: false, shown: 0 },
    { elevation: 2, forceElevated: false, overlaps: true, shown: 2 },
    { elevation: 2, forceElevated: false, overlaps: false, shown: 0 },
  ])(
    'elevation $elevation, scrolled under $forceElevated, overlapping $overlaps: $shown',
    ({ elevation, forceElevated, overlaps, shown }) => {
      expect(delegate({ elevation, forceElevated }).layout(0, overlaps).elevation).toBe(shown);
    },
  );

  describe('rebuild test', () => {
    const changes: [string, Partial<CustomSliverDelegateFields>][] = [
      ['showLeading', { showLeading: true }],
      ['title', { title: 'Other' }],
      ['actions (by identity)', { actions: [] }],
      ['background (by identity)', { background: ['background'] }],
      ['elevation', { elevation: 0 }],
      ['textTheme', { textTheme: material2018EnglishLike.apply({ color: 0xffffffff }) }],
      ['expandedHeight', { expandedHeight: 60 }],
      ['statusBarHeight', { statusBarHeight: 0 }],
      ['the ticker source', { vsync: {} }],
      ['forceElevated', { forceElevated: true }],
    ];
    it.each(changes)('rebuilds when %s changes', (_name, change) => {
      expect(delegate(change).shouldRebuild(delegate())).toBe(true);
    });

    it('does not rebuild for equal values, an equal text theme or a new search callback', () => {
      const copy = new TextTheme({
        ...Object.fromEntries(material2018EnglishLike.entries()),
      } as ConstructorParameters<typeof TextTheme>[0]);
      expect(copy).not.toBe(material2018EnglishLike);
      expect(
        delegate({ textTheme: copy, onSearchChanged: () => {} }).shouldRebuild(delegate()),
      ).toBe(false);
    });
  });
});

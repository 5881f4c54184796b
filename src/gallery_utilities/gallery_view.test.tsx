import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScrollController } from '../toolkit/scroll/scroll_controller';
import { GalleryView } from './gallery_view';
import {
  contentOffsetAt,
  gridLayout,
  gridWindow,
  MAX_SCROLL_HEIGHT,
  scrollTopFor,
  scrollTopShowingRow,
} from './grid_layout';

/** Moves the grid's list to `top` as a scroll would. */
function scrollTo(top: number) {
  const list = screen.getByRole('list', { name: 'Photos' });
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
  act(() => {
    list.dispatchEvent(new Event('scroll'));
  });
}

/** The grid of `count` tiles in a 360 × 800 screen, counting each tile built. */
function renderGrid(count: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
  const built: number[] = [];
  const itemBuilder = (index: number) => {
    built.push(index);
    return <span>{index}</span>;
  };
  render(
    <GalleryView
      onRefresh={async () => {}}
      scrollController={new ScrollController()}
      itemCount={count}
      columns={2}
      itemBuilder={itemBuilder}
    />,
  );
  const shown = () => screen.getAllByRole('listitem').map((item) => Number(item.dataset.gridIndex));
  return { built, shown };
}

describe('the gallery grid while scrolling', () => {
  // Tiles of 178 px, rows 182 px apart: rows 0 to 4 on screen, two spare below.
  it('builds no tile again on a scroll that changes no row, and only the new ones on one that does', () => {
    const { built, shown } = renderGrid(1000);
    expect(shown()).toEqual([...Array(16).keys()]);
    built.length = 0;
    scrollTo(20);
    scrollTo(60);
    expect(built).toEqual([]);
    // Three rows further: row 0 leaves (rows 1 and 2 are the spares above), rows 8 to 10
    // come.
    scrollTo(3 * 182 + 60);
    expect(shown()).toEqual([...Array(22).keys()].slice(2));
    expect(built.sort((a, b) => a - b)).toEqual([16, 17, 18, 19, 20, 21]);
  });

  it('reaches the last photo of a gallery taller than the browser allows', () => {
    const { shown } = renderGrid(1_000_000);
    const list = screen.getByRole('list', { name: 'Photos' });
    const content = list.firstElementChild as HTMLElement;
    expect(content.style.height).toBe(`${MAX_SCROLL_HEIGHT}px`);
    scrollTo(MAX_SCROLL_HEIGHT - 800);
    expect(shown().at(-1)).toBe(999_999);
    // The last row ends exactly at the bottom of the scrolled content: the layer of tiles
    // starts with the first row built, its rows 182 px apart.
    const layer = content.firstElementChild as HTMLElement;
    expect(parseFloat(layer.style.paddingTop)).toBe(0);
    const rowsBuilt = Math.ceil(shown().length / 2);
    expect(parseFloat(layer.style.top) + rowsBuilt * 182 - 4).toBeCloseTo(MAX_SCROLL_HEIGHT);
  });
});

describe('the grid layout', () => {
  // A 393 px wide phone, 851 tall, two columns 4 px apart: tiles of 194.5 px.
  const width = 393;
  const height = 851;
  it.each([
    // photos, scroll height, at the top: rows built, at the end: rows built
    [10, 5 * 198.5 - 4, [0, 4], [0, 4]],
    [10_000, 5000 * 198.5 - 4, [0, 6], [4994, 4999]],
    [1_000_000, MAX_SCROLL_HEIGHT, [0, 6], [499_994, 499_999]],
  ])('%i photos', (photos, scrollHeight, top, end) => {
    const layout = gridLayout(photos, 2, width, 4);
    expect(layout.scrollHeight).toBeCloseTo(scrollHeight);
    const first = gridWindow(layout, 0, height, 1);
    expect([first.firstRow, first.lastRow]).toEqual(top);
    const maxScroll = Math.max(0, layout.scrollHeight - height);
    const last = gridWindow(layout, maxScroll, height, 1);
    expect([last.firstRow, last.lastRow]).toEqual(end);
    // At the end of the scroll the screen shows the end of the content.
    expect(last.contentOffset + height).toBeCloseTo(Math.max(layout.contentHeight, height));
  });
});

describe('the gallery grid from the keyboard', () => {
  /** A grid of `count` tiles, each a button named by its index, with a scroll offset that moves. */
  function renderButtons(count: number) {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
    render(
      <>
        <button>before</button>
        <GalleryView
          onRefresh={async () => {}}
          scrollController={new ScrollController()}
          itemCount={count}
          columns={2}
          itemBuilder={(index) => <button>{index}</button>}
        />
      </>,
    );
    const list = screen.getByRole('list', { name: 'Photos' });
    let top = 0;
    Object.defineProperty(list, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (value: number) => (top = value),
    });
    const tile = (index: number) => screen.getByRole('button', { name: String(index) });
    const press = (key: string) => fireEvent.keyDown(document.activeElement!, { key });
    const focused = () => Number(document.activeElement?.textContent);
    return { list, tile, press, focused, scrollTop: () => top };
  }

  it('is one Tab stop, and the arrows, Home and End move the focus between its tiles', () => {
    const { tile, press, focused } = renderButtons(10);
    const stops = () =>
      screen
        .getAllByRole('button')
        .filter((button) => button.tabIndex === 0)
        .map((b) => b.textContent);
    expect(stops()).toEqual(['before', '0']);
    act(() => tile(0).focus());
    const moves: [string, number][] = [
      ['ArrowRight', 1],
      ['ArrowDown', 3],
      ['ArrowLeft', 2],
      ['ArrowRight', 3],
      ['ArrowRight', 3],
      ['ArrowUp', 1],
      ['End', 9],
      ['ArrowDown', 9],
      ['Home', 0],
    ];
    for (const [key, to] of moves) {
      press(key);
      expect(focused(), key).toBe(to);
    }
    press('ArrowDown');
    press('ArrowDown');
    // The Tab stop follows the focus: Tab from elsewhere comes back to tile 4.
    expect(stops()).toEqual(['before', '4']);
  });

  it('takes the arrow keys from the page: they do not scroll the list', () => {
    const { tile } = renderButtons(10);
    act(() => tile(0).focus());
    for (const key of ['ArrowDown', 'ArrowLeft', 'End']) {
      expect(fireEvent.keyDown(tile(0), { key }), key).toBe(false);
    }
    expect(fireEvent.keyDown(tile(0), { key: 'Enter' })).toBe(true);
  });

  it('scrolls to a tile off screen, builds it and focuses it', () => {
    const { list, tile, press, focused, scrollTop } = renderButtons(1000);
    act(() => tile(0).focus());
    act(() => press('End'));
    expect(focused()).toBe(999);
    // The last row, 178 px tall, ends at the bottom of the 800 px screen.
    expect(scrollTop()).toBeCloseTo(500 * 182 - 4 - 800);
    expect(screen.queryByRole('button', { name: '0' })).toBeNull();
    act(() => press('Home'));
    expect(focused()).toBe(0);
    expect(scrollTop()).toBe(0);
    // Tab into the grid scrolled away from its stop lands on a tile on screen.
    act(() => {
      list.scrollTop = 50 * 182;
      list.dispatchEvent(new Event('scroll'));
    });
    const stop = screen.getAllByRole('button').filter((b) => b.tabIndex === 0);
    expect(stop.map((b) => b.textContent)).toEqual(['before', '96']);
  });
});

describe('scrolling to a row', () => {
  it.each([10_000, 1_000_000])(
    'with %i photos, the offset found brings the row on screen, moving no more than needed',
    (photos) => {
      const layout = gridLayout(photos, 2, 393, 4);
      const height = 851;
      for (const offset of [0, 12_345, layout.contentHeight - height]) {
        expect(contentOffsetAt(layout, scrollTopFor(layout, offset, height), height)).toBeCloseTo(
          offset,
          3,
        );
      }
      const row = Math.floor(layout.rows / 2);
      const scrollTop = scrollTopShowingRow(layout, row, 0, height);
      const shown = contentOffsetAt(layout, scrollTop, height);
      // Coming from above, the row ends at the bottom of the screen.
      expect(shown + height).toBeCloseTo(row * layout.rowExtent + layout.tile, 3);
      expect(scrollTopShowingRow(layout, row, scrollTop, height)).toBe(scrollTop);
      expect(scrollTopShowingRow(layout, row - 10, scrollTop, height)).toBeLessThan(scrollTop);
    },
  );
});

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import table from 'virtual:picture-variants/photos';
import { useCallback } from 'react';
import { Photo } from '../../content_source/photo';
import { GalleryView } from '../../gallery_utilities/gallery_view';
import { testGalleryModel } from '../../test/activity_fixtures';
import { AssetImage } from '../../toolkit/assets/asset_image';
import { heldPictureCount } from '../../toolkit/assets/responsive_image';
import { SCROLL_REST_MS } from '../../toolkit/idle/seen_at_rest';
import { ScrollController } from '../../toolkit/scroll/scroll_controller';
import { GridTileStyle } from '../models/grid_tile_style';
import { GridPhotoItem } from './grid_photo_item';

// The packaged photos, each with its preview.
const packaged = Object.keys(table.pictures);
const photos = packaged.map(
  (path, i) =>
    new Photo({ image: new AssetImage(path), title: `${i}`, description: '', fileName: `${i}` }),
);

beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 200 });
  // Every tile is on screen as soon as it is watched, and the browser is idle at once.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly report: IntersectionObserverCallback) {}
      observe(element: Element) {
        queueMicrotask(() =>
          this.report(
            [{ isIntersecting: true, target: element } as IntersectionObserverEntry],
            this as unknown as IntersectionObserver,
          ),
        );
      }
      unobserve() {}
      disconnect() {}
    },
  );
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run));
  vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
  HTMLImageElement.prototype.decode ??= () => Promise.resolve();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function Grid({ model = testGalleryModel(), photos: list = photos }) {
  const itemBuilder = useCallback(
    (index: number, tileSize: number) => (
      <GridPhotoItem
        tileStyle={GridTileStyle.imageOnly}
        photos={list}
        index={index}
        model={model}
        tileSize={tileSize}
      />
    ),
    [model, list],
  );
  return (
    <GalleryView
      onRefresh={async () => {}}
      scrollController={new ScrollController()}
      itemCount={list.length}
      columns={2}
      itemBuilder={itemBuilder}
    />
  );
}

/** Moves the grid's list to `top` as a scroll would. */
function scrollList(top: number) {
  const list = screen.getByRole('list', { name: 'Photos' });
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
  act(() => {
    list.dispatchEvent(new Event('scroll'));
  });
}

/** Lets `ms` go by: on the clock the test set, if it set one. */
const wait = (ms: number) =>
  vi.isFakeTimers()
    ? act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      })
    : act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Lets the list come to rest, the tiles' pictures load and the idle fetches of their previews run. */
async function settle() {
  await wait(SCROLL_REST_MS + 10);
  for (const image of document.querySelectorAll('[role="listitem"] img')) fireEvent.load(image);
  await wait(10);
}

describe('a tile and the preview it fetches for the pager', () => {
  it('holds the preview while it is built and lets it go when it leaves', async () => {
    expect(packaged.length).toBeGreaterThanOrEqual(8);
    const { unmount } = render(<Grid />);
    await settle();
    // Rows 0 and 1 on screen, the spare rows below: ten tiles, ten previews.
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(heldPictureCount()).toBe(10);
    // Scrolled to the end: rows 1 to 4 are built, and the tiles that left let go of theirs.
    scrollList(600);
    await settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
    expect(heldPictureCount()).toBe(8);
    unmount();
    expect(heldPictureCount()).toBe(0);
  });

  it('tiles flung past fetch no preview; those on screen when the list stops do', async () => {
    // Forty tiles over the ten pictures: a fling from the top to row 8 builds only others.
    const many = Array.from(
      { length: 40 },
      (_, i) =>
        new Photo({
          image: new AssetImage(packaged[i % packaged.length]),
          title: `m${i}`,
          description: '',
          fileName: `m${i}`,
        }),
    );
    // The test's own clock: a slow machine must not make the fling look like a rest.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // The page's last scroll (of an earlier test) put on that clock, a rest ago.
    document.dispatchEvent(new Event('scroll'));
    await wait(SCROLL_REST_MS);
    const { unmount } = render(<Grid photos={many} />);
    await settle();
    expect(heldPictureCount()).toBe(packaged.length);
    for (const top of [500, 1000, 1500, 2000]) {
      scrollList(top);
      for (const image of document.querySelectorAll('[role="listitem"] img')) fireEvent.load(image);
      await wait(SCROLL_REST_MS / 3);
    }
    expect(screen.queryByRole('button', { name: 'm0' })).toBeNull();
    expect(heldPictureCount()).toBe(0);
    await settle();
    expect(heldPictureCount()).toBe(packaged.length);
    unmount();
    vi.useRealTimers();
  });

  it('a finger down holds the preview too, and it goes with the tile', () => {
    const { unmount } = render(<Grid />);
    fireEvent.pointerDown(screen.getAllByRole('button')[0], { pointerType: 'touch' });
    expect(heldPictureCount()).toBe(1);
    unmount();
    expect(heldPictureCount()).toBe(0);
  });
});

describe('a tile given another photo', () => {
  // The list before and after a refresh that brought other photos: the same positions,
  // each holding another picture.
  const listOf = (shift: number) =>
    packaged.map(
      (_, i) =>
        new Photo({
          image: new AssetImage(packaged[(i + shift) % packaged.length]),
          title: `${shift}-${i}`,
          description: '',
          fileName: `${i}.png`,
        }),
    );
  /** The picture each image element has loaded, as the browser keeps it until another loads. */
  const loaded = new WeakMap<HTMLImageElement, string>();
  beforeEach(() => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(function (
      this: HTMLImageElement,
    ) {
      return loaded.has(this);
    });
    vi.spyOn(HTMLImageElement.prototype, 'currentSrc', 'get').mockImplementation(function (
      this: HTMLImageElement,
    ) {
      return loaded.get(this) ?? '';
    });
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockImplementation(function (
      this: HTMLImageElement,
    ) {
      return loaded.has(this) ? 540 : 0;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  async function loadPictures() {
    await act(() => Promise.resolve());
    for (const image of document.querySelectorAll<HTMLImageElement>('[role="listitem"] img')) {
      if (loaded.has(image)) continue;
      loaded.set(image, image.src);
      fireEvent.load(image);
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  const cells = () => screen.getAllByRole('listitem');
  /** The file of a photo, as its small versions are named after it. */
  const fileOf = (photo: Photo) =>
    photo.image.assetName.replace(/^.*\//, '').replace(/\.[a-z]+$/, '');

  it('shows its placeholder until the new picture is here, never the picture before', async () => {
    const before = listOf(0);
    const after = listOf(3);
    const model = testGalleryModel();
    const { rerender, unmount } = render(<Grid photos={before} model={model} />);
    await loadPictures();
    const cell = cells()[0];
    rerender(<Grid photos={after} model={model} />);
    // The same cell, now for another photo: its title, its picture's address, and the
    // placeholder until that picture has loaded (its image element would still hold the
    // photo it showed before).
    expect(cells()[0]).toBe(cell);
    expect(within(cell).getByRole('button').getAttribute('aria-label')).toBe('3-0');
    const image = cell.querySelector('img')!;
    expect(image.getAttribute('src')).toContain(fileOf(after[0]));
    expect(within(cell).getByRole('progressbar', { name: 'Loading 3-0' })).toBeDefined();
    expect(image.hasAttribute('data-loading')).toBe(true);
    expect(loaded.has(image)).toBe(false);
    await loadPictures();
    for (const [i, shown] of cells().entries()) {
      expect(within(shown).queryByRole('progressbar')).toBeNull();
      const picture = shown.querySelector('img')!;
      expect(picture.hasAttribute('data-loading')).toBe(false);
      expect(loaded.get(picture)).toContain(fileOf(after[i]));
    }
    unmount();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import table from 'virtual:picture-variants/photos';
import { useCallback } from 'react';
import { Photo } from '../../content_source/photo';
import { GalleryView } from '../../gallery_utilities/gallery_view';
import { testGalleryModel } from '../../test/activity_fixtures';
import { AssetImage } from '../../toolkit/assets/asset_image';
import { heldPictureCount } from '../../toolkit/assets/responsive_image';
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
      disconnect() {}
    },
  );
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run));
  vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
  HTMLImageElement.prototype.decode ??= () => Promise.resolve();
});
afterEach(() => vi.unstubAllGlobals());

function Grid({ model = testGalleryModel() }) {
  const itemBuilder = useCallback(
    (index: number, tileSize: number) => (
      <GridPhotoItem
        tileStyle={GridTileStyle.imageOnly}
        photos={photos}
        index={index}
        model={model}
        tileSize={tileSize}
      />
    ),
    [model],
  );
  return (
    <GalleryView
      onRefresh={async () => {}}
      scrollController={new ScrollController()}
      itemCount={photos.length}
      columns={2}
      itemBuilder={itemBuilder}
    />
  );
}

/** Lets the tiles' pictures load and the idle fetches of their previews run. */
async function settle() {
  await act(() => Promise.resolve());
  for (const image of document.querySelectorAll('[role="listitem"] img')) fireEvent.load(image);
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

describe('a tile and the preview it fetches for the pager', () => {
  it('holds the preview while it is built and lets it go when it leaves', async () => {
    expect(packaged.length).toBeGreaterThanOrEqual(8);
    const { unmount } = render(<Grid />);
    await settle();
    // Rows 0 and 1 on screen, two spare below: eight tiles, eight previews.
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
    expect(heldPictureCount()).toBe(8);
    // Scrolled to the end: rows 2 to 4 are built, and the tiles that left let go of theirs.
    const list = screen.getByRole('list', { name: 'Photos' });
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 600 });
    act(() => {
      list.dispatchEvent(new Event('scroll'));
    });
    await settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(6);
    expect(heldPictureCount()).toBe(6);
    unmount();
    expect(heldPictureCount()).toBe(0);
  });

  it('a finger down holds the preview too, and it goes with the tile', () => {
    const { unmount } = render(<Grid />);
    fireEvent.pointerDown(screen.getAllByRole('button')[0], { pointerType: 'touch' });
    expect(heldPictureCount()).toBe(1);
    unmount();
    expect(heldPictureCount()).toBe(0);
  });
});

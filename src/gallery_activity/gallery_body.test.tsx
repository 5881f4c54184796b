import { render, screen } from '@testing-library/react';
import { Photo } from '../content_source/photo';
import { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { AssetImage } from '../toolkit/assets/asset_image';
import { captureLogs } from '../toolkit/logs';
import { MessageBarScope } from '../toolkit/message_bar';
import { ScrollController } from '../toolkit/scroll/scroll_controller';
import { ValueProvider } from '../toolkit/value_tree';
import { testGalleryModel } from '../test/activity_fixtures';
import { GalleryBody } from './gallery_activity_widget';
import { GalleryCubit } from './models/gallery_cubit';
import { GalleryPhotosListRepository } from './models/gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  GalleryState,
} from './models/gallery_state';

const photos = ['10', '09', '08'].map(
  (title) =>
    new Photo({
      image: new AssetImage(`downloaded_assets/g/${title}.png`),
      title,
      description: '',
      fileName: `${title}.png`,
    }),
);

/** A gallery state holder that stays in the state it is given and never loads. */
class StateCubit extends GalleryCubit {
  constructor(state: GalleryState) {
    super(new GalleryPhotosListRepository(new PhotosListContentSource([])));
    this.emit(state);
  }
  override async loadFirstPage(): Promise<void> {}
}

class SomeOtherState extends GalleryState {}

function renderBody(state: GalleryState) {
  const cubit = new StateCubit(state);
  return render(
    <ValueProvider type={GalleryCubit} value={cubit}>
      <MessageBarScope>
        <GalleryBody model={testGalleryModel()} scrollController={new ScrollController()} />
      </MessageBarScope>
    </ValueProvider>,
  );
}

describe('the gallery body by state', () => {
  it.each([new GalleryFirstPageInitial(), new GalleryFirstPageLoading()])(
    '%o: a progress indicator',
    (state) => {
      renderBody(state);
      expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
      expect(screen.queryByRole('list', { name: 'Photos' })).toBeNull();
    },
  );

  it.each([
    new GalleryFirstPageLoaded(photos),
    new GalleryRefreshLoading(photos),
    new GalleryRefreshError(photos, 'Network error', 'offline'),
    new GalleryConnectionRestored(photos),
  ])('%o: the grid of its photos, in order', (state) => {
    renderBody(state);
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(['10', '09', '08']);
    expect(screen.queryByText('offline')).toBeNull();
  });

  it('a first-page failure: the failure panel with its texts', () => {
    renderBody(new GalleryFirstPageFailure('No pictures found', 'None yet.'));
    expect(screen.getByRole('alertdialog', { name: 'No pictures found' })).toHaveTextContent(
      'None yet.',
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  it('any other state: a "Critical error" panel, and the debug print says why', () => {
    const logs = captureLogs();
    try {
      renderBody(new SomeOtherState());
      expect(screen.getByRole('heading', { name: 'Critical error' })).toBeInTheDocument();
      expect(screen.queryByRole('button')).toBeNull();
      expect(logs.debug).toContain('Error, unknown GalleryCubit state.');
    } finally {
      logs.restore();
    }
  });
});

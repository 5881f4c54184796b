import { testPhotos } from '../../test/photo_fixtures';
import { PhotosListContentSource } from '../../content_source/photos_list_content_source';
import { captureLogs } from '../../toolkit/logs';
import { GalleryCubit } from './gallery_cubit';
import { GalleryPhotosListRepository } from './gallery_repository';
import {
  GalleryFirstPageFailure,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  NETWORK_FAILURE,
  OTHER_FAILURE,
  type GalleryState,
} from './gallery_state';

const photos = testPhotos('10', '09', '08');

describe('GalleryPhotosListRepository', () => {
  it.each([
    ['the whole list, in order', photos],
    ['an empty page for an empty list', []],
  ])('gives as first page %s, without metadata', async (_what, list) => {
    const page = await new GalleryPhotosListRepository(
      new PhotosListContentSource(list),
    ).getFirstPage();
    expect(page.data).toEqual(list);
    expect(page.meta).toBeUndefined();
  });
});

describe('a gallery whose photo list is loaded on first use', () => {
  const PHONE = { width: 360, height: 800 };
  // Other errors are printed through the debug-print function: kept out of the output.
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => (logs = captureLogs()));
  afterEach(() => logs.restore());

  /** A cubit over a list whose loads answer the outcomes in turn, recording its states. */
  function galleryOver(photoCount: number, ...outcomes: (readonly unknown[] | Error)[]) {
    let loads = 0;
    const source = new PhotosListContentSource({
      photoCount,
      load: async () => {
        loads += 1;
        const next = outcomes.shift();
        if (next === undefined || next instanceof Error) throw next ?? new Error('no outcome');
        return next as typeof photos;
      },
    });
    const cubit = new GalleryCubit(new GalleryPhotosListRepository(source));
    const states: GalleryState[] = [];
    cubit.listen((state) => states.push(state));
    return { cubit, states, loads: () => loads };
  }

  it.each([
    [
      'a list that could not be fetched shows the network failure',
      new TypeError('Failed to fetch dynamically imported module'),
      NETWORK_FAILURE,
    ],
    ['a list that fails otherwise shows the other failure', new Error('bad module'), OTHER_FAILURE],
  ])('%s; "Try again" loads it again and shows it', async (_what, failure, texts) => {
    const { cubit, states, loads } = galleryOver(3, failure, photos);
    await cubit.loadFirstPage(PHONE);
    await cubit.loadFirstPage(PHONE);
    expect(states).toEqual([
      new GalleryFirstPageLoading(),
      new GalleryFirstPageFailure(texts.title, texts.message),
      new GalleryFirstPageLoading(),
      new GalleryFirstPageLoaded(photos),
    ]);
    expect(loads()).toBe(2);
  });

  it('loads the list once: a later load, a refresh and a rebuild show it without loading it again', async () => {
    const { cubit, states, loads } = galleryOver(3, photos);
    await cubit.loadFirstPage(PHONE);
    await cubit.refreshPage();
    await cubit.loadFirstPage(PHONE);
    expect(states.filter((s) => s instanceof GalleryFirstPageLoaded)).toHaveLength(3);
    expect(loads()).toBe(1);
  });

  it('a list of another length than the card announced shows the other failure', async () => {
    const { cubit, states } = galleryOver(4, photos);
    await cubit.loadFirstPage(PHONE);
    expect(states.at(-1)).toEqual(
      new GalleryFirstPageFailure(OTHER_FAILURE.title, OTHER_FAILURE.message),
    );
  });
});

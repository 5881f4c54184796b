import type { Photo } from '../../../content_source/photo';
import { PhotosListContentSource } from '../../../content_source/photos_list_content_source';
import { testAboutModel, testGalleryModel } from '../../../test/activity_fixtures';
import { testPhotos } from '../../../test/photo_fixtures';
import { GalleryModel } from '../../../gallery_activity/models/gallery_model';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import {
  matchesSearch,
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchQueryFailure,
  SearchQueryLoaded,
  SearchResult,
  type SearchQueryState,
} from './search_query_cubit';

const gallery = testGalleryModel({
  title: 'Wallpaper Gallery',
  searchKeywords: ['photos', 'Fotos'],
});
const cafe = testAboutModel({ route: '/cafe', title: 'Café Crème', searchKeywords: ['coffee'] });
const models = [gallery, cafe];

describe('matching', () => {
  it.each([
    { text: 'gallery', found: [gallery] },
    { text: 'GALLERY', found: [gallery] },
    { text: '  wall ', found: [gallery] },
    { text: 'cafe creme', found: [cafe] }, // accents on the title side
    { text: 'CAFÉ', found: [cafe] },
    { text: 'fötos', found: [gallery] }, // accents on the typed side
    { text: 'photos', found: [gallery] }, // a keyword
    { text: 'coff', found: [cafe] }, // part of a keyword
    { text: 'c', found: [cafe] }, // "Café", "Crème", "coffee"; the gallery has no c
    { text: 'e', found: [gallery, cafe] },
    { text: 'gallery coffee', found: [] }, // every word must match one activity
    { text: 'tea', found: [] },
    { text: '', found: [] },
    { text: '   ', found: [] },
  ])('"$text"', ({ text, found }) => {
    expect(models.filter((m) => matchesSearch(m, text))).toEqual(found);
  });
});

/** A data source that answers when the test says so, counting its reads. */
function deferredSource() {
  const reads: Array<{
    resolve: (m: readonly BaseActivityModel[]) => void;
    reject: (e: unknown) => void;
  }> = [];
  const source = () =>
    new Promise<readonly BaseActivityModel[]>((resolve, reject) => reads.push({ resolve, reject }));
  return { source, reads };
}

function record(cubit: SearchQueryCubit): SearchQueryState[] {
  const states: SearchQueryState[] = [];
  cubit.listen((s) => states.push(s));
  return states;
}

const loading = new SearchQueryLoaded([], true);
/** What a finished search emits after loading: its results while loading, then done. */
const results = (...found: BaseActivityModel[]): SearchQueryState[] => {
  const list = found.map((m) => new SearchResult(m));
  return found.length === 0
    ? [new SearchQueryLoaded(list, false)]
    : [new SearchQueryLoaded(list, true), new SearchQueryLoaded(list, false)];
};

describe('SearchQueryCubit', () => {
  it('starts empty; a search shows loading, then the results', async () => {
    const cubit = new SearchQueryCubit(() => models);
    expect(cubit.state).toEqual(new SearchQueryEmpty());
    const states = record(cubit);
    await cubit.search('coffee');
    expect(states).toEqual([loading, ...results(cafe)]);
  });

  it('returns to empty for empty text, and reports nothing found as loaded with no results', async () => {
    const cubit = new SearchQueryCubit(() => models);
    const states = record(cubit);
    await cubit.search('tea');
    await cubit.search('  ');
    expect(states).toEqual([loading, ...results(), new SearchQueryEmpty()]);
  });

  it('turns a failing data source into the failure state, and searches again afterwards', async () => {
    let fail = true;
    const cubit = new SearchQueryCubit(() => {
      if (fail) throw new Error('no data');
      return models;
    });
    const states = record(cubit);
    await cubit.search('gallery');
    fail = false;
    await cubit.search('gallery');
    expect(states).toEqual([loading, new SearchQueryFailure(), loading, ...results(gallery)]);
  });

  it('reads the data once more with the latest text when typing outruns it, never showing stale results', async () => {
    const { source, reads } = deferredSource();
    const cubit = new SearchQueryCubit(source);
    const states = record(cubit);
    const first = cubit.search('c');
    void cubit.search('ca');
    void cubit.search('caf');
    void cubit.search('gal');
    expect(reads).toHaveLength(1);
    reads[0].resolve(models);
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    reads[1].resolve(models);
    await first;
    expect(states).toEqual([loading, ...results(gallery)]);
    expect(reads).toHaveLength(2);
  });

  it('ends empty when the text is cleared while the data is being read', async () => {
    const { source, reads } = deferredSource();
    const cubit = new SearchQueryCubit(source);
    const states = record(cubit);
    const first = cubit.search('coffee');
    void cubit.search('');
    reads[0].resolve(models);
    await first;
    expect(states).toEqual([loading, new SearchQueryEmpty()]);
    expect(reads).toHaveLength(1);
  });

  it('keeps a failure of replaced text to itself', async () => {
    const { source, reads } = deferredSource();
    const cubit = new SearchQueryCubit(source);
    const states = record(cubit);
    const first = cubit.search('x');
    void cubit.search('coffee');
    reads[0].reject(new Error('offline'));
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    reads[1].resolve(models);
    await first;
    expect(states).toEqual([loading, ...results(cafe)]);
  });

  it('drops results that arrive after it was closed', async () => {
    const { source, reads } = deferredSource();
    const cubit = new SearchQueryCubit(source);
    const search = cubit.search('coffee');
    await cubit.close();
    reads[0].resolve(models);
    await search;
    expect(cubit.state).toEqual(loading);
  });

  describe("keywords that come with a gallery's photo list", () => {
    /** A gallery whose photos (loaded on first use) each add their title as a keyword. */
    function galleryLoading(load: () => Promise<readonly Photo[]>) {
      return new GalleryModel({
        ...testGalleryModel({ title: 'Wallpapers', searchKeywords: ['photo'] }),
        contentSource: new PhotosListContentSource({ photoCount: 2, load }),
        photoSearchKeywords: (photo) => [`${photo.title} sunset`],
      });
    }

    it("finds the gallery by a photo's keyword once its list is loaded, by its own without", async () => {
      const load = vi.fn(async () => testPhotos('Dunes', 'Harbour'));
      const wallpapers = galleryLoading(load);
      const cubit = new SearchQueryCubit(() => [wallpapers, cafe]);
      const states = record(cubit);
      await cubit.search('harbour');
      await cubit.search('photo');
      expect(states).toEqual([loading, ...results(wallpapers), loading, ...results(wallpapers)]);
      expect(load).toHaveBeenCalledTimes(1);
      expect(matchesSearch(wallpapers, 'harbour')).toBe(false);
    });

    it('a list that cannot be loaded fails the search; the next search loads it again', async () => {
      const load = vi
        .fn<() => Promise<readonly Photo[]>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValueOnce(testPhotos('Dunes', 'Harbour'));
      const wallpapers = galleryLoading(load);
      const cubit = new SearchQueryCubit(() => [wallpapers, cafe]);
      const states = record(cubit);
      await cubit.search('dunes');
      await cubit.search('dunes');
      expect(states).toEqual([loading, new SearchQueryFailure(), loading, ...results(wallpapers)]);
    });
  });
});

import { describe, expect, it, vi } from 'vitest';
import { SocketError } from '../platform/errors';
import { testPhotos } from '../test/photo_fixtures';
import { AssetImage } from '../toolkit/assets/asset_image';
import { ContentSourceResponse, Photo, PhotosListContentSource, type PhotoFields } from '.';

const fields = (): PhotoFields => ({
  image: new AssetImage('downloaded_assets/g/file_1.png'),
  title: '10',
  description: '',
  fileName: '10.png',
});

describe('Photo', () => {
  it('equals another with the same path, title, description and file name, with the same hash', () => {
    expect(new Photo(fields()).equals(new Photo(fields()))).toBe(true);
    expect(new Photo(fields()).hashCode).toBe(new Photo(fields()).hashCode);
  });

  it.each<[string, Partial<PhotoFields>]>([
    ['image path', { image: new AssetImage('downloaded_assets/g/file_2.png') }],
    ['title', { title: '09' }],
    ['description', { description: 'x' }],
    ['file name', { fileName: '10.jpg' }],
  ])('differs when its %s differs', (_what, change) => {
    expect(new Photo(fields()).equals(new Photo({ ...fields(), ...change }))).toBe(false);
  });
});

describe('content source records', () => {
  it('a photo list source keeps its own copy of the list', () => {
    const list = [new Photo(fields())];
    const source = new PhotosListContentSource(list);
    list.push(new Photo({ ...fields(), title: '09' }));
    expect(source.photos).toHaveLength(1);
  });

  it('a page prints its data and "null" for missing metadata', () => {
    const page = new ContentSourceResponse([
      new Photo(fields()),
      new Photo({ ...fields(), title: '09' }),
    ]);
    expect(String(page)).toBe(
      `ContentSourceResponse{data: [${String(page.data[0])}, ${String(page.data[1])}], meta: null}`,
    );
  });
});

describe('a photo list loaded on first use', () => {
  const PHOTOS = testPhotos('10', '09', '08');

  /** A loader answering each call with the next outcome (a list, or an error to reject with). */
  function loader(...outcomes: (readonly Photo[] | Error)[]) {
    return vi.fn(async () => {
      const next = outcomes.shift();
      if (next === undefined) throw new Error('no outcome scripted');
      if (next instanceof Error) throw next;
      return next;
    });
  }

  it('knows its count at once and loads the list once, however many ask meanwhile', async () => {
    const load = loader(PHOTOS);
    const source = new PhotosListContentSource({ photoCount: 3, load });
    expect(source.photoCount).toBe(3);
    expect(source.photos).toBeUndefined();
    const [a, b] = await Promise.all([source.loadPhotos(), source.firstPage()]);
    expect(a).toEqual(PHOTOS);
    expect(b.data).toBe(a);
    expect(await source.loadPhotos()).toBe(a);
    expect(source.photos).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Error, (error: unknown) => void]>([
    [
      'a list that could not be fetched (a TypeError, as import() gives) as a network failure',
      new TypeError('Failed to fetch dynamically imported module'),
      (error) => expect(error).toBeInstanceOf(SocketError),
    ],
    [
      'any other failure as it is',
      new RangeError('bad list'),
      (error) => expect(error).toBeInstanceOf(RangeError),
    ],
  ])('reports %s, and loads again on the next call', async (_what, failure, check) => {
    const load = loader(failure, PHOTOS);
    const source = new PhotosListContentSource({ photoCount: 3, load });
    check(await source.firstPage().catch((e: unknown) => e));
    expect(source.photos).toBeUndefined();
    expect((await source.firstPage()).data).toEqual(PHOTOS);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('refuses a list of another length than announced', async () => {
    const source = new PhotosListContentSource({ photoCount: 4, load: loader(PHOTOS) });
    await expect(source.loadPhotos()).rejects.toThrow(
      'The photo list holds 3 photos, not the 4 it was announced with',
    );
  });

  it('equals a source with the same count and loader only; a list given whole, one with the same photos', async () => {
    const load = loader(PHOTOS);
    const source = new PhotosListContentSource({ photoCount: 3, load });
    expect(source.equals(new PhotosListContentSource({ photoCount: 3, load }))).toBe(true);
    expect(source.hashCode).toBe(new PhotosListContentSource({ photoCount: 3, load }).hashCode);
    expect(source.equals(new PhotosListContentSource({ photoCount: 2, load }))).toBe(false);
    expect(source.equals(new PhotosListContentSource({ photoCount: 3, load: loader() }))).toBe(
      false,
    );
    await source.loadPhotos();
    expect(source.equals(new PhotosListContentSource(PHOTOS))).toBe(false);
    expect(new PhotosListContentSource(PHOTOS).equals(new PhotosListContentSource(PHOTOS))).toBe(
      true,
    );
  });
});

import { describe, expect, it } from 'vitest';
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

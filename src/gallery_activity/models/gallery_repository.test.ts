import { testPhotos } from '../../test/photo_fixtures';
import { PhotosListContentSource } from '../../content_source/photos_list_content_source';
import { GalleryPhotosListRepository } from './gallery_repository';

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

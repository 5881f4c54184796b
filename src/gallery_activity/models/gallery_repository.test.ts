import { Photo } from '../../content_source/photo';
import { PhotosListContentSource } from '../../content_source/photos_list_content_source';
import { AssetImage } from '../../toolkit/assets/asset_image';
import { GalleryPhotosListRepository } from './gallery_repository';

const photos = ['10', '09', '08'].map(
  (title) =>
    new Photo({
      image: new AssetImage(`downloaded_assets/g/${title}.png`),
      title,
      description: '',
      fileName: `${title}.png`,
    }),
);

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

// Small photo records for tests: titled like the gallery's ("10", "09", …), each with its own path.
import { Photo } from '../content_source/photo';
import { AssetImage } from '../toolkit/assets/asset_image';

export function testPhoto(title: string): Photo {
  return new Photo({
    image: new AssetImage(`downloaded_assets/g/${title}.png`),
    title,
    description: '',
    fileName: `${title}.png`,
  });
}

export const testPhotos = (...titles: string[]): Photo[] => titles.map(testPhoto);

// The gallery's photo list, the part of the generated configuration (./config.ts) that
// grows with the gallery: a module of its own, loaded with the gallery, never at start-up.

import { Photo } from '../content_source/photo';
import { AssetImage } from '../toolkit/assets/asset_image';

const GALLERY_ASSETS = 'downloaded_assets/photogallery_1726714202_71959608c2/';

const PHOTO_FILES: readonly (readonly [title: string, assetFile: string])[] = [
  ['10', 'file_1727325620819.png'],
  ['09', 'file_1727325620581.png'],
  ['08', 'file_1727325620394.png'],
  ['07', 'file_1727325620173.png'],
  ['06', 'file_1727325619966.png'],
  ['05', 'file_1727325619656.png'],
  ['04', 'file_1727325619443.png'],
  ['03', 'file_1727325619180.png'],
  ['02', 'file_1727325618967.png'],
  ['01', 'file_1727325618710.png'],
];

/** The gallery's photos, in gallery order (made when the module is first loaded). */
export const photos: readonly Photo[] = Object.freeze(
  PHOTO_FILES.map(
    ([title, assetFile]) =>
      new Photo({
        image: new AssetImage(GALLERY_ASSETS + assetFile),
        title,
        description: '',
        fileName: `${title}.png`,
      }),
  ),
);

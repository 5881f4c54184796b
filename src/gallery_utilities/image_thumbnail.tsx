import { useContext } from 'react';
import type { Photo } from '../content_source/photo';
import { AssetImageView } from '../toolkit/assets/asset_image_view';
import { photoPictures } from '../toolkit/assets/photo_pictures';
import { Hero } from '../toolkit/navigator';
import { GridTileWidthContext } from './grid_layout';

export interface ImageThumbnailProps {
  index: number;
  photo: Photo;
  /** The CSS size of the square it fills; picks the small version of the picture. */
  tileSize: number;
  /** A picture that failed is tried again when this changes. */
  retryToken?: unknown;
}

/**
 * The picture of one grid tile, covering the tile, with the shared-element tag of its
 * position (the pager's page for the same position carries the same tag).
 */
export function ImageThumbnail({ index, photo, tileSize, retryToken }: ImageThumbnailProps) {
  const tag = String(index);
  // The browser picks the picture's version for the tile's width on the screen it is on
  // (a first-screen copy drawn for one phone lands on any).
  const sizes = useContext(GridTileWidthContext);
  return (
    <Hero tag={tag}>
      <AssetImageView
        assetPath={photo.image.assetName}
        cssWidth={tileSize}
        sizes={sizes}
        pictures={photoPictures}
        alt={photo.title}
        // The tile around the picture carries the photo's title.
        decorative
        fit="cover"
        retryToken={retryToken}
      />
    </Hero>
  );
}

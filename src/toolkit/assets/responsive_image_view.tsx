import type { ImgHTMLAttributes, Ref } from 'react';
import { responsivePicture, type PictureSource } from './responsive_image';

export type ResponsiveImageProps = {
  /** The packaged picture's asset path ("downloaded_assets/…"). */
  assetPath: string;
  /** The CSS width it is shown at. */
  cssWidth: number;
  /**
   * The width it is shown at as the browser works it out from the screen (a `sizes` value,
   * "calc(50vw - 2px)"), where that width follows the screen: the browser then picks the
   * version for the screen it is on, in place of the one for `cssWidth`.
   */
  sizes?: string;
  /** Where its small versions are found; the manifest of the pictures other than gallery photos unless told. */
  pictures?: PictureSource;
  ref?: Ref<HTMLImageElement>;
} & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet' | 'sizes' | 'width' | 'height'>;

/**
 * A packaged picture through its small versions: a <picture> whose WebP source the
 * browser takes when it can show WebP, and whose <img> (JPEG or PNG) it takes otherwise.
 * The <picture> itself takes no box (display: contents, from asset_image_view.css): style
 * the image through props.
 */
export function ResponsiveImage({
  assetPath,
  cssWidth,
  pictures,
  sizes,
  ...imgProps
}: ResponsiveImageProps) {
  const { source, img } = responsivePicture(assetPath, cssWidth, pictures);
  return (
    <picture className="zq-asset-picture">
      {source && <source type={source.type} srcSet={source.srcSet} sizes={sizes ?? source.sizes} />}
      <img {...img} sizes={sizes ?? img.sizes} {...imgProps} />
    </picture>
  );
}

import type { ImgHTMLAttributes, Ref } from 'react';
import { responsivePicture, type PictureSource } from './responsive_image';

export type ResponsiveImageProps = {
  /** The packaged picture's asset path ("downloaded_assets/…"). */
  assetPath: string;
  /** The CSS width it is shown at. */
  cssWidth: number;
  /** Where its small versions are found; the manifest of the pictures other than gallery photos unless told. */
  pictures?: PictureSource;
  ref?: Ref<HTMLImageElement>;
} & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet' | 'sizes' | 'width' | 'height'>;

/**
 * A packaged picture through its small versions: a <picture> whose WebP source the
 * browser takes when it can show WebP, and whose <img> (JPEG or PNG) it takes otherwise.
 * The <picture> itself takes no box (display: contents): style the image through props.
 */
export function ResponsiveImage({
  assetPath,
  cssWidth,
  pictures,
  ...imgProps
}: ResponsiveImageProps) {
  const { source, img } = responsivePicture(assetPath, cssWidth, pictures);
  return (
    <picture style={{ display: 'contents' }}>
      {source && <source type={source.type} srcSet={source.srcSet} sizes={source.sizes} />}
      <img {...img} {...imgProps} />
    </picture>
  );
}

import table from 'virtual:picture-variants/photos';
import manifest from 'virtual:picture-variants';
import type { PictureEntry, PictureVariant } from './responsive_image';

/**
 * The gallery photos' table, made at build time: the photo ladder once, and per photo only
 * what its versions follow from. Gallery code alone imports it (it grows with the gallery;
 * start-up code reads the small manifest of the other pictures).
 */
export interface PhotoTable {
  /** The versions' widths; those below the original's own are made, then its own. */
  widths: number[];
  /** Whether the versions are the picture's centred square (else its own proportions). */
  square: boolean;
  /** The width of the preview, a version of the whole picture; none is made at or above the original's width. */
  preview?: number;
  /** Per asset path: the original's width, its height, and 1 where the fallback files are PNG (0: JPEG). */
  pictures: Record<string, readonly [number, number, number]>;
}

/** "dir/file.png" at 400 px in webp → "dir/file-400w.webp" ("dir/file-full-400w.webp" for a preview). */
function versionPath(path: string, width: number, format: string, preview = false): string {
  return `${path.replace(/\.[^./]+$/, '')}${preview ? '-full' : ''}-${width}w.${format}`;
}

/**
 * The entry of the photo at `path` (no leading slash) in `photos`, its versions worked out
 * as the build made them; undefined for a picture the table does not list. Made afresh on
 * each call: nothing is kept per photo however many are shown.
 */
export function photoEntry(path: string, photos: PhotoTable = table): PictureEntry | undefined {
  const listed = photos.pictures[path];
  if (!listed) return undefined;
  const [width, height, png] = listed;
  const fallback = png ? 'png' : 'jpg';
  const version = (w: number, h: number, preview = false): PictureVariant => ({
    width: w,
    height: h,
    webp: versionPath(path, w, 'webp', preview),
    fallback: versionPath(path, w, fallback, preview),
  });
  const limit = photos.square ? Math.min(width, height) : width;
  const variants = [...photos.widths.filter((w) => w < limit), limit].map((w) =>
    version(w, photos.square ? w : Math.round((height * w) / width)),
  );
  const preview =
    photos.preview && photos.preview < width
      ? version(photos.preview, Math.round((height * photos.preview) / width), true)
      : undefined;
  return { width, height, variants, ...(preview && { preview }) };
}

/**
 * Where a gallery finds its photos' pictures: the photos' table, and for a picture the
 * build did not take as a photo, the manifest of the others.
 */
export function photoPictures(path: string): PictureEntry | undefined {
  return photoEntry(path) ?? manifest[path];
}

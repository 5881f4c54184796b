import manifest from 'virtual:picture-variants';
import { assetUrl } from './asset_image';
// The picture views' stylesheet comes with this start-up module, not with the views' own
// code: a first-screen copy of a page of pictures is drawn with it before that code is here.
import './asset_image_view.css';

/** One small version of a packaged picture: a WebP and the same size in a fallback format. */
export interface PictureVariant {
  width: number;
  height: number;
  /** Asset path of the WebP file. */
  webp: string;
  /** Asset path of the JPEG (opaque pictures) or PNG (with transparency) file. */
  fallback: string;
}

/**
 * Per asset path: the original's size, its small versions (narrowest first) and, for
 * photos, a preview: a smaller version of the whole picture, in its own proportions.
 */
export interface PictureEntry {
  width: number;
  height: number;
  variants: PictureVariant[];
  preview?: PictureVariant;
}
export type PictureManifest = Record<string, PictureEntry>;

/**
 * Where the pictures' entries are found: a manifest, or a function that answers for an
 * asset path without its leading slash (see `photoPictures`, for a gallery's photos).
 */
export type PictureSource = PictureManifest | ((path: string) => PictureEntry | undefined);

function entryOf(assetPath: string, pictures: PictureSource): PictureEntry | undefined {
  const path = normalise(assetPath);
  return typeof pictures === 'function' ? pictures(path) : pictures[path];
}

/** Attributes of an <img> showing a packaged picture at a given CSS width. */
export interface ResponsiveImageAttributes {
  src: string;
  srcSet: string | undefined;
  sizes: string;
  width: number;
  /** Undefined only for a picture the build knows nothing about. */
  height: number | undefined;
}

/** The same, split for a <picture>: a WebP <source> and a fallback <img>. */
export interface ResponsivePicture {
  source: { type: 'image/webp'; srcSet: string; sizes: string } | undefined;
  img: ResponsiveImageAttributes;
}

function normalise(assetPath: string): string {
  return assetPath.replace(/^\/+/, '');
}

function srcSetOf(variants: PictureVariant[], pick: (v: PictureVariant) => string): string {
  return variants.map((v) => `${assetUrl(pick(v))} ${v.width}w`).join(', ');
}

/**
 * The picture at `assetPath` shown `cssWidth` CSS pixels wide, with its small versions:
 * `srcSet` lists the WebP files by width and `sizes` is the display width, so the browser
 * picks the one that suits the device pixel ratio; `src` is a fallback-format file about
 * twice the display width, for browsers without srcset. `width` and `height` are the
 * display size (the height from the picture's proportions), known before anything loads.
 * A picture without variants (not packaged at build time) falls back to its original.
 * `pictures` is where its entry is found: the manifest of the pictures other than gallery
 * photos unless told.
 */
export function responsivePicture(
  assetPath: string,
  cssWidth: number,
  pictures: PictureSource = manifest,
): ResponsivePicture {
  const entry = entryOf(assetPath, pictures);
  const sizes = `${Math.round(cssWidth)}px`;
  if (!entry || entry.variants.length === 0) {
    const height = entry ? Math.round((cssWidth * entry.height) / entry.width) : undefined;
    const img = { src: assetUrl(assetPath), srcSet: undefined, sizes, width: cssWidth, height };
    return { source: undefined, img };
  }
  const { variants } = entry;
  const wanted = cssWidth * 2;
  const fallback = variants.find((v) => v.width >= wanted) ?? variants[variants.length - 1];
  const img: ResponsiveImageAttributes = {
    src: assetUrl(fallback.fallback),
    srcSet: srcSetOf(variants, (v) => v.fallback),
    sizes,
    width: cssWidth,
    // The small versions' own proportions: a square crop shows as a square.
    height: Math.round((cssWidth * variants[0].height) / variants[0].width),
  };
  return { source: { type: 'image/webp', srcSet: srcSetOf(variants, (v) => v.webp), sizes }, img };
}

/**
 * Attributes for a bare <img>: like `responsivePicture`, with the WebP files in `srcSet`
 * (every browser this app targets shows WebP) and the fallback file as `src`. Use
 * `<ResponsiveImage>` where browsers without WebP must be served too.
 */
export function responsiveImage(
  assetPath: string,
  cssWidth: number,
  pictures: PictureSource = manifest,
): ResponsiveImageAttributes {
  const { source, img } = responsivePicture(assetPath, cssWidth, pictures);
  return source ? { ...img, srcSet: source.srcSet } : img;
}

/** The address of the preview of `assetPath` (the whole picture, smaller), if the build made one. */
export function previewUrl(
  assetPath: string,
  pictures: PictureSource = manifest,
): string | undefined {
  const preview = entryOf(assetPath, pictures)?.preview;
  return preview && assetUrl(preview.webp);
}

/** A picture fetched ahead of showing it, and how many holders still want it. */
interface Held {
  image: HTMLImageElement;
  holders: number;
}
const held = new Map<string, Held>();
/** Each picture's one decode: asked again (a finger down, then its tap) it is not redone. */
const decodings = new WeakMap<HTMLImageElement, Promise<void>>();

/**
 * Fetches the picture at `url` ahead of showing it and holds it until the returned function
 * is called, so an <img> of the same address is complete as soon as it is made (it is
 * decoded when first painted). Holders of the same address share one picture, let go when
 * the last of them releases it (a gallery of thousands must not keep every picture it has
 * shown). A failure is dropped: the view that shows it then loads it as usual.
 */
export function holdPicture(url: string): () => void {
  let entry = held.get(url);
  if (!entry) {
    const image = new Image();
    const created: Held = { image, holders: 0 };
    image.addEventListener(
      'error',
      () => {
        if (held.get(url) === created) held.delete(url);
      },
      { once: true },
    );
    image.src = url;
    held.set(url, (entry = created));
  }
  const mine = entry;
  mine.holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    mine.holders -= 1;
    if (mine.holders === 0 && held.get(url) === mine) held.delete(url);
  };
}

/** How many pictures are held now (for measurements and tests). */
export function heldPictureCount(): number {
  return held.size;
}

/**
 * Decodes the picture at `url` (the held one, when it is held); resolves when it is
 * decoded, or failed. Without a holder nothing keeps it once decoded but the browser's
 * own cache.
 */
export function preloadPicture(url: string): Promise<void> {
  const image = held.get(url)?.image ?? fetching(url);
  let decoding = decodings.get(image);
  if (!decoding) {
    decoding = image.decode().catch(() => {
      const entry = held.get(url);
      if (entry?.image === image) held.delete(url);
    });
    decodings.set(image, decoding);
  }
  return decoding;
}

function fetching(url: string): HTMLImageElement {
  const image = new Image();
  image.src = url;
  return image;
}

/**
 * Starts fetching and decoding the picture at `url` for a view about to show it, holding
 * nothing once that is done (unlike {@link holdPicture}): the view's own <img> of the
 * same address then finds the bytes already here. Failures are left to that view.
 */
export function prefetchPicture(url: string): void {
  void fetching(url)
    .decode()
    .catch(() => undefined);
}

import type { SlideData } from 'photoswipe';
import type { Photo } from '../../../content_source/photo';
import { assetUrl } from '../../../toolkit/assets/asset_image';
import { photoPictures } from '../../../toolkit/assets/photo_pictures';
import type { Pager } from './photoswipe_pager';

// What each of PhotoSwipe's slides holds and is called: made one at a time as its page
// comes near, and named again as PhotoSwipe reuses its page holders.

// Size assumed for a picture the build knows nothing about (phone-wallpaper proportions).
const UNKNOWN_SIZE = { width: 1080, height: 2340 };

export function slideOf(photo: Photo): SlideData {
  const path = photo.image.assetName.replace(/^\/+/, '');
  const entry = photoPictures(path);
  // The preview (the whole picture, smaller; the tap that opened the pager fetched it)
  // stands in at full size until the full picture is decoded. Without one, the largest
  // small version: it may be the picture's centred square, which, shown contained in the
  // picture's box, sits exactly where that part of the picture will be.
  const thumbnail = entry?.preview ?? entry?.variants[entry.variants.length - 1];
  return {
    src: assetUrl(path),
    msrc: thumbnail && assetUrl(thumbnail.webp),
    width: entry?.width ?? UNKNOWN_SIZE.width,
    height: entry?.height ?? UNKNOWN_SIZE.height,
    alt: photo.title,
  };
}

// The name goes on the page's holder, whose box is the page: the zoom wrapper inside it
// has no box of its own (its picture is placed by a transform), so a flight to it would
// shrink into the corner.
export function tagSlides({ pswp, hooks }: Pager) {
  for (const holder of pswp.mainScroll.itemHolders) {
    const name = holder.slide?.index === pswp.currIndex ? hooks.heroName() : undefined;
    holder.el.style.viewTransitionName = name ?? '';
  }
}

/**
 * Each page is named by its photo and its place ("08, photo 3 of 10"), and only the page on
 * screen is in the accessibility tree. PhotoSwipe reuses three page holders as the pages
 * turn, so they are named again at each turn.
 */
export function nameSlides({ pswp, photos, order }: Pager) {
  for (const holder of pswp.mainScroll.itemHolders) {
    const slide = holder.slide?.index;
    const index = slide === undefined ? undefined : order(slide);
    const photo = index === undefined ? undefined : photos[index];
    if (photo && index !== undefined) {
      holder.el.setAttribute('aria-label', slideName(photo, index, photos.length));
    } else holder.el.removeAttribute('aria-label');
    holder.el.setAttribute('aria-hidden', String(slide !== pswp.currIndex));
  }
}

/** The accessible name of the page of `photo` at `index` among `count`. */
export function slideName(photo: Photo, index: number, count: number): string {
  return `${photo.title}, photo ${index + 1} of ${count}`;
}

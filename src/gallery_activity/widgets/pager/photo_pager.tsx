import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import type { Photo } from '../../../content_source/photo';
import { useHeroName, useIsCurrentRoute } from '../../../toolkit/navigator';
import { prefersReducedMotion } from '../../../toolkit/motion/reduced_motion';
import type { PageController } from '../../../toolkit/pager/page_controller';
import { assetUrl } from '../../../toolkit/assets/asset_image';
import pictures from 'virtual:picture-variants';
import {
  type ScaleState,
  type ScaleStateController,
  scaleOf,
  scaleStateOf,
  twoScaleStateCycle,
  zoomLevelsFor,
  type ZoomLevels,
} from './scale_state';

export interface PhotoPagerProps {
  photos: readonly Photo[];
  pageController: PageController;
  scaleStateController: ScaleStateController;
  /** Background behind the pictures (a CSS colour). */
  background: string;
  /** A single tap, once the finger lifted and no second tap followed. */
  onTap(): void;
  /** The page on screen changed to `index`. */
  onPageChanged(index: number): void;
  /**
   * While true the pager takes no gesture and no key: the page stays where it is (a crop of
   * the photo on screen is being prepared).
   */
  locked?: boolean;
  /** Called once the picture the pager opens on can be seen (decoded, or failed to). */
  onFirstPicture?(): void;
}

// Size assumed for a picture the build knows nothing about (phone-wallpaper proportions).
const UNKNOWN_SIZE = { width: 1080, height: 2340 };

function slideOf(photo: Photo): SlideData {
  const path = photo.image.assetName.replace(/^\/+/, '');
  const entry = pictures[path];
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

// The pager lives inside the page, under its app bar and controls, not over the window.
const PAGER_CSS = `
[data-photo-pager] > .pswp { position: absolute; z-index: 0; --pswp-root-z-index: 0; }
[data-photo-pager] .pswp__bg { transition: background-color 150ms linear; }
[data-photo-pager] .pswp { --pswp-placeholder-bg: transparent; }
[data-photo-pager] .pswp__img--placeholder { object-fit: contain; }
`;

function levelsOf(zoom: {
  elementSize: { x: number; y: number } | null;
  panAreaSize: { x: number; y: number } | null;
}): ZoomLevels {
  const picture = zoom.elementSize ?? { x: 1, y: 1 };
  const area = zoom.panAreaSize ?? picture;
  return zoomLevelsFor(picture, area);
}

/**
 * One page per photo, swiped horizontally and snapping, each zoomable: the zoom
 * starts at the fitting scale, which is also the smallest, and goes up to twice the
 * covering scale; a double tap goes from the start to covering and back; a single
 * tap (reported when the finger lifts and no second tap follows) goes to `onTap`.
 * Pages are 1.1 times the pager's width, so a gap shows while swiping. There is no
 * rotation gesture, and no swipe past the first or the last page.
 */
export function PhotoPager(props: PhotoPagerProps) {
  const { photos, pageController, scaleStateController } = props;
  const host = useRef<HTMLDivElement>(null);
  const pswpRef = useRef<PhotoSwipe | null>(null);
  const tagSlides = useRef(() => {});
  const isCurrent = useIsCurrentRoute();
  // The page on screen carries its photo's position as shared-element tag, like the grid's
  // tiles; it is named only while it flies.
  const [shown, setShown] = useState(() =>
    pageController.keepPage
      ? Math.round(pageController.page ?? pageController.initialPage)
      : pageController.initialPage,
  );
  const heroName = useHeroName(String(shown));
  const heroNameRef = useRef(heroName);
  const onTap = useEffectEvent(() => props.onTap());
  const onPageChanged = useEffectEvent((index: number) => props.onPageChanged(index));
  const onFirstPicture = useEffectEvent(() => props.onFirstPicture?.());
  const background = useRef(props.background);
  const current = useRef(isCurrent);
  const locked = useRef(props.locked ?? false);
  useLayoutEffect(() => {
    locked.current = props.locked ?? false;
  }, [props.locked]);

  useLayoutEffect(() => {
    // PhotoSwipe starts in a task of its own, after the page's render: one long task
    // made of both would hold up the screen (the page is shown once the first picture
    // is ready, which only PhotoSwipe's start makes it).
    let stop: (() => void) | undefined;
    const timer = setTimeout(() => (stop = start()));
    return () => {
      clearTimeout(timer);
      stop?.();
    };

    function start() {
      const appendToEl = host.current!;
      const levels = (slide: PhotoSwipe['currSlide']) =>
        slide ? levelsOf(slide.zoomLevels) : undefined;
      const stateOf = (slide: PhotoSwipe['currSlide']): ScaleState => {
        const l = levels(slide);
        return slide && l ? scaleStateOf(slide.currZoomLevel, l) : 'initial';
      };
      const zoomToState = (state: ScaleState, point?: { x: number; y: number }) => {
        const slide = pswp.currSlide;
        const l = levels(slide);
        const scale = l && scaleOf(state, l);
        if (slide && scale !== undefined) slide.zoomTo(scale, point);
      };

      const pswp = new PhotoSwipe({
        dataSource: photos.map(slideOf),
        // A pager built again (after the crop editor) opens where the last one was.
        index: pageController.keepPage
          ? Math.round(pageController.page ?? pageController.initialPage)
          : pageController.initialPage,
        appendToEl,
        spacing: pageController.viewportFraction - 1,
        loop: false,
        padding: { top: 0, bottom: 0, left: 0, right: 0 },
        bgOpacity: 1,
        initialZoomLevel: (zoom) => levelsOf(zoom).fit,
        secondaryZoomLevel: (zoom) => levelsOf(zoom).cover,
        maxZoomLevel: (zoom) => levelsOf(zoom).max,
        tapAction: () => onTap(),
        imageClickAction: () => onTap(),
        bgClickAction: () => onTap(),
        doubleTapAction: (point) => zoomToState(twoScaleStateCycle(stateOf(pswp.currSlide)), point),
        pinchToClose: false,
        closeOnVerticalDrag: false,
        clickToCloseNonZoomable: false,
        escKey: false,
        trapFocus: false,
        returnFocus: false,
        wheelToZoom: true,
        showHideAnimationType: 'none',
        // Double-tap and zoom-button zooms land at once for users who asked for less motion.
        zoomAnimationDuration: prefersReducedMotion() ? 0 : 250,
        arrowPrev: false,
        arrowNext: false,
        zoom: false,
        close: false,
        counter: false,
        preload: [1, 1],
        getViewportSizeFn: () => ({ x: appendToEl.clientWidth, y: appendToEl.clientHeight }),
      });
      pswpRef.current = pswp;

      // The smallest scale is the fitting one, also for pictures smaller than the pager.
      pswp.on('zoomLevelsUpdate', ({ zoomLevels }) => {
        const l = levelsOf(zoomLevels);
        zoomLevels.min = l.fit;
        zoomLevels.max = l.max;
      });
      pswp.on('zoomPanUpdate', ({ slide }) => {
        if (slide === pswp.currSlide) scaleStateController._report(stateOf(slide));
      });
      pswp.on('change', () => {
        setShown(pswp.currIndex);
        pageController._report(pswp.currIndex);
        scaleStateController._report(stateOf(pswp.currSlide));
        onPageChanged(pswp.currIndex);
      });
      // The name goes on the page's holder, whose box is the page: the zoom wrapper inside it
      // has no box of its own (its picture is placed by a transform), so a flight to it would
      // shrink into the corner.
      tagSlides.current = () => {
        for (const holder of pswp.mainScroll.itemHolders) {
          const name = holder.slide?.index === pswp.currIndex ? heroNameRef.current : undefined;
          holder.el.style.viewTransitionName = name ?? '';
        }
      };
      pswp.on('contentAppend', () => tagSlides.current());
      pswp.on('change', () => tagSlides.current());
      pswp.on('firstUpdate', () => pageController._report(pswp.currIndex));
      // PhotoSwipe listens to the whole document's keys: none for it while a dialog or
      // another page lies above the pager.
      pswp.on('keydown', (event) => {
        if (!current.current || locked.current) event.preventDefault();
      });
      pswp.on('pointerDown', (event) => {
        if (locked.current) event.preventDefault();
      });
      const unbind = scaleStateController._bind((state) => zoomToState(state));
      // The grid's small picture stands in at once (it is in the browser's cache): decoded
      // while painting, so the first frame, which the flight from the tile lands on, shows it.
      pswp.on('contentLoad', ({ content }) => {
        queueMicrotask(() => {
          const placeholder = content.placeholder?.element;
          if (!(placeholder instanceof HTMLImageElement)) return;
          placeholder.decoding = 'sync';
          // The box of the whole picture, whatever part of it the small version holds.
          placeholder.style.aspectRatio = `${content.width} / ${content.height}`;
        });
      });
      // The full picture takes the preview's place only once it is decoded: appended while it
      // still decodes, it would paint nothing for a frame or more (a blank page, then a pop).
      // The preview stays under it until then.
      const decoded = new WeakSet<object>();
      pswp.on('contentAppendImage', (event) => {
        const { content } = event;
        const image = content.element;
        if (!(image instanceof HTMLImageElement) || decoded.has(content)) return;
        event.preventDefault();
        void image
          .decode()
          .catch(() => undefined)
          .then(() => {
            decoded.add(content);
            content.appendImage();
          });
      });
      pswp.addFilter(
        'isKeepingPlaceholder',
        (keep, content) => keep || (content.element?.parentNode ?? null) === null,
      );
      pswp.init();
      // PhotoSwipe presents itself as a modal dialog; here it is the page's own content.
      pswp.element?.setAttribute('role', 'region');
      pswp.element?.setAttribute('aria-label', 'Photos');
      pswp.element?.style.setProperty('--pswp-bg', background.current);
      tagSlides.current();
      // The first picture: the stand-in (the preview the tap fetched) once it can be drawn.
      // Loaded already, it is drawn in the next frame (it is decoded while painting);
      // else once it is decoded.
      const first = pswp.currSlide?.content;
      const shown = first?.placeholder?.element ?? first?.element;
      const ready =
        shown instanceof HTMLImageElement && !(shown.complete && shown.naturalWidth > 0)
          ? shown.decode()
          : Promise.resolve();
      void ready.catch(() => undefined).then(() => onFirstPicture());

      const resize = new ResizeObserver(() => pswp.updateSize(true));
      resize.observe(appendToEl);
      return () => {
        resize.disconnect();
        unbind();
        pswp.destroy();
        pswpRef.current = null;
        if (!pageController.keepPage) pageController._report(undefined);
      };
    }
    // One PhotoSwipe for the pager's life: the photos and controllers do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    current.current = isCurrent;
    heroNameRef.current = heroName;
    tagSlides.current();
  }, [isCurrent, heroName]);

  useEffect(() => {
    background.current = props.background;
    const element = pswpRef.current?.element;
    if (element) element.style.setProperty('--pswp-bg', props.background);
  }, [props.background]);

  return (
    <>
      <style>{PAGER_CSS}</style>
      <div ref={host} data-photo-pager="" style={{ position: 'absolute', inset: 0 }} />
    </>
  );
}

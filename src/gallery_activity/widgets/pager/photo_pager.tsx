import PhotoSwipe, { type SlideData } from 'photoswipe';
/** One picture's content in PhotoSwipe (the type is not exported by name). */
type Content = NonNullable<PhotoSwipe['currSlide']>['content'];
import 'photoswipe/style.css';
// With the pager's code, not with each pager: a style sheet added as the pager opens would
// make the browser work out the styles of the whole document again.
import './photo_pager.css';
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
  /**
   * Where the picture the pager opens on flies from (the tapped tile); without it, or for
   * users who asked for less motion, the pager is simply there.
   */
  flightFrom?: FlightOrigin;
  /** Called once the opening flight has landed (at once without a flight). */
  onArrived?(): void;
}

/** The tile a pager's first picture flies from. */
export interface FlightOrigin {
  /** The box of the tile's picture on screen; the tile shows the picture's middle, covering. */
  rect(): DOMRect | undefined;
  /** Hides the tile's picture while its copy flies; returns what shows it again. */
  lift(): () => void;
}

/** Length of the opening flight. */
const FLIGHT_MS = 250;
const FLIGHT_EASING = 'cubic-bezier(0.4, 0, 0.22, 1)';
/** The longest the flight waits for its stand-in picture before it starts anyway. */
const STAND_IN_WAIT_MS = 300;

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
  const onArrived = useEffectEvent(() => props.onArrived?.());
  const flightFrom = useRef(props.flightFrom);
  const background = useRef(props.background);
  const current = useRef(isCurrent);
  const locked = useRef(props.locked ?? false);
  useLayoutEffect(() => {
    locked.current = props.locked ?? false;
  }, [props.locked]);

  useLayoutEffect(() => {
    // PhotoSwipe starts in a task of its own, after the page's render: one task made of
    // both is a long one (50 ms and more on a busy phone) that holds up everything else.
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
      // While the first picture flies, the neighbours' pictures wait: fetched and decoded
      // with it, they would hold up its own decode and the flight's frames.
      const flight = flightFrom.current && !prefersReducedMotion() ? flightFrom.current : undefined;
      let held: Set<Content> | undefined = flight && new Set();
      pswp.on('contentLoadImage', (event) => {
        if (!held || event.content.index === pswp.currIndex) return;
        event.preventDefault();
        held.add(event.content);
      });
      const releaseNeighbours = () => {
        const waiting = held;
        held = undefined;
        for (const content of waiting ?? []) {
          content.loadImage(false);
          content.appendImage();
        }
      };
      pswp.on('contentAppendImage', (event) => {
        const { content } = event;
        const image = content.element;
        if (held?.has(content)) {
          event.preventDefault();
          return;
        }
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
      const arrived = () => {
        releaseNeighbours();
        onArrived();
      };
      const stopFlight = flight ? fly(pswp, appendToEl, flight, arrived) : (arrived(), noop);

      const resize = new ResizeObserver(() => pswp.updateSize(true));
      resize.observe(appendToEl);
      return () => {
        stopFlight();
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

  return <div ref={host} data-photo-pager="" style={{ position: 'absolute', inset: 0 }} />;
}

const noop = () => {};

/**
 * Flies the picture on screen from the tile `from` to its place: the pager's own pictures
 * start as the tile's box (the picture's middle, covering it, as the tile shows it) and grow
 * to their place while the background fades in over the page below; the tile's picture is
 * hidden meanwhile, so only it moves. Transforms and opacity only, so the compositor draws
 * it even while the main thread is busy. While the stand-in is not there yet (at most a
 * little while) nothing of the pager shows and the tile stays. `landed` is called when the
 * flight is over, or at once when it cannot fly; the returned function stops it.
 */
function fly(pswp: PhotoSwipe, host: HTMLElement, from: FlightOrigin, landed: () => void) {
  const slide = pswp.currSlide;
  const wrap = pswp.scrollWrap;
  const bg = pswp.bg;
  const tile = from.rect();
  if (!slide || !wrap || !bg || !tile || tile.width <= 0 || tile.height <= 0) {
    landed();
    return noop;
  }
  const standIn = slide.content.placeholder?.element;
  const drawable = () =>
    !(standIn instanceof HTMLImageElement) || (standIn.complete && standIn.naturalWidth > 0);
  let stopped = false;
  let restoreTile = noop;
  const animations: Animation[] = [];
  // Landed once: by the flight's end, or by its stop (the page going) before that.
  const finish = () => {
    if (stopped) return;
    stopped = true;
    restoreTile();
    landed();
  };
  // Hidden until the stand-in can be drawn.
  const hold = [
    wrap.animate({ opacity: [0, 0] }, { duration: Infinity }),
    bg.animate({ opacity: [0, 0] }, { duration: Infinity }),
  ];
  const start = () => {
    if (stopped) return;
    hold.forEach((a) => a.cancel());
    const box = host.getBoundingClientRect();
    const zoom = slide.currZoomLevel;
    const picture = {
      x: slide.pan.x,
      y: slide.pan.y,
      width: slide.width * zoom,
      height: slide.height * zoom,
    };
    // The scale at which the picture covers the tile, with its middle on the tile's; the
    // part of it the tile shows, [left, right] × [top, bottom], in the pager's own pixels.
    const k = Math.max(tile.width / picture.width, tile.height / picture.height);
    const cx = picture.x + picture.width / 2;
    const cy = picture.y + picture.height / 2;
    const dx = tile.left + tile.width / 2 - box.left - k * cx;
    const dy = tile.top + tile.height / 2 - box.top - k * cy;
    const [left, right] = [cx - tile.width / (2 * k), cx + tile.width / (2 * k)];
    const [top, bottom] = [cy - tile.height / (2 * k), cy + tile.height / (2 * k)];
    const { width, height } = box;
    // The tile's part is cut out by two boxes of the pager's size that clip (the scroll
    // area and the page's holder), one moved so its right and bottom edges lie on the
    // part's, the other so its left and top edges do; the picture inside is moved back by
    // the sum, so it stays where it is. As all three return to their places the cut-out
    // opens to the whole pager, while the scroll area carries it from the tile.
    const px = (x: number, y: number) => `translate(${x}px, ${y}px)`;
    const timing = { duration: FLIGHT_MS, easing: FLIGHT_EASING };
    const holder = slide.holderElement;
    const held = holder?.style.transform ?? '';
    const zoomed = slide.container.style.transform;
    wrap.style.transformOrigin = '0 0';
    animations.push(
      wrap.animate(
        {
          transform: [
            `${px(dx, dy)} scale(${k}) ${px(right - width, bottom - height)}`,
            `${px(0, 0)} scale(1) ${px(0, 0)}`,
          ],
        },
        timing,
      ),
      slide.container.animate(
        { transform: [`${px(-left, -top)} ${zoomed}`, `${px(0, 0)} ${zoomed}`] },
        timing,
      ),
      bg.animate({ opacity: [0, 1] }, { ...timing, easing: 'linear' }),
    );
    if (holder) {
      const shift = px(width - (right - left), height - (bottom - top));
      animations.push(
        holder.animate({ transform: [`${held} ${shift}`, `${held} ${px(0, 0)}`] }, timing),
      );
    }
    // The tile's picture leaves only with a picture to fly in its place (a stand-in that
    // could not be had leaves the tile where it is, under the background fading in).
    if (drawable()) restoreTile = from.lift();
    void Promise.all(animations.map((a) => a.finished)).then(finish, () => undefined);
  };
  if (drawable()) {
    start();
  } else {
    const waited = new Promise((resolve) => setTimeout(resolve, STAND_IN_WAIT_MS));
    void Promise.race([(standIn as HTMLImageElement).decode(), waited])
      .catch(() => undefined)
      .then(start);
  }
  return () => {
    if (stopped) return;
    hold.forEach((a) => a.cancel());
    animations.forEach((a) => a.cancel());
    finish();
  };
}

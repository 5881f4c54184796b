import PhotoSwipe, { type SlideData } from 'photoswipe';
/** One picture's content in PhotoSwipe (the type is not exported by name). */
type Content = NonNullable<PhotoSwipe['currSlide']>['content'];
import 'photoswipe/style.css';
// With the pager's code, not with each pager: a style sheet added as the pager opens would
// make the browser work out the styles of the whole document again.
import './photo_pager.css';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Photo } from '../../../content_source/photo';
import { useHeroName, useIsCurrentRoute } from '../../../toolkit/navigator';
import { prefersReducedMotion } from '../../../toolkit/motion/reduced_motion';
import { useLayoutDirection } from '../../../toolkit/theme';
import type { PageController } from '../../../toolkit/pager/page_controller';
import { assetUrl } from '../../../toolkit/assets/asset_image';
import { photoPictures } from '../../../toolkit/assets/photo_pictures';
import { platform } from '../../../platform/registry';
import type { PagerAheadSlot } from './pager_ahead_slot';
import { PHOTO_FAILURE_MESSAGE, PHOTO_OFFLINE_MESSAGE, PhotoFailure } from './photo_failure';
import {
  type ScaleState,
  type ScaleStateController,
  doubleTapScale,
  scaleAfterResize,
  scaleOf,
  scaleStateOf,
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
  /** The opening gallery's slot, whose pager built ahead (aimed at this photo) is taken. */
  ahead?: PagerAheadSlot;
  /**
   * The pages whose picture could not be loaded (each shows "Try again"), whenever they
   * change; a page leaves them once its picture has loaded.
   */
  onFailedPagesChanged?(pages: ReadonlySet<number>): void;
}

/** The tile a pager's first picture flies from. */
export interface FlightOrigin {
  /** The box of the tile's picture on screen; the tile shows the picture's middle, covering. */
  rect(): DOMRect | undefined;
  /** Hides the tile's picture while its copy flies; returns what shows it again. */
  lift(): () => void;
}

const noop = () => {};

/** Length of the opening flight. */
const FLIGHT_MS = 250;
const FLIGHT_EASING = 'cubic-bezier(0.4, 0, 0.22, 1)';
/** The longest the flight waits for its stand-in picture before it starts anyway. */
const STAND_IN_WAIT_MS = 300;

// Size assumed for a picture the build knows nothing about (phone-wallpaper proportions).
const UNKNOWN_SIZE = { width: 1080, height: 2340 };

function slideOf(photo: Photo): SlideData {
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

/**
 * Whether a tap was on a page's failure panel, whose taps are its own ("Try again"): they
 * neither toggle the controls nor zoom. A swipe that starts there turns the page as anywhere.
 */
function ownTap(event: Event): boolean {
  return event.target instanceof Element && event.target.closest('[data-photo-failure]') !== null;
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
 * What a pager's PhotoSwipe asks of the page that shows it. A pager prepared ahead of the
 * tap has none of its own: it takes no key and reports nothing until a page adopts it.
 */
interface PagerHooks {
  /** A single tap on the pager. */
  tap(): void;
  /** The page on screen changed. */
  change(index: number, state: ScaleState): void;
  /** The zoom of the page on screen changed. */
  zoomed(state: ScaleState): void;
  /** Whether the pager takes keys now (on top, not locked). */
  takesKeys(): boolean;
  /** Whether the pager is locked (no gesture). */
  locked(): boolean;
  /** The shared-element name of the page on screen, while it flies. */
  heroName(): string | undefined;
  /** A picture could not be loaded, or one that could not has loaded now. */
  failuresChanged(): void;
}

const NO_HOOKS: PagerHooks = {
  tap: noop,
  change: noop,
  zoomed: noop,
  takesKeys: () => false,
  locked: () => true,
  heroName: () => undefined,
  failuresChanged: noop,
};

/** A PhotoSwipe instance set up for the pager, shown or not yet. */
interface Pager {
  pswp: PhotoSwipe;
  photos: readonly Photo[];
  /** The photo it is opened on; undefined while it waits, built ahead, for a tap. */
  index: number | undefined;
  hooks: PagerHooks;
  /** Where its viewport size comes from (the host, once it has one). */
  viewport: () => { x: number; y: number };
  /** Puts the state of `scale` on the page on screen. */
  zoomToState(state: ScaleState, point?: { x: number; y: number }): void;
  stateOf(slide: PhotoSwipe['currSlide']): ScaleState;
  /**
   * Built ahead and not shown yet: no full picture is fetched (a finger may go down on many
   * tiles before one is tapped).
   */
  ahead: boolean;
  /**
   * From its adoption until its first frame is drawn: the opening photo's full pictures that
   * came meanwhile. They are then appended without waiting for their decode (the stand-in
   * stays under them): decoding them first would hold up the stand-in's own decode, as the
   * browser decodes such requests one after the other.
   */
  firstFrame?: Content[];
  /** Opens it on `index` (a finger went down on that photo's tile). */
  aim(index: number): void;
  /** A page shows it: the opening photo's full picture is fetched. */
  reveal(): void;
  /** Its first frame is drawn: the full pictures held for it come. */
  drawn(): void;
  /** Loads the neighbours' pictures, held back until the first picture is shown. */
  releaseNeighbours(): void;
  /**
   * The pages whose picture could not be loaded, each with the element in which the page
   * shows its failure (in place of PhotoSwipe's own text).
   */
  failures: Map<number, HTMLElement>;
  /** Loads the picture of every page in `failures` again. */
  retryFailed(): void;
  /** Laid out right to left: the photos run from right to left, as in the grid. */
  rightToLeft: boolean;
  /**
   * The photo at PhotoSwipe's slide `i`, and the slide of photo `i` (the same mapping both
   * ways): right to left, PhotoSwipe's first slide, on the left, is the last photo.
   */
  order(i: number): number;
}

/**
 * Builds PhotoSwipe for `photos` opened at `index`, appended to `appendToEl` (which may be
 * out of the document: nothing of it is then drawn, and it handles no key). The
 * neighbours' full pictures wait for {@link Pager.releaseNeighbours}: loaded with the
 * first, they hold up its decode.
 */
function createPager(
  photos: readonly Photo[],
  index: number | undefined,
  spacing: number,
  appendToEl: HTMLElement,
  viewport: () => { x: number; y: number },
  rightToLeft: boolean,
): Pager {
  // PhotoSwipe lays its slides out from left to right; right to left, they are the photos
  // from the last to the first, so the next photo comes in from the left and ← turns to it.
  const order = (i: number) => (rightToLeft ? photos.length - 1 - i : i);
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
  const doubleTap = (point: { x: number; y: number }) => {
    const slide = pswp.currSlide;
    const l = levels(slide);
    if (slide && l) slide.zoomTo(doubleTapScale(stateOf(slide), l), point);
  };

  const pswp = new PhotoSwipe({
    // Slides are made as their pages come near (below), never the whole gallery at once.
    dataSource: [],
    index: order(index ?? 0),
    appendToEl,
    spacing,
    loop: false,
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
    bgOpacity: 1,
    initialZoomLevel: (zoom) => levelsOf(zoom).fit,
    secondaryZoomLevel: (zoom) => levelsOf(zoom).cover,
    maxZoomLevel: (zoom) => levelsOf(zoom).max,
    tapAction: (_point, event) => ownTap(event) || pager.hooks.tap(),
    imageClickAction: (_point, event) => ownTap(event) || pager.hooks.tap(),
    bgClickAction: (_point, event) => ownTap(event) || pager.hooks.tap(),
    doubleTapAction: (point, event) => ownTap(event) || doubleTap(point),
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
    getViewportSizeFn: () => pager.viewport(),
  });

  // A gallery may hold thousands of photos: each slide is made when PhotoSwipe asks for its
  // page (the one on screen and its neighbours), not all of them whenever a pager is built.
  pswp.addFilter('numItems', () => photos.length);
  pswp.addFilter('itemData', (_, i) => {
    const photo = photos[order(i)];
    return photo ? slideOf(photo) : {};
  });

  // The smallest scale is the fitting one, also for pictures smaller than the pager.
  pswp.on('zoomLevelsUpdate', ({ zoomLevels }) => {
    const l = levelsOf(zoomLevels);
    zoomLevels.min = l.fit;
    zoomLevels.max = l.max;
  });
  pswp.on('zoomPanUpdate', ({ slide }) => {
    if (slide === pswp.currSlide) pager.hooks.zoomed(stateOf(slide));
  });
  pswp.on('change', () => pager.hooks.change(order(pswp.currIndex), stateOf(pswp.currSlide)));
  pswp.on('contentAppend', () => tagSlides(pager));
  pswp.on('change', () => tagSlides(pager));
  pswp.on('contentAppend', () => nameSlides(pager));
  pswp.on('change', () => nameSlides(pager));
  // PhotoSwipe listens to the whole document's keys: none for it while a dialog or
  // another page lies above the pager, or before a page shows it.
  pswp.on('keydown', (event) => {
    if (!pager.hooks.takesKeys()) event.preventDefault();
  });
  pswp.on('pointerDown', (event) => {
    if (pager.hooks.locked()) event.preventDefault();
  });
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
  let held: Set<Content> | undefined = new Set();
  pswp.on('contentLoadImage', (event) => {
    if (!held || (!pager.ahead && event.content.index === pswp.potentialIndex)) return;
    event.preventDefault();
    held.add(event.content);
  });
  // A held picture's <img> has no source: it is loaded when released, and one left far
  // from the page on screen is forgotten, so it is made afresh when its page comes.
  const load = (content: Content) => {
    held?.delete(content);
    if (Math.abs(content.index - pswp.currIndex) <= 1) {
      content.loadImage(false);
      content.appendImage();
    } else {
      pswp.contentLoader.removeByIndex(content.index);
      content.destroy();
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
    if (pager.firstFrame) {
      pager.firstFrame.push(content);
      return;
    }
    void image
      .decode()
      .catch(() => undefined)
      .then(() => {
        decoded.add(content);
        content.appendImage();
      });
  });
  // The preview stands in for the photo the pager opens on: PhotoSwipe gives one only to the
  // slide it was built on, which for a pager built ahead is not the one it is aimed at.
  pswp.addFilter(
    'placeholderSrc',
    (src, content) =>
      src || (order(content.index) === pager.index ? (content.data.msrc ?? false) : false),
  );
  // PhotoSwipe cancels the default of every pointer move and lift in the window: not while
  // it waits, built ahead, under the gallery, which is the page the pointer is on.
  pswp.addFilter('preventPointerEvent', (prevent) => prevent && pager.hooks !== NO_HOOKS);
  pswp.addFilter(
    'isKeepingPlaceholder',
    (keep, content) => keep || (content.element?.parentNode ?? null) === null,
  );

  // A change of the pager's size (the phone turned) lays the page on screen out again in the
  // same zoom state, with the point of the picture that was in the middle in the middle
  // again; by itself PhotoSwipe keeps any scale but the start as it was.
  let sizedFor: { scale: number; levels: ZoomLevels; middle: { x: number; y: number } } | undefined;
  pswp.on('beforeResize', () => {
    const slide = pswp.currSlide;
    const l = levels(slide);
    if (!slide || !l) return (sizedFor = undefined);
    const { x, y } = pswp.viewportSize;
    const scale = slide.currZoomLevel;
    const middle = { x: (x / 2 - slide.pan.x) / scale, y: (y / 2 - slide.pan.y) / scale };
    sizedFor = { scale, levels: l, middle };
  });
  pswp.on('resize', () => {
    const before = sizedFor;
    sizedFor = undefined;
    const slide = pswp.currSlide;
    const l = levels(slide);
    if (!before || !slide || !l) return;
    const scale = scaleAfterResize(before.scale, before.levels, l);
    if (scale === slide.currZoomLevel) return;
    const { x, y } = pswp.viewportSize;
    slide.zoomTo(scale, { x: x / 2, y: y / 2 }, 0);
    slide.panTo(x / 2 - before.middle.x * scale, y / 2 - before.middle.y * scale);
  });

  // A picture that could not be loaded leaves its page an element for the page's own
  // failure panel; the page leaves the failures once a picture of it has loaded.
  pswp.addFilter('contentErrorElement', (_text, content) => {
    const element = document.createElement('div');
    element.className = 'pswp__error-msg';
    pager.failures.set(order(content.index), element);
    pager.hooks.failuresChanged();
    return element;
  });
  pswp.on('loadComplete', ({ content, isError }) => {
    if (isError || !pager.failures.delete(order(content.index))) return;
    pager.hooks.failuresChanged();
    // Loaded again by PhotoSwipe itself (its page came on screen again), the picture is not
    // put in the place of the failure: the page is made afresh, which shows it.
    if (content.element && !content.element.isConnected) pswp.refreshSlideContent(content.index);
  });

  const pager: Pager = {
    pswp,
    photos,
    index,
    hooks: NO_HOOKS,
    viewport,
    zoomToState,
    stateOf,
    ahead: index === undefined,
    aim(to) {
      pager.index = to;
      if (order(to) !== pswp.currIndex) pswp.goTo(order(to));
      // A slide made before the aim has no stand-in: it is made again.
      if (!(pswp.currSlide?.content.placeholder?.element instanceof HTMLImageElement)) {
        pswp.refreshSlideContent(order(to));
      }
    },
    reveal() {
      pager.ahead = false;
      pager.firstFrame = [];
      const opening = pswp.currSlide?.content;
      if (opening && held?.has(opening)) load(opening);
    },
    drawn() {
      const after = pager.firstFrame ?? [];
      pager.firstFrame = undefined;
      if (pswp.isDestroying) return;
      for (const content of after) {
        decoded.add(content);
        content.appendImage();
      }
    },
    releaseNeighbours() {
      const waiting = [...(held ?? [])];
      held = undefined;
      waiting.forEach(load);
    },
    failures: new Map(),
    retryFailed() {
      // Made afresh, each loads its picture again (one far from the page on screen, when
      // its page comes).
      for (const index of [...pager.failures.keys()]) pswp.refreshSlideContent(order(index));
    },
    rightToLeft,
    order,
  };
  pswp.init();
  // PhotoSwipe presents itself as a modal dialog; here it is the page's own content.
  pswp.element?.setAttribute('role', 'region');
  pswp.element?.setAttribute('aria-label', 'Photos');
  return pager;
}

// The name goes on the page's holder, whose box is the page: the zoom wrapper inside it
// has no box of its own (its picture is placed by a transform), so a flight to it would
// shrink into the corner.
function tagSlides({ pswp, hooks }: Pager) {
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
function nameSlides({ pswp, photos, order }: Pager) {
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

/** A pager built ahead of a tap, waiting in its gallery's slot for the page that shows it. */
export interface PreparedPager {
  pager: Pager;
  spacing: number;
}

/**
 * Builds a pager over `photos` into the gallery's `slot` ahead of any tap (the gallery is
 * idle), out of the document,
 * sized `viewport` (the size the page will have, as far as it is known), with no full
 * picture loading and no key taken. A finger going down on a tile aims it at that photo
 * ({@link aimPreparedPager}); the page then opened on it adopts it. Anything prepared
 * before is dropped.
 */
export function preparePager(
  slot: PagerAheadSlot,
  photos: readonly Photo[],
  spacing: number,
  viewport: { x: number; y: number },
): void {
  discardPreparedPager(slot);
  const pager = createPager(
    photos,
    undefined,
    spacing,
    document.createElement('div'),
    () => viewport,
    document.documentElement.dir === 'rtl',
  );
  slot.held = { pager, spacing };
}

/** Whether `slot` holds a pager over `photos` (aimed or not). */
export function hasPreparedPager(slot: PagerAheadSlot, photos: readonly Photo[]): boolean {
  return slot.held?.pager.photos === photos;
}

/** Whether the pager in `slot` is aimed at `photos` at `index`. */
export function isPreparedFor(
  slot: PagerAheadSlot,
  photos: readonly Photo[],
  index: number,
): boolean {
  return slot.held?.pager.photos === photos && slot.held.pager.index === index;
}

/**
 * Aims the prepared pager over `photos` at `index` (a finger went down on its tile): it
 * opens there and that photo's full picture starts to load. Aiming it elsewhere later (a
 * second finger, another tile) moves it there.
 */
export function aimPreparedPager(
  slot: PagerAheadSlot,
  photos: readonly Photo[],
  index: number,
): void {
  if (slot.held?.pager.photos === photos) slot.held.pager.aim(index);
}

/** Drops the pager in `slot`, if any (the gallery went). */
export function discardPreparedPager(slot: PagerAheadSlot): void {
  const waiting = slot.held;
  slot.held = undefined;
  waiting?.pager.pswp.destroy();
}

/** The pager in `slot`, if it is aimed at this photo; any other is dropped. */
function adoptPrepared(
  slot: PagerAheadSlot | undefined,
  photos: readonly Photo[],
  index: number,
  spacing: number,
  rightToLeft: boolean,
) {
  const waiting = slot?.held;
  if (!slot || !waiting) return undefined;
  slot.held = undefined;
  const { pager } = waiting;
  if (
    pager.photos === photos &&
    pager.index === index &&
    waiting.spacing === spacing &&
    pager.rightToLeft === rightToLeft
  )
    return pager;
  pager.pswp.destroy();
  return undefined;
}

/**
 * One page per photo, swiped horizontally and snapping, each zoomable: the zoom
 * starts at the fitting scale, which is also the smallest, and goes up to twice the
 * covering scale; a double tap goes from the start to covering (twice that for a picture
 * that nearly covers the screen already) and back; a single
 * tap (reported when the finger lifts and no second tap follows) goes to `onTap`.
 * Pages are 1.1 times the pager's width, so a gap shows while swiping. There is no
 * rotation gesture, and no swipe past the first or the last page.
 */
export function PhotoPager(props: PhotoPagerProps) {
  const { photos, pageController, scaleStateController } = props;
  const host = useRef<HTMLDivElement>(null);
  const pswpRef = useRef<PhotoSwipe | null>(null);
  const retag = useRef(() => {});
  const isCurrent = useIsCurrentRoute();
  const rightToLeft = useLayoutDirection() === 'rtl';
  // A pager built again (after the crop editor) opens where the last one was.
  const [opening] = useState(() =>
    pageController.keepPage
      ? Math.round(pageController.page ?? pageController.initialPage)
      : pageController.initialPage,
  );
  // The page on screen carries its photo's position as shared-element tag, like the grid's
  // tiles; it is named only while it flies.
  const [shown, setShown] = useState(opening);
  const heroName = useHeroName(String(shown));
  const heroNameRef = useRef(heroName);
  const onTap = useEffectEvent(() => props.onTap());
  const onPageChanged = useEffectEvent((index: number) => props.onPageChanged(index));
  const onArrived = useEffectEvent(() => props.onArrived?.());
  const onFailedPagesChanged = useEffectEvent((pages: ReadonlySet<number>) =>
    props.onFailedPagesChanged?.(pages),
  );
  // The pages whose picture could not be loaded, and where each shows its failure panel.
  const [failures, setFailures] = useState<ReadonlyMap<number, HTMLElement>>(() => new Map());
  const retryFailed = useRef(noop);
  const flightFrom = useRef(props.flightFrom);
  const ahead = useRef(props.ahead);
  const background = useRef(props.background);
  const current = useRef(isCurrent);
  const locked = useRef(props.locked ?? false);
  useLayoutEffect(() => {
    locked.current = props.locked ?? false;
  }, [props.locked]);

  useLayoutEffect(() => {
    const appendToEl = host.current!;
    const spacing = pageController.viewportFraction - 1;
    // Opened from a tile, the pager built while the finger was down is taken as it is:
    // shown in the page's first frame. Otherwise PhotoSwipe starts in a task of its own,
    // after the page's render: one task made of both is a long one (50 ms and more on a
    // busy phone) that holds up everything else.
    const ready = flightFrom.current
      ? adoptPrepared(ahead.current, photos, opening, spacing, rightToLeft)
      : undefined;
    let stop: (() => void) | undefined;
    const timer = ready
      ? undefined
      : setTimeout(() => {
          const size = () => ({ x: appendToEl.clientWidth, y: appendToEl.clientHeight });
          stop = show(createPager(photos, opening, spacing, appendToEl, size, rightToLeft), false);
        });
    if (ready) stop = show(ready, true);
    return () => {
      clearTimeout(timer);
      stop?.();
    };

    function show(pager: Pager, adopted: boolean) {
      const { pswp } = pager;
      pswpRef.current = pswp;
      pager.hooks = {
        tap: () => onTap(),
        change: (index, state) => {
          setShown(index);
          pageController._report(index);
          scaleStateController._report(state);
          onPageChanged(index);
        },
        zoomed: (state) => scaleStateController._report(state),
        takesKeys: () => current.current && !locked.current,
        locked: () => locked.current,
        heroName: () => heroNameRef.current,
        failuresChanged: () => {
          const now = new Map(pager.failures);
          setFailures(now);
          onFailedPagesChanged(new Set(now.keys()));
        },
      };
      if (pager.failures.size > 0) pager.hooks.failuresChanged();
      retryFailed.current = () => pager.retryFailed();
      retag.current = () => tagSlides(pager);
      pswp.element?.style.setProperty('--pswp-bg', background.current);
      if (adopted) {
        // Built out of the document: it moves into the page, sized by the page from now on
        // (its first layout, in the page's first frame, tells the size; nothing is
        // measured now), and tells the page what it shows.
        pager.viewport = () => ({ x: appendToEl.clientWidth, y: appendToEl.clientHeight });
        if (pswp.element) appendToEl.append(pswp.element);
        pager.reveal();
      }
      pager.hooks.change(pager.order(pswp.currIndex), pager.stateOf(pswp.currSlide));
      tagSlides(pager);
      const unbind = scaleStateController._bind((state) => pager.zoomToState(state));
      const flight = flightFrom.current && !prefersReducedMotion() ? flightFrom.current : undefined;
      const arrived = () => {
        pager.releaseNeighbours();
        onArrived();
      };
      let stopFlight = noop;
      let started = false;
      const startFlight = () => {
        if (started) return;
        started = true;
        clearTimeout(late);
        if (adopted) requestAnimationFrame(() => pager.drawn());
        stopFlight = flight ? fly(pswp, appendToEl, flight, arrived) : (arrived(), noop);
      };
      // A pager built ahead starts its flight at its first layout (below), with the real
      // sizes, in the frame that first draws it; should no layout come, a little later.
      const late = adopted ? setTimeout(startFlight, STAND_IN_WAIT_MS) : undefined;
      if (!adopted) startFlight();
      // Sized again when the host's size changes.
      const resize = new ResizeObserver(() => {
        const { x, y } = pager.viewport();
        if (x !== pswp.viewportSize.x || y !== pswp.viewportSize.y) pswp.updateSize(true);
        startFlight();
      });
      resize.observe(appendToEl);
      return () => {
        started = true;
        clearTimeout(late);
        stopFlight();
        resize.disconnect();
        unbind();
        retryFailed.current = noop;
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
    retag.current();
  }, [isCurrent, heroName]);

  // Pictures that could not be loaded are loaded again when the connection comes back;
  // without a connection their pages say that they need one.
  const anyFailed = failures.size > 0;
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    if (!anyFailed) return;
    const connectivity = platform('connectivity');
    let watching = true;
    void connectivity.current().then((kind) => watching && setOffline(kind === 'none'));
    const stop = connectivity.onChange((kind) => {
      setOffline(kind === 'none');
      if (kind !== 'none') retryFailed.current();
    });
    return () => {
      watching = false;
      stop();
    };
  }, [anyFailed]);

  useEffect(() => {
    background.current = props.background;
    const element = pswpRef.current?.element;
    if (element) element.style.setProperty('--pswp-bg', props.background);
  }, [props.background]);

  return (
    <div ref={host} data-photo-pager="" style={{ position: 'absolute', inset: 0 }}>
      {[...failures].map(([index, element]) =>
        createPortal(
          <PhotoFailure
            message={offline ? PHOTO_OFFLINE_MESSAGE : PHOTO_FAILURE_MESSAGE}
            onRetry={() => retryFailed.current()}
          />,
          element,
          String(index),
        ),
      )}
    </div>
  );
}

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

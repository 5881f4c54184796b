import PhotoSwipe from 'photoswipe';
import type { Photo } from '../../../content_source/photo';
import { prefersReducedMotion } from '../../../toolkit/motion/reduced_motion';
import { nameSlides, slideOf, tagSlides } from './pager_slides';
import {
  type ScaleState,
  doubleTapScale,
  scaleAfterResize,
  scaleOf,
  scaleStateOf,
  zoomLevelsFor,
  type ZoomLevels,
} from './scale_state';

/** One picture's content in PhotoSwipe (the type is not exported by name). */
type Content = NonNullable<PhotoSwipe['currSlide']>['content'];

// PhotoSwipe set up as the pager: its options, the slides made as their pages come near,
// the stand-ins and the full pictures' loading, the zoom kept over a resize, the failures.
// The same set-up serves a pager built ahead of a tap and one built for its page.

const noop = () => {};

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
export interface PagerHooks {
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
export interface Pager {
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
export function createPager(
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

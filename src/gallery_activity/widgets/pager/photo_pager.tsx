import type PhotoSwipe from 'photoswipe';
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
import { platform } from '../../../platform/registry';
import type { PagerAheadSlot } from './pager_ahead_slot';
import { fly, STAND_IN_WAIT_MS, standInFromTile, type FlightOrigin } from './pager_flight';
import { tagSlides } from './pager_slides';
import { PHOTO_FAILURE_MESSAGE, PHOTO_OFFLINE_MESSAGE, PhotoFailure } from './photo_failure';
import { createPager, type Pager } from './photoswipe_pager';
import { adoptPrepared } from './prepared_pager';
import type { ScaleStateController } from './scale_state';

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

const noop = () => {};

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
        // Opened from a tile whose preview is not here yet, the page starts on the tile's
        // own picture, with or without a flight.
        if (flightFrom.current) standInFromTile(pswp, flightFrom.current);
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

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import {
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type PointerEvent,
  type RefObject,
} from 'react';
import { reportScreenError } from '../../builder_base/activities/base_activity';
import { whenIdle } from '../../toolkit/idle';
import { whenSeenAtRest } from '../../toolkit/idle/seen_at_rest';
import { TapButton } from '../../toolkit/material';
import { ScreenErrorBoundary } from '../../toolkit/screen_failure';
import { muiLazy } from '../../toolkit/theme';
import type { Photo } from '../../content_source/photo';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { ImageThumbnail } from '../../gallery_utilities/image_thumbnail';
import { PageRoute, useSearchToReopen, type NavigatorState } from '../../toolkit/navigator';
import { NavigatorContext, RouteContext } from '../../toolkit/navigator/context';
import { PageController } from '../../toolkit/pager/page_controller';
import {
  holdPicture,
  prefetchPicture,
  preloadPicture,
  previewUrl,
} from '../../toolkit/assets/responsive_image';
import { photoPictures } from '../../toolkit/assets/photo_pictures';
import type { GalleryModel } from '../models/gallery_model';
import { FailureFrame } from './failure_frame';
import type { GridTileStyle } from '../models/grid_tile_style';
import type { PagerAheadSlot } from './pager/pager_ahead_slot';
import type { FlightOrigin } from './pager/pager_flight';
import { photoIndexOf, photoSearch } from './photo_address';

// The pager is loaded on demand: nothing of it is in the gallery's own bundle. The route is
// pushed once its code is here, so the page is complete in its first frame (no suspended
// fallback, which React would hold for a while) and the picture flies from the tile to it.
// When the code cannot be fetched the route is pushed all the same: its frame shows that,
// with "Try again".
/** The pager's module, once here (its code comes when the gallery is idle, or on a tap). */
let pagerCode: typeof import('./photo_page_view') | undefined;
const PhotoPageView = muiLazy(() =>
  import('./photo_page_view').then((m) => (pagerCode = m).default),
);

/** The pager's pages are a little wider than the screen, so a gap shows while swiping. */
const PAGER_VIEWPORT_FRACTION = 1.1;

/** The pager's controller, opened on `index`: pages a little apart, the page kept. */
export function photoPagerController(index: number): PageController {
  return new PageController({
    initialPage: index,
    keepPage: true,
    viewportFraction: PAGER_VIEWPORT_FRACTION,
  });
}

/**
 * The longest the gallery stays drawn under the opening pager, should the pager never say
 * it has arrived (its flight takes a quarter of a second, its stand-in a little more).
 */
const ARRIVAL_LIMIT_MS = 1500;

export interface GridPhotoItemProps {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
  tileSize: number;
  /** A picture that failed is tried again when this changes. */
  retryToken?: unknown;
  /** The gallery's slot of the pager built ahead of a tap. */
  ahead?: PagerAheadSlot;
}

/** Takes the tile's one hold on `url`, unless it has it already. */
function holdOnce(holding: RefObject<(() => void) | undefined>, url: string | undefined) {
  if (url && !holding.current) holding.current = holdPicture(url);
}

const TILE_STYLE = { display: 'block', width: '100%', height: '100%' } as const;

/**
 * One grid tile: the photo's thumbnail; a tap opens the pager at this photo. Built again
 * only when its props change (not when the grid around it scrolls to other rows).
 */
export const GridPhotoItem = memo(function GridPhotoItem({
  photos,
  index,
  model,
  tileSize,
  retryToken,
  ahead,
}: GridPhotoItemProps) {
  // The navigator of the tile's context, needed only when the tile is tapped.
  const navigator = useContext(NavigatorContext);
  // One navigation per tap, even when a second tap lands before the pager is up.
  const navigating = useRef(false);
  const tile = useRef<HTMLButtonElement>(null);
  const photo = photos[index];
  const preview = previewUrl(photo.image.assetName, photoPictures);
  // Whether the gallery is still on top when the pager's code has come: after a back press
  // meanwhile the pager must not open over whatever is there now.
  const stillOnTop = useRef(true);

  // The tile's hold on its preview, taken at most once while it is built and let go when
  // it leaves (scrolled away, the gallery gone): pictures held stay as few as the tiles.
  const holding = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      holding.current?.();
      holding.current = undefined;
    },
    [preview],
  );

  // The preview the pager opens on (the whole picture, small) is fetched once the tile's own
  // picture is on screen, the list has stopped scrolling and the browser is idle, so a tap
  // finds it here (tiles flung past fetch nothing).
  useEffect(() => {
    const element = tile.current;
    if (!preview || !element) return;
    let cancelIdle = () => {};
    const picture = element.querySelector('img');
    const hold = () => (cancelIdle = whenIdle(() => holdOnce(holding, preview)));
    const cancelSight = whenSeenAtRest(element, () => {
      if (!picture || picture.complete) holdOnce(holding, preview);
      else picture.addEventListener('load', hold, { once: true });
    });
    return () => {
      cancelSight();
      picture?.removeEventListener('load', hold);
      cancelIdle();
    };
  }, [preview]);

  // The finger is down: the preview is decoded now, while the tap completes, and the pager
  // built ahead (if it is here) is opened on this photo, out of sight, so the tap only has
  // to show it.
  const warm = () => {
    holdOnce(holding, preview);
    if (preview) void preloadPicture(preview);
  };
  const press = (event: PointerEvent<HTMLButtonElement>) => {
    warm();
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (!navigating.current && stillOnTop.current && ahead) {
      pagerCode?.aimPreparedPager(ahead, photos, index);
    }
  };

  const open = () => {
    if (navigating.current || !navigator) return;
    navigating.current = true;
    warm();
    // The full picture that follows the preview is fetched while the pager opens (the pager
    // built ahead has it coming already).
    if (!ahead || !pagerCode?.isPreparedFor(ahead, photos, index)) {
      prefetchPicture(photo.image.url);
    }
    const push = async () => {
      if (!stillOnTop.current) return;
      await NavigationController.instance.navigate(model, () => {
        let arrived = () => {};
        const arrival = new Promise<void>((resolve) => {
          arrived = resolve;
          setTimeout(resolve, ARRIVAL_LIMIT_MS);
        });
        // The tapped tile's picture flies to the pager (the pager draws the flight).
        const from = {
          rect: () => tile.current?.getBoundingClientRect(),
          lift: () => {
            const element = tile.current;
            if (!element) return () => {};
            element.style.opacity = '0';
            return () => (element.style.opacity = '');
          },
          picture: () => {
            const shown = tile.current?.querySelector('img');
            return shown?.complete && shown.naturalWidth > 0 ? shown.currentSrc : undefined;
          },
        };
        const flight = { from, arrival, arrived };
        void navigator.push(photoPagerRoute({ navigator, photos, index, model, ahead, flight }));
      });
    };
    // The pager's code comes before it opens (it is fetched when the gallery is idle), so the
    // page is complete in its first frame.
    void PhotoPageView.preload()
      .then(push, push)
      .finally(() => {
        navigating.current = false;
      });
  };

  return (
    <TapButton
      ref={tile}
      onPointerDown={press}
      onClick={open}
      aria-label={photo.title}
      // Tiles reach the grid's edges, which would cut off a ring drawn outside them.
      data-focus-ring="inset"
      style={TILE_STYLE}
    >
      <OnTopWatch onTopRef={stillOnTop} />
      <ImageThumbnail index={index} photo={photo} tileSize={tileSize} retryToken={retryToken} />
    </TapButton>
  );
});

/**
 * The page of the pager over `photos`, opened at `index`. With `flight`, its first picture
 * flies from the tapped tile, and `flight.arrived` is called once it has landed (or the
 * page failed).
 */
function photoPagerRoute({
  navigator,
  photos,
  index,
  model,
  ahead,
  flight,
}: {
  navigator: NavigatorState;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
  ahead?: PagerAheadSlot;
  flight?: { from: FlightOrigin; arrival: Promise<void>; arrived(): void };
}): PageRoute {
  const photo = photos[index];
  const pageController = photoPagerController(index);
  const route: PageRoute = new PageRoute({
    label: photo.title,
    heroTags: flight ? [String(index)] : [],
    arrival: flight?.arrival,
    // Its entry is written with the photo's address at once.
    search: photoSearch(photo),
    builder: () => (
      <ScreenErrorBoundary
        frame={(failure) => (
          <FailureFrame
            label="Photo"
            title={photo.title}
            leading={{
              icon: <ArrowBackIcon />,
              label: 'Back',
              onPress: () => navigator.removeRoute(route),
            }}
          >
            {failure}
          </FailureFrame>
        )}
        onError={(error) => {
          flight?.arrived();
          reportScreenError(error, model);
        }}
      >
        <Suspense fallback={null}>
          <PhotoPageView
            photos={photos}
            initialIndex={index}
            model={model}
            pageController={pageController}
            flightFrom={flight?.from}
            onArrived={flight?.arrived}
            ahead={ahead}
          />
        </Suspense>
      </ScreenErrorBoundary>
    ),
  });
  return route;
}

/**
 * Opens the pager on the photo the gallery's address names (a reload, a shared link, the
 * browser's forward button), once the gallery has its photos; an address naming none of
 * them leaves the gallery alone, at its own address.
 */
export function ReopenPhoto({ photos, model }: { photos: readonly Photo[]; model: GalleryModel }) {
  const pending = useSearchToReopen();
  const navigator = useContext(NavigatorContext);
  useEffect(() => {
    if (!pending || !navigator) return;
    const index = photoIndexOf(pending.search, photos);
    if (index < 0) {
      pending.reopen(undefined);
      return;
    }
    let live = true;
    const open = () => {
      if (live) pending.reopen(photoPagerRoute({ navigator, photos, index, model }));
    };
    void PhotoPageView.preload().then(open, open);
    return () => {
      live = false;
    };
  }, [pending, navigator, photos, model]);
  return null;
}

/**
 * Keeps `onTopRef` telling whether the tile's route is on top. A component of its own, so the
 * change as the pager opens draws only it again, not the tiles (while the pager's first
 * frame is being made).
 */
function OnTopWatch({ onTopRef }: { onTopRef: RefObject<boolean> }) {
  const current = useContext(RouteContext)?.isCurrent ?? true;
  useLayoutEffect(() => {
    onTopRef.current = current;
  }, [current, onTopRef]);
  return null;
}

/**
 * While the gallery is on top and the browser is idle, fetches the pager's code (a failure
 * here is tried again by the tap) and builds the pager over its photos ahead of any tap, so
 * a tap only aims it at its photo and shows it; drops it when the gallery goes or something
 * covers it. One per gallery, beside its grid, so it stays however far the grid scrolls.
 */
export function PagerAhead({ photos, slot }: { photos: readonly Photo[]; slot: PagerAheadSlot }) {
  const current = useContext(RouteContext)?.isCurrent ?? true;
  const anchor = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = anchor.current;
    if (!current || !element) return;
    let cancelIdle = () => {};
    const prepare = () => {
      const page = element.closest<HTMLElement>('[data-route-page]');
      if (!pagerCode || !page || pagerCode.hasPreparedPager(slot, photos)) return;
      const viewport = { x: page.clientWidth, y: page.clientHeight };
      pagerCode.preparePager(slot, photos, PAGER_VIEWPORT_FRACTION - 1, viewport);
      // Says that the gallery's pager is ready for a tap.
      element.dataset.pagerAhead = '';
    };
    let live = true;
    cancelIdle = whenIdle(() => {
      void PhotoPageView.preload()
        .then(() => {
          if (live) cancelIdle = whenIdle(prepare);
        })
        .catch(() => undefined);
    });
    return () => {
      live = false;
      cancelIdle();
      delete element.dataset.pagerAhead;
      pagerCode?.discardPreparedPager(slot);
    };
  }, [current, photos, slot]);
  return <span ref={anchor} hidden />;
}

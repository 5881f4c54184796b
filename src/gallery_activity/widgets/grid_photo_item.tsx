import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ButtonBase from '@mui/material/ButtonBase';
import { Suspense, useContext, useEffect, useRef } from 'react';
import { reportScreenError } from '../../builder_base/activities/base_activity';
import { ScreenErrorBoundary } from '../../toolkit/screen_failure';
import { muiLazy } from '../../toolkit/theme';
import type { Photo } from '../../content_source/photo';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { ImageThumbnail } from '../../gallery_utilities/image_thumbnail';
import { PageRoute } from '../../toolkit/navigator';
import { NavigatorContext, RouteContext } from '../../toolkit/navigator/context';
import { PageController } from '../../toolkit/pager/page_controller';
import { prefetchPicture, preloadPicture, previewUrl } from '../../toolkit/assets/responsive_image';
import type { GalleryModel } from '../models/gallery_model';
import { FailureFrame } from './failure_frame';
import type { GridTileStyle } from '../models/grid_tile_style';

// The pager is loaded on demand: nothing of it is in the gallery's own bundle. The route is
// pushed once its code is here, so the page is complete in its first frame (no suspended
// fallback, which React would hold for a while) and the picture flies from the tile to it.
// When the code cannot be fetched the route is pushed all the same: its frame shows that,
// with "Try again".
const PhotoPageView = muiLazy(() => import('./photo_page_view').then((m) => m.default));

/** The pager's controller, opened on `index`: pages a little apart, the page kept. */
export function photoPagerController(index: number): PageController {
  return new PageController({ initialPage: index, keepPage: true, viewportFraction: 1.1 });
}

/**
 * The longest the flight waits for the pager's first picture before it lands anyway (the
 * pager then shows the picture as soon as it comes).
 */
const PREVIEW_WAIT_MS = 300;

/** Resolves when `shown` does, or after {@link PREVIEW_WAIT_MS}, whichever comes first. */
function atMostAWhile(shown: Promise<void>): Promise<void> {
  return Promise.race([
    shown,
    new Promise<void>((resolve) => setTimeout(resolve, PREVIEW_WAIT_MS)),
  ]);
}

export interface GridPhotoItemProps {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
  tileSize: number;
  /** A picture that failed is tried again when this changes. */
  retryToken?: unknown;
}

/** One grid tile: the photo's thumbnail; a tap opens the pager at this photo. */
export function GridPhotoItem({ photos, index, model, tileSize, retryToken }: GridPhotoItemProps) {
  // The navigator of the tile's context, needed only when the tile is tapped.
  const navigator = useContext(NavigatorContext);
  // One navigation per tap, even when a second tap lands before the pager is up.
  const navigating = useRef(false);
  const photo = photos[index];
  // Whether the gallery is still on top when the pager's code and preview have come: after
  // a back press meanwhile the pager must not open over whatever is there now.
  const onTop = useContext(RouteContext)?.isCurrent ?? true;
  const stillOnTop = useRef(onTop);
  useEffect(() => {
    stillOnTop.current = onTop;
  }, [onTop]);

  // Once the grid is up and the browser is idle, the pager's code comes, so a tap opens it
  // without fetching and starting it first (a failure here is tried again by the tap).
  useEffect(() => {
    if (index !== 0) return;
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    const cancel = window.cancelIdleCallback ?? clearTimeout;
    const id = idle(() => void PhotoPageView.preload().catch(() => undefined));
    return () => cancel(id as number);
  }, [index]);

  const open = () => {
    if (navigating.current || !navigator) return;
    navigating.current = true;
    // The preview the pager shows first, and the full picture that follows it, are fetched
    // while the pager gets ready.
    const preview = previewUrl(photo.image.assetName);
    const previewReady = preview ? preloadPicture(preview) : Promise.resolve();
    prefetchPicture(photo.image.url);
    const push = async () => {
      if (!stillOnTop.current) return;
      await NavigationController.instance.navigate(model, () => {
        const pageController = photoPagerController(index);
        let pictureShown = () => {};
        const shown = new Promise<void>((resolve) => (pictureShown = resolve));
        const route = new PageRoute({
          label: photo.title,
          heroTags: [String(index)],
          firstFrame: atMostAWhile(Promise.all([shown, previewReady]).then(() => undefined)),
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
              onError={(error) => reportScreenError(error, model)}
            >
              <Suspense fallback={null}>
                <PhotoPageView
                  photos={photos}
                  initialIndex={index}
                  model={model}
                  pageController={pageController}
                  onFirstPicture={pictureShown}
                />
              </Suspense>
            </ScreenErrorBoundary>
          ),
        });
        void navigator.push(route);
      });
    };
    // The pager's code comes before it opens, and the flight waits for its first picture, so
    // the page is complete in the frame the tile's picture flies to.
    void PhotoPageView.preload()
      .then(push, push)
      .finally(() => {
        navigating.current = false;
      });
  };

  return (
    <ButtonBase
      onClick={open}
      aria-label={photo.title}
      // Tiles reach the grid's edges, which would cut off a ring drawn outside them.
      data-focus-ring="inset"
      sx={{ display: 'block', width: '100%', height: '100%' }}
    >
      <ImageThumbnail index={index} photo={photo} tileSize={tileSize} retryToken={retryToken} />
    </ButtonBase>
  );
}

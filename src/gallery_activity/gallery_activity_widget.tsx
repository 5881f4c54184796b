import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { usePaginationTrigger } from '../builder_base/helpers/pagination_trigger_mixin';
import { ContentFailureDialog } from '../builder_base/widgets/content_failure_dialog';
import { GalleryView } from '../gallery_utilities/gallery_view';
import { platform, preloadPlatform } from '../platform/registry';
import { AlertDialog } from '../toolkit/navigator/alert_dialog';
import { debugPrint, diagnosticLog } from '../toolkit/logs';
import { MessageBarScope, useMessageBar } from '../toolkit/message_bar';
import { ScrollController } from '../toolkit/scroll/scroll_controller';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useInitialLoad,
} from '../toolkit/state';
import { GalleryCubit, type ScreenSize } from './models/gallery_cubit';
import type { GalleryModel } from './models/gallery_model';
import { GalleryPhotosListRepository } from './models/gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  photosOf,
  type GalleryState,
} from './models/gallery_state';
import { GridPhotoItem, PagerAhead, ReopenPhoto } from './widgets/grid_photo_item';
import { PagerAheadSlot } from './widgets/pager/pager_ahead_slot';
import { GridTileStyle } from './models/grid_tile_style';

/** How long the "Network connection restored" notice stays. */
const RESTORED_NOTICE_MS = 20_000;

/** The window's resizes and rotations. */
function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
/**
 * The window's logical width. A change of height alone (a phone's address bar hiding
 * and showing as the page scrolls) is no new screen; a change of width (a rotation, a
 * resized window) is.
 */
function currentScreenWidth(): number {
  return window.innerWidth;
}
function readScreenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

// A different content source is a different gallery: its screen state starts afresh.
const sourceKeys = new WeakMap<object, number>();
let nextSourceKey = 1;
function keyOf(source: object): number {
  let key = sourceKeys.get(source);
  if (key === undefined) sourceKeys.set(source, (key = nextSourceKey++));
  return key;
}

/** The gallery screen: the configured photos as a grid of square thumbnails. */
export function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  return <GalleryActivityWidgetState key={keyOf(model.contentSource)} model={model} />;
}

/**
 * The gallery screen's state: its scroll controller and its GalleryCubit (closed with the
 * screen). The first build of the screen, and each after a change of the screen's width,
 * starts a fresh first-page load.
 */
function GalleryActivityWidgetState({ model }: { model: GalleryModel }) {
  const [scrollController] = useState(() => new ScrollController());
  // The connectivity watch starts after a refresh failed for lack of network. Its services
  // are loaded on first use, which without a network would fail: load them now.
  useEffect(() => {
    void platform('connectivity')
      .current()
      .catch(() => {});
    preloadPlatform(['hostLookup']).catch(() => {});
  }, []);
  return (
    <BlocProvider
      type={GalleryCubit}
      create={() => new GalleryCubit(new GalleryPhotosListRepository(model.contentSource))}
    >
      <MessageBarScope>
        <BaseActivityWidget
          model={model}
          body={<GalleryBody model={model} scrollController={scrollController} />}
        />
      </MessageBarScope>
    </BlocProvider>
  );
}

/** The gallery's body for the current state of the GalleryCubit above it. */
export function GalleryBody({
  model,
  scrollController,
}: {
  model: GalleryModel;
  scrollController: ScrollController;
}) {
  const cubit = useBloc(GalleryCubit);
  const state = useBlocState(cubit);
  const messageBar = useMessageBar();
  const screenWidth = useSyncExternalStore(
    subscribeToResize,
    currentScreenWidth,
    currentScreenWidth,
  );

  usePaginationTrigger(scrollController, () => {
    diagnosticLog('onPaginationTriggered');
    void cubit.loadNextPage();
  });

  // The first build and each change of the screen's width load the first page again, for
  // the size the screen has then.
  useInitialLoad(() => cubit.loadFirstPage(readScreenSize()), [cubit, screenWidth]);

  useBlocListener(cubit, (next: GalleryState) => {
    if (next instanceof GalleryRefreshLoading) {
      scrollController.jumpTo(0);
    } else if (next instanceof GalleryConnectionRestored) {
      messageBar.show({
        message: 'Network connection restored',
        action: { label: 'REFRESH', onPress: () => void cubit.refreshPage() },
        durationMs: RESTORED_NOTICE_MS,
      });
    }
  });

  const photos = photosOf(state);
  // The pager built ahead of a tap belongs to this gallery.
  const [ahead] = useState(() => new PagerAheadSlot());
  // Each loaded page tries failed pictures again.
  const retryToken = state instanceof GalleryFirstPageLoaded ? state : undefined;
  // One builder while the photos stay: the tiles already built are not built again.
  const itemBuilder = useCallback(
    (index: number, tileSize: number) => (
      <GridPhotoItem
        tileStyle={GridTileStyle.imageOnly}
        photos={photos}
        index={index}
        model={model}
        tileSize={tileSize}
        retryToken={retryToken}
        ahead={ahead}
      />
    ),
    [photos, model, retryToken, ahead],
  );

  if (state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading) {
    return (
      <div
        style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress aria-label="Loading pictures" />
      </div>
    );
  }
  if (
    state instanceof GalleryFirstPageLoaded ||
    state instanceof GalleryRefreshLoading ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
  ) {
    return (
      <>
        <PagerAhead photos={photos} slot={ahead} />
        <ReopenPhoto photos={photos} model={model} />
        <GalleryView
          onRefresh={() => cubit.refreshPage()}
          scrollController={scrollController}
          itemCount={photos.length}
          columns={2}
          itemBuilder={itemBuilder}
        />
      </>
    );
  }
  if (state instanceof GalleryFirstPageFailure) {
    return (
      <ContentFailureDialog
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.loadFirstPage(readScreenSize())}
      />
    );
  }
  debugPrint('Error, unknown GalleryCubit state.');
  return <AlertDialog title="Critical error" />;
}

import type { MetaPayload } from '../../content_source/content_source_response';
import type { Photo } from '../../content_source/photo';
import { SocketError, TimeoutError } from '../../platform/errors';
import { platform } from '../../platform/registry';
import { Cubit } from '../../toolkit/state';
import { debugPrint } from '../../toolkit/logs';
import type { GalleryRepository } from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  NETWORK_FAILURE,
  NO_PHOTOS_FAILURE,
  OTHER_FAILURE,
  photosOf,
  type FailureTexts,
  type GalleryState,
} from './gallery_state';

/** The screen's logical size. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The gallery grid's column count, which also sets the page size. */
export const GALLERY_COLUMNS = 2;

/**
 * A stable, publicly resolvable name looked up to confirm that the network is back. The
 * Android shell looks up only the names in capacitor.config.json (plugins.HostLookup.hosts),
 * which must list it.
 */
export const DEFAULT_REACHABILITY_HOST = 'example.com';

/**
 * Photos that fill the screen plus one row: the screen height in widths of one column,
 * plus one, times the columns, truncated.
 * @throws RangeError when the width leaves no column width to divide by.
 */
export function pageSizeFor(screenSize: ScreenSize, columns = GALLERY_COLUMNS): number {
  const columnWidth = screenSize.width / columns;
  const size = Math.trunc((screenSize.height / columnWidth + 1) * columns);
  if (!Number.isFinite(size)) {
    throw new RangeError(`No page size for a screen of ${screenSize.width} × ${screenSize.height}`);
  }
  return size;
}

/** A watch of the connectivity changes; cancelling twice is harmless. */
export class ConnectivitySubscription {
  private _cancelled = false;

  constructor(private readonly _stop: () => void) {}

  get isCancelled(): boolean {
    return this._cancelled;
  }

  cancel(): void {
    this._cancelled = true;
    this._stop();
  }
}

function isNetworkError(error: unknown): boolean {
  return error instanceof SocketError || error instanceof TimeoutError;
}

/**
 * The gallery's state holder: loads the photos through its repository, keeps the photos
 * shown while a refresh runs or fails, and after a refresh failed for lack of network
 * watches the connectivity until the network is confirmed back. No operation throws.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  photos: readonly Photo[] = [];
  lastPageMeta: MetaPayload | undefined = undefined;
  pageSize = 0;
  pageIndex = 0;
  connectivitySubscription: ConnectivitySubscription | undefined = undefined;

  constructor(
    readonly repository: GalleryRepository,
    private readonly reachabilityHost = DEFAULT_REACHABILITY_HOST,
  ) {
    super(new GalleryFirstPageInitial());
  }

  async loadFirstPage(screenSize: ScreenSize): Promise<void> {
    this.emit(new GalleryFirstPageLoading());
    try {
      this.pageSize = pageSizeFor(screenSize);
      await this.fetchFirstPage();
    } catch (error) {
      this.emit(new GalleryFirstPageFailure(...this.failureTexts(error)));
    }
  }

  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this.photos));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      const network = isNetworkError(error);
      this.emit(new GalleryRefreshError(this.photos, ...this.failureTexts(error)));
      if (network) this.listenForConnectivity();
    }
  }

  /** The first page already holds every photo of the fixed list: nothing to load. */
  async loadNextPage(): Promise<void> {}

  override async close(): Promise<void> {
    this.connectivitySubscription?.cancel();
    await super.close();
  }

  private async fetchFirstPage(): Promise<void> {
    this.pageIndex = 0;
    const page = await this.repository.getFirstPage();
    if (this.isClosed) return;
    this.photos = page.data;
    this.lastPageMeta = page.meta;
    if (this.photos.length > 0) this.emit(new GalleryFirstPageLoaded(this.photos));
    else this.emit(new GalleryFirstPageFailure(NO_PHOTOS_FAILURE.title, NO_PHOTOS_FAILURE.message));
  }

  /** The texts for a failure; other errors are printed first (network ones are not). */
  private failureTexts(error: unknown): [string, string] {
    let texts: FailureTexts = NETWORK_FAILURE;
    if (!isNetworkError(error)) {
      debugPrint(String(error));
      texts = OTHER_FAILURE;
    }
    return [texts.title, texts.message];
  }

  private listenForConnectivity(): void {
    this.connectivitySubscription?.cancel();
    if (this.isClosed) return;
    const subscription: ConnectivitySubscription = new ConnectivitySubscription(
      platform('connectivity').onChange((kind) => {
        if (kind !== 'wifi' && kind !== 'cellular') return;
        void this.onReconnection(subscription);
      }),
    );
    this.connectivitySubscription = subscription;
  }

  /**
   * A Wi-Fi or mobile connection came up: confirm it with a look-up. A look-up that fails
   * for lack of network (socket error or time-out) means "not yet": the watch goes on.
   */
  private async onReconnection(subscription: ConnectivitySubscription): Promise<void> {
    let reachable: boolean;
    try {
      reachable = await platform('hostLookup').lookup(this.reachabilityHost);
    } catch (error) {
      if (isNetworkError(error)) return;
      await platform('errorReporting')
        .captureException(error)
        .catch(() => {});
      return;
    }
    // A watch ended meanwhile (by another event, a new watch or close) announces nothing.
    if (!reachable || subscription.isCancelled || this.isClosed) return;
    this.emit(new GalleryConnectionRestored(photosOf(this.state)));
    subscription.cancel();
  }
}

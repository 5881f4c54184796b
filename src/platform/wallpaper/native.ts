import { registerPlugin } from '@capacitor/core';
import { translateNativeError } from '../native_errors';
import type { WallpaperPlugin } from './definitions';
import {
  type RecordedWallpaperOutcome,
  type SetWallpaperRequest,
  type WallpaperService,
  type WallpaperTarget,
} from './wallpaper';

/** The native plugin; only used where Capacitor has a native side. */
const NativeWallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

const LOCATIONS: readonly string[] = ['homeScreen', 'lockScreen', 'both'];

function newRequestId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Sets the wallpaper through the native `Wallpaper` plugin, whose rejections become the
 * platform's error kinds. Each request carries an id: the plugin records it before the
 * platform call, and this page forgets it once the notice of its answer has been shown
 * ({@link answerShown}), whatever the answer was. Android may recreate the activity
 * (and this page) in between, a few seconds after the wallpaper changed: the next page
 * then takes the outcome from `takeRecordedOutcome` and shows it.
 */
export class NativeWallpaperService implements WallpaperService {
  /** This page's requests: it shows their outcomes itself. */
  private readonly mine = new Set<string>();
  /** Requests of this page whose answer has not yet been shown in full. */
  private readonly unshown = new Set<string>();
  /** The id of each request, by the request object the page gave. */
  private readonly ids = new WeakMap<SetWallpaperRequest, string>();

  constructor(private readonly plugin: WallpaperPlugin = NativeWallpaper) {}

  async setWallpaper(request: SetWallpaperRequest): Promise<boolean> {
    const requestId = newRequestId();
    this.mine.add(requestId);
    this.unshown.add(requestId);
    this.ids.set(request, requestId);
    const { value } = await this.plugin
      .setWallpaper({
        path: request.filePath,
        location: request.location,
        goToHome: request.goToHome,
        requestId,
      })
      .catch((error: unknown) => Promise.reject(translateNativeError(error, request.filePath)));
    return value as boolean;
  }

  async answerShown(request: SetWallpaperRequest): Promise<void> {
    const requestId = this.ids.get(request);
    if (requestId === undefined || !this.unshown.delete(requestId)) return;
    await this.plugin.forgetOutcome({ requestId }).catch(() => {});
  }

  async takeRecordedOutcome(): Promise<RecordedWallpaperOutcome | undefined> {
    // The record holds the latest request, which is then this page's own: taking it
    // would forget an outcome whose notice a recreation could still cut short.
    if (this.unshown.size > 0) return undefined;
    const { outcome } = await this.plugin
      .takeRecordedOutcome()
      .catch((error: unknown) => Promise.reject(translateNativeError(error)));
    // A request of this page answers this page itself.
    if (!outcome || this.mine.has(outcome.requestId)) return undefined;
    if (!LOCATIONS.includes(outcome.location)) return undefined;
    const location = outcome.location as WallpaperTarget;
    if (outcome.unknown === true) {
      return outcome.path
        ? { location, applied: false, unknown: true, filePath: outcome.path }
        : { location, applied: false, unknown: true };
    }
    const answered = outcome.errorCode === undefined;
    const taken: RecordedWallpaperOutcome = {
      location,
      applied: outcome.applied === true && answered,
    };
    if (answered && outcome.path) taken.filePath = outcome.path;
    return taken;
  }
}

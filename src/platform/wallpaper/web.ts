import { Capacitor, registerPlugin } from '@capacitor/core';
import { startDownload } from '../download';
import type { FileService } from '../files';
import { translateNativeError } from '../native_errors';
import type { WallpaperPlugin } from './definitions';
import {
  type RecordedWallpaperOutcome,
  type SetWallpaperRequest,
  type WallpaperService,
  type WallpaperTarget,
  WallpaperSavedAsFile,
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

const TARGET_NAMES: Record<WallpaperTarget, string> = {
  homeScreen: 'home-screen',
  lockScreen: 'lock-screen',
  both: 'home-and-lock-screen',
};

/** The file type of picture bytes by their signature; PNG when unknown. */
function pictureType(bytes: Uint8Array): { type: string; extension: string } {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { type: 'image/jpeg', extension: 'jpg' };
  }
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57 && bytes[9] === 0x45) {
    return { type: 'image/webp', extension: 'webp' };
  }
  return { type: 'image/png', extension: 'png' };
}

export interface DownloadWallpaperServiceOptions {
  /** Where the picture file is read from. */
  files: () => FileService;
  /**
   * The app's name, which starts the download's file name. By default the page's
   * `application-name` meta tag, else its title.
   */
  appName?: () => string;
  /** Starts a download; an <a download> click by default. */
  download?: (blob: Blob, fileName: string) => void;
}

function pageAppName(): string {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="application-name"]');
  const name = (meta?.content || document.title).trim();
  return name || 'wallpaper';
}

/**
 * A browser cannot change the device's wallpaper, so it hands the picture to the user
 * instead: a download named after the app and the target ("Zelquor-lock-screen.png").
 * Once the download has started it answers that it saved the file under that name,
 * never true (no wallpaper changed); reading the file fails as the file service does.
 */
export class DownloadWallpaperService implements WallpaperService {
  private readonly files: () => FileService;
  private readonly appName: () => string;
  private readonly download: (blob: Blob, fileName: string) => void;

  constructor(options: DownloadWallpaperServiceOptions) {
    this.files = options.files;
    this.appName = options.appName ?? pageAppName;
    this.download = options.download ?? startDownload;
  }

  async setWallpaper(request: SetWallpaperRequest): Promise<WallpaperSavedAsFile> {
    const bytes = await this.files().readBytes(request.filePath);
    const { type, extension } = pictureType(bytes);
    const fileName = `${this.appName()}-${TARGET_NAMES[request.location]}.${extension}`;
    this.download(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), fileName);
    return new WallpaperSavedAsFile(fileName);
  }

  /** A browser page gets every answer itself: nothing is ever left over. */
  async takeRecordedOutcome(): Promise<undefined> {
    return undefined;
  }

  /** Nothing was kept for a recreated page, so nothing is forgotten. */
  async answerShown(): Promise<void> {}
}

/** The wallpaper service of the platform the app runs on. */
export function createWallpaperService(files: () => FileService): WallpaperService {
  return Capacitor.isNativePlatform()
    ? new NativeWallpaperService()
    : new DownloadWallpaperService({ files });
}

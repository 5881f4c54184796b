/**
 * The contract of the native `Wallpaper` plugin of the Android shell (Capacitor), in
 * native/android/src/main/java/com/zelquor/nativeplugins/WallpaperPlugin.java.
 *
 * `setWallpaper` reads the picture file at `path` (only files in the app's cache
 * directory), decodes it (down-sampled only when larger than the device's wallpaper) and
 * sets it with WallpaperManager: home → FLAG_SYSTEM, lock → FLAG_LOCK, both → both flags
 * in one call. Where the API level has no lock-screen flag (below 24) home works and lock
 * or both answer `{ value: false }`. It resolves `{ value: true }` when WallpaperManager
 * accepted the picture, `{ value: false }` when it declined, and rejects with one of
 * {@link NATIVE_ERROR_CODES} (translated by `translateNativeError`) otherwise. It runs off
 * the main thread.
 *
 * Android 12 and later recreate the activity when the wallpaper's colours change, so the
 * page that asked may be gone before the answer. The plugin writes the request down
 * (under `requestId`) before calling the platform and its outcome when the call ends;
 * `takeRecordedOutcome` hands the outcome of a request whose page never said it has shown
 * the answer (`forgetOutcome`) to the next page, once. A request whose process ended
 * during the call comes back `unknown`, with its path, so that its file is deleted.
 */
export interface WallpaperPluginOptions {
  /** Absolute path of the picture file ("file://" address or plain path). */
  path: string;
  /** Where the picture goes: "homeScreen", "lockScreen" or "both". */
  location: 'homeScreen' | 'lockScreen' | 'both';
  /** Whether to leave the app for the home screen afterwards. */
  goToHome: boolean;
  /** Names the request in the plugin's record (letters, digits, "-" and "_"). */
  requestId?: string;
}

/** A recorded outcome as the plugin answers it. */
export interface WallpaperPluginOutcome {
  requestId: string;
  location: string;
  applied: boolean;
  /** Set when the platform call failed instead of answering. */
  errorCode?: string;
  /** The picture file the request named. */
  path?: string;
  /** The process ended during the platform call: whether it applied is unknown. */
  unknown?: boolean;
}

export interface WallpaperPlugin {
  /** `value` is meant to be a boolean; callers check, since a plugin can answer anything. */
  setWallpaper(options: WallpaperPluginOptions): Promise<{ value: unknown }>;
  /** The recorded outcome, once (then forgotten); waits while that request still runs. */
  takeRecordedOutcome(): Promise<{ outcome?: WallpaperPluginOutcome }>;
  /** The page has shown the answer of `requestId` itself: nothing is left to show. */
  forgetOutcome(options: { requestId: string }): Promise<void>;
}

export { NATIVE_ERROR_CODES } from '../native_errors';

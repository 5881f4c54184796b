/**
 * The contract of the native `Wallpaper` plugin of the Android shell (Capacitor):
 * one method that sets the wallpaper from a picture file.
 *
 * Android side (WallpaperPlugin.java): decodes the file at `path` and hands it to
 * WallpaperManager.setBitmap with the flags of `location` (FLAG_SYSTEM, FLAG_LOCK,
 * or both); when `goToHome` is true it then starts the launcher's home intent.
 * It resolves `{ value: true }` when WallpaperManager accepted the picture,
 * `{ value: false }` when it declined, and rejects when the file cannot be read or
 * the device refuses wallpapers.
 */
export interface WallpaperPluginOptions {
  /** Absolute path of the picture file ("file://" address or plain path). */
  path: string;
  /** Where the picture goes: "homeScreen", "lockScreen" or "both". */
  location: 'homeScreen' | 'lockScreen' | 'both';
  /** Whether to leave the app for the home screen afterwards. */
  goToHome: boolean;
}

export interface WallpaperPlugin {
  /** `value` is meant to be a boolean; callers check, since a plugin can answer anything. */
  setWallpaper(options: WallpaperPluginOptions): Promise<{ value: unknown }>;
}

/** Where a new wallpaper goes. */
export type WallpaperTarget = 'homeScreen' | 'lockScreen' | 'both';

/** One request to set the wallpaper. */
export interface SetWallpaperRequest {
  /** Absolute path of the picture file (for example in the temporary directory). */
  filePath: string;
  /** The screen(s) that get the picture. */
  location: WallpaperTarget;
  /** Whether the platform should leave the app for the home screen afterwards. */
  goToHome: boolean;
}

/** The platform's wallpaper service. */
export interface WallpaperService {
  /**
   * Sets the wallpaper from the picture file. Resolves with true when the platform
   * reports the wallpaper as applied, false when it declined; rejects when the
   * platform failed or has no wallpaper service (UnavailableError).
   */
  setWallpaper(request: SetWallpaperRequest): Promise<boolean>;
}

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

/**
 * The answer of a platform that cannot set wallpapers (the browser): it saved the
 * picture as a file the user sets by hand. No wallpaper changed, so this is never
 * an applied wallpaper.
 */
export class WallpaperSavedAsFile {
  /** `fileName`: the name the picture was saved under ("Zelquor-lock-screen.png"). */
  constructor(readonly fileName: string) {
    Object.freeze(this);
  }
}

/**
 * What a wallpaper request came to: true when the platform applied the wallpaper,
 * false when it declined, or the picture saved as a file.
 */
export type WallpaperAnswer = boolean | WallpaperSavedAsFile;

/**
 * The outcome of an earlier request whose answer never reached its page: on Android the
 * activity (and the page with it) can be recreated while the wallpaper is being set.
 */
export interface RecordedWallpaperOutcome {
  location: WallpaperTarget;
  /** True only when the platform applied the wallpaper. */
  applied: boolean;
  /**
   * The request's picture file, when the platform answered (applied or declined) or the
   * outcome is unknown: the request's page is gone, so whoever takes the outcome deletes
   * it. Absent after a failed call, which keeps the file.
   */
  filePath?: string;
  /**
   * The app's process ended during the platform call: whether the wallpaper changed
   * nobody knows, so no notice is due (only the file is left to delete).
   */
  unknown?: true;
}

/** The platform's wallpaper service. */
export interface WallpaperService {
  /**
   * Sets the wallpaper from the picture file. Resolves with true when the platform
   * reports the wallpaper as applied, false when it declined, a
   * {@link WallpaperSavedAsFile} where the platform can only save the picture;
   * rejects when the platform failed or has no wallpaper service (UnavailableError).
   */
  setWallpaper(request: SetWallpaperRequest): Promise<WallpaperAnswer>;
  /**
   * The outcome of an earlier request whose answer this page never got, once: a second
   * call answers undefined. Undefined where there is none, and on platforms that cannot
   * lose an answer (which need not implement it).
   */
  takeRecordedOutcome?(): Promise<RecordedWallpaperOutcome | undefined>;
  /**
   * The page has shown the notice of the answer to `request` (the object given to
   * setWallpaper) for its full time, or the notice left the screen otherwise: a platform
   * that keeps outcomes for a recreated page forgets this one now. Until then a page
   * recreated in between shows the outcome itself.
   */
  answerShown?(request: SetWallpaperRequest): Promise<void>;
}

// The texts of the wallpaper result notices.
export const WALLPAPER_SUCCESS = '\u{1F60A} Wallpaper applied successfully.';
export const WALLPAPER_FAILURE = '\u{1F622} Wallpaper could not be applied.';

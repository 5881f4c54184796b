export type {
  SetWallpaperRequest,
  WallpaperAnswer,
  WallpaperService,
  WallpaperTarget,
} from './wallpaper';
export { WallpaperSavedAsFile } from './wallpaper';
export type { WallpaperPlugin, WallpaperPluginOptions } from './definitions';
export {
  DownloadWallpaperService,
  type DownloadWallpaperServiceOptions,
  NativeWallpaperService,
  createWallpaperService,
} from './web';
export { FakeWallpaperService } from './fake';

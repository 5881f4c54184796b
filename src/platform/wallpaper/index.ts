export type {
  RecordedWallpaperOutcome,
  SetWallpaperRequest,
  WallpaperAnswer,
  WallpaperService,
  WallpaperTarget,
} from './wallpaper';
export { WallpaperSavedAsFile } from './wallpaper';
export type {
  WallpaperPlugin,
  WallpaperPluginOptions,
  WallpaperPluginOutcome,
} from './definitions';
export { DownloadWallpaperService, type DownloadWallpaperServiceOptions } from './browser';
export { NativeWallpaperService } from './native';
export { createWallpaperService } from './create';
export { FakeWallpaperService } from './fake';
export {
  FakeWallpaperPlugin,
  type FakeWallpaperPluginOptions,
  type RecordStore,
  memoryStore,
} from './fake_plugin';

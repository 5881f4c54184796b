export type { SetWallpaperRequest, WallpaperService, WallpaperTarget } from './wallpaper';
export { UnavailableWallpaperService, createWallpaperService } from './web';
export { FakeWallpaperService } from './fake';

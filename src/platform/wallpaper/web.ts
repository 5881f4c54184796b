import { UnavailableError } from '../errors';
import type { SetWallpaperRequest, WallpaperService } from './wallpaper';

/** Stands in until this platform has a wallpaper service: every request is refused. */
export class UnavailableWallpaperService implements WallpaperService {
  setWallpaper(_request: SetWallpaperRequest): Promise<boolean> {
    return Promise.reject(
      new UnavailableError('Setting the wallpaper is not available on this platform'),
    );
  }
}

/** The wallpaper service of the platform the app runs on. */
export function createWallpaperService(): WallpaperService {
  return new UnavailableWallpaperService();
}

import { Capacitor } from '@capacitor/core';
import type { FileService } from '../files';
import { DownloadWallpaperService } from './browser';
import { NativeWallpaperService } from './native';
import type { WallpaperService } from './wallpaper';

/** The wallpaper service of the platform the app runs on. */
export function createWallpaperService(files: () => FileService): WallpaperService {
  return Capacitor.isNativePlatform()
    ? new NativeWallpaperService()
    : new DownloadWallpaperService({ files });
}

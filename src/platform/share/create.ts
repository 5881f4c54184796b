import { Capacitor } from '@capacitor/core';
import type { FileService } from '../files';
import { WebShareService } from './browser';
import { NativeShareService } from './native';
import type { ShareService } from './share';

/** The share service of the platform the app runs on. */
export function createShareService(files: () => FileService): ShareService {
  return Capacitor.isNativePlatform()
    ? new NativeShareService()
    : new WebShareService(() => navigator, files);
}

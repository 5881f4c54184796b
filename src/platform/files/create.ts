import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { CapacitorFileService } from './capacitor';
import type { FileService } from './files';

/** The temporary-directory service of the platform the app runs on. */
export function createFileService(): FileService {
  return new CapacitorFileService(Filesystem, Capacitor.isNativePlatform() ? 'base64' : 'blob');
}

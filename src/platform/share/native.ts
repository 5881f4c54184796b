import { registerPlugin } from '@capacitor/core';
import { translateNativeError } from '../native_errors';
import type { FileSharePlugin } from './definitions';
import type { ShareFilesRequest, ShareOutcome, SharePictureRequest, ShareService } from './share';

/** The native plugin; only used where Capacitor has a native side. */
const NativeFileShare = registerPlugin<FileSharePlugin>('FileShare');

/**
 * Shares files through the share sheet of the device, with the app's own `FileShare`
 * plugin: each file goes with its media type, so the receiving app need not guess it.
 */
export class NativeShareService implements ShareService {
  constructor(private readonly plugin: FileSharePlugin = NativeFileShare) {}

  async sharePicture(request: SharePictureRequest): Promise<ShareOutcome> {
    const path = await request.saveCopy();
    await this.shareFiles({ paths: [path], mimeTypes: [request.mimeType] });
    return 'shared';
  }

  async shareFiles(request: ShareFilesRequest): Promise<void> {
    await this.plugin
      .share({ paths: [...request.paths], mimeTypes: [...request.mimeTypes] })
      .catch((error: unknown) => Promise.reject(translateNativeError(error, request.paths[0])));
  }
}

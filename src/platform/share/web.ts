import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { UnavailableError } from '../errors';
import type { FileService } from '../files';
import type { ShareFilesRequest, ShareService } from './share';

/** The part of the browser's Web Share API this service uses. */
export interface WebShareApi {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Shares files through the browser's Web Share API, reading them from the file
 * service. Where the browser cannot share files (no `navigator.canShare`, or it
 * refuses these files), every request fails with UnavailableError.
 */
export class WebShareService implements ShareService {
  constructor(
    private readonly api: () => WebShareApi,
    private readonly files: () => FileService,
  ) {}

  async shareFiles(request: ShareFilesRequest): Promise<void> {
    const api = this.api();
    if (typeof api.canShare !== 'function' || typeof api.share !== 'function') {
      throw new UnavailableError('This browser cannot share files');
    }
    const files: File[] = [];
    for (const [i, path] of request.paths.entries()) {
      const bytes = await this.files().readBytes(path);
      files.push(
        new File([bytes as Uint8Array<ArrayBuffer>], fileName(path), {
          type: request.mimeTypes[i],
        }),
      );
    }
    if (!api.canShare({ files })) {
      throw new UnavailableError('This browser cannot share these files');
    }
    await api.share({ files });
  }
}

/** The part of Capacitor's Share plugin this service uses. */
export type SharePlugin = Pick<typeof Share, 'share'>;

/** Shares files through the share sheet of the device (Capacitor Share with file addresses). */
export class NativeShareService implements ShareService {
  constructor(private readonly plugin: SharePlugin = Share) {}

  async shareFiles(request: ShareFilesRequest): Promise<void> {
    // The device's share sheet works the media types out from the files themselves.
    await this.plugin.share({ files: request.paths });
  }
}

/** The share service of the platform the app runs on. */
export function createShareService(files: () => FileService): ShareService {
  return Capacitor.isNativePlatform()
    ? new NativeShareService()
    : new WebShareService(() => navigator, files);
}

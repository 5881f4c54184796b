import { startDownload } from '../download';
import { UnavailableError } from '../errors';
import type { FileService } from '../files';
import type { ShareFilesRequest, ShareOutcome, SharePictureRequest, ShareService } from './share';

/** The part of the browser's Web Share API this service uses. */
export interface WebShareApi {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The user closed the share sheet without choosing a target. */
function isCancellation(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Shares files through the browser's Web Share API. A picture is shared as a `File` of its
 * bytes the moment the call comes, before anything is awaited: the browser allows the call
 * only while the tap's user activation lasts, which a temporary copy written and read back
 * can outlast. Where the browser cannot share files, or refuses this share, the picture is
 * downloaded under its own name instead. Stored files (`shareFiles`) are read from the file
 * service; where the browser cannot share them the request fails with UnavailableError.
 */
export class WebShareService implements ShareService {
  constructor(
    private readonly api: () => WebShareApi,
    private readonly files: () => FileService,
    private readonly download: (blob: Blob, fileName: string) => void = startDownload,
  ) {}

  async sharePicture(request: SharePictureRequest): Promise<ShareOutcome> {
    const api = this.api();
    const blob = new Blob([request.bytes as Uint8Array<ArrayBuffer>], { type: request.mimeType });
    const file = new File([blob], request.fileName, { type: request.mimeType });
    if (
      typeof api.canShare === 'function' &&
      typeof api.share === 'function' &&
      api.canShare({ files: [file] })
    ) {
      try {
        await api.share({ files: [file] });
        return 'shared';
      } catch (error) {
        if (isCancellation(error)) return 'cancelled';
        // Refused (the activation ran out, these files are not allowed): saved instead.
      }
    }
    this.download(blob, request.fileName);
    return 'downloaded';
  }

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

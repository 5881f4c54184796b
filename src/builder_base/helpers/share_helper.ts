import mime from 'mime/lite';
import type { FileService } from '../../platform/files';
import { platform } from '../../platform/registry';
import type { ShareOutcome, ShareService } from '../../platform/share';

/** The media type of a file name by its extension; "application/octet-stream" when unknown. */
export function mediaTypeOf(fileName: string): string {
  return mime.getType(fileName) ?? 'application/octet-stream';
}

/** Hands one picture to the platform's share sheet as a file. */
export class ShareHelper {
  constructor(
    private readonly files: FileService = platform('files'),
    private readonly share: ShareService = platform('share'),
  ) {}

  /**
   * Shares `bytes` as the file `fileName` with its media type. The share service is asked
   * at once (in the browser the call must stay inside the tap's user activation); where it
   * shares stored files it has the bytes written to the temporary directory as `fileName`
   * first (replacing an earlier file of that name). Completes when the share call has
   * completed, with how it ended; rejects when any step fails.
   */
  shareImage(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    return this.share.sharePicture({
      fileName,
      mimeType: mediaTypeOf(fileName),
      bytes,
      saveCopy: async () => {
        const directory = await this.files.temporaryDirectory();
        const path = `${directory}/${fileName}`;
        await this.files.writeBytes(path, bytes);
        return path;
      },
    });
  }
}

import mime from 'mime/lite';
import type { FileService } from '../../platform/files';
import { platform } from '../../platform/registry';
import type { ShareService } from '../../platform/share';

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
   * Writes `bytes` to the temporary directory as `fileName` (replacing an earlier
   * file of that name) and shares that file with its media type. Completes when the
   * share call has completed; rejects when any step fails.
   */
  async shareImage(bytes: Uint8Array, fileName: string): Promise<void> {
    const directory = await this.files.temporaryDirectory();
    const path = `${directory}/${fileName}`;
    await this.files.writeBytes(path, bytes);
    await this.share.shareFiles({ paths: [path], mimeTypes: [mediaTypeOf(fileName)] });
  }
}

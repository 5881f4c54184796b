import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import { type FileService, NO_TEMPORARY_DIRECTORY } from './files';

/** The part of Capacitor's Filesystem this service uses. */
export type FilesystemPlugin = Pick<
  typeof Filesystem,
  'getUri' | 'writeFile' | 'readFile' | 'stat' | 'deleteFile'
>;

// Messages of the plugin (web: "Entry does not exist.", Android/iOS: "File does not exist").
const MISSING = /does not exist/i;

/** Files of the temporary directory over Capacitor's Filesystem (its cache directory). */
export class CapacitorFileService implements FileService {
  constructor(private readonly fs: FilesystemPlugin = Filesystem) {}

  async temporaryDirectory(): Promise<string> {
    let uri: string | undefined;
    try {
      ({ uri } = await this.fs.getUri({ directory: Directory.Cache, path: '' }));
    } catch (error) {
      throw new Error(NO_TEMPORARY_DIRECTORY, { cause: error });
    }
    const path = uri?.replace(/\/+$/, '');
    if (!path) throw new Error(NO_TEMPORARY_DIRECTORY);
    return path;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.fs.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await this.fs.readFile({ path });
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.fs.stat({ path });
      return true;
    } catch (error) {
      if (error instanceof Error && MISSING.test(error.message)) return false;
      throw error;
    }
  }

  async delete(path: string): Promise<void> {
    await this.fs.deleteFile({ path });
  }
}

/** The temporary-directory service of the platform the app runs on. */
export function createFileService(): FileService {
  return new CapacitorFileService();
}

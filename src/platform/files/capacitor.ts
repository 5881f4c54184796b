import { Directory, Filesystem } from '@capacitor/filesystem';
import { UnavailableError } from '../errors';
import { base64ToBytes, bytesToBase64Async } from './base64';
import { type FileService, FileNotFoundError, NO_TEMPORARY_DIRECTORY } from './files';

/** The part of Capacitor's Filesystem this service uses. */
export type FilesystemPlugin = Pick<
  typeof Filesystem,
  'getUri' | 'writeFile' | 'readFile' | 'stat' | 'deleteFile'
>;

// Messages of the plugin (web: "Entry does not exist.", Android/iOS: "File does not exist").
const MISSING = /does not exist/i;
// Capacitor's codes for a plugin or method the platform lacks.
const UNAVAILABLE_CODES = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

/** Turns what the plugin threw for `path` into the service's error kinds. */
function translate(error: unknown, path: string): unknown {
  if (error instanceof FileNotFoundError || error instanceof UnavailableError) return error;
  const { code, message, name } = (error ?? {}) as {
    code?: unknown;
    message?: unknown;
    name?: unknown;
  };
  if (typeof message === 'string' && MISSING.test(message)) {
    return new FileNotFoundError(path, { cause: error });
  }
  // No IndexedDB (private windows of some browsers) or no plugin on the device.
  if ((typeof code === 'string' && UNAVAILABLE_CODES.has(code)) || name === 'InvalidStateError') {
    return new UnavailableError(`File storage is not available (${String(message)})`, {
      cause: error,
    });
  }
  return error;
}

async function translated<T>(path: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw translate(error, path);
  }
}

/**
 * How file content goes to the plugin: base64 text (what its native side takes), or a
 * Blob, which its web side stores in IndexedDB as it is. The Blob spares the browser the
 * base64 encoding and a third more bytes to store: for a cropped picture of megabytes
 * that was most of the time between the crop and the location dialog.
 */
export type FileContent = 'base64' | 'blob';

/** Files of the temporary directory over Capacitor's Filesystem (its cache directory). */
export class CapacitorFileService implements FileService {
  constructor(
    private readonly fs: FilesystemPlugin = Filesystem,
    private readonly content: FileContent = 'base64',
  ) {}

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

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return translated(path, async () => {
      const data =
        this.content === 'blob'
          ? new Blob([bytes as Uint8Array<ArrayBuffer>])
          : await bytesToBase64Async(bytes);
      await this.fs.writeFile({ path, data, recursive: true });
    });
  }

  readBytes(path: string): Promise<Uint8Array> {
    return translated(path, async () => {
      const { data } = await this.fs.readFile({ path });
      if (typeof data === 'string') return base64ToBytes(data);
      return new Uint8Array(await data.arrayBuffer());
    });
  }

  exists(path: string): Promise<boolean> {
    return translated(path, async () => {
      try {
        await this.fs.stat({ path });
        return true;
      } catch (error) {
        if (translate(error, path) instanceof FileNotFoundError) return false;
        throw error;
      }
    });
  }

  delete(path: string): Promise<void> {
    return translated(path, () => this.fs.deleteFile({ path }));
  }
}

/**
 * The app's temporary (cache) directory. Paths are full paths as
 * temporaryDirectory() yields them joined with "/" and a file name
 * (for example "/CACHE/cropped_image_1.jpg" in the browser).
 *
 * Failures reach callers as typed errors: {@link FileNotFoundError} for a missing
 * file, UnavailableError (of ../errors) when the platform has no file storage (no
 * IndexedDB in the browser, no plugin on the device); anything else unchanged.
 */
export interface FileService {
  /**
   * The full path of the temporary directory, without a trailing "/". Rejects with
   * "Unable to get temporary directory" when the platform yields none.
   */
  temporaryDirectory(): Promise<string>;
  /** Creates the file or replaces its whole content with `bytes`. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's whole content; rejects with FileNotFoundError when the file does not exist. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Whether a file or directory exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** Deletes the file; rejects with FileNotFoundError when there is none. */
  delete(path: string): Promise<void>;
}

/** The error text when the temporary directory cannot be obtained. */
export const NO_TEMPORARY_DIRECTORY = 'Unable to get temporary directory';

/** The file named by `path` does not exist. */
export class FileNotFoundError extends Error {
  constructor(
    readonly path: string,
    options?: ErrorOptions,
  ) {
    super(`File does not exist: ${path}`, options);
    this.name = 'FileNotFoundError';
  }
}

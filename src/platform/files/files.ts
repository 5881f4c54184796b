/**
 * The app's temporary (cache) directory. Paths are full paths as
 * temporaryDirectory() yields them joined with "/" and a file name
 * (for example "/CACHE/cropped_image_1.jpg" in the browser).
 */
export interface FileService {
  /**
   * The full path of the temporary directory, without a trailing "/". Rejects with
   * "Unable to get temporary directory" when the platform yields none.
   */
  temporaryDirectory(): Promise<string>;
  /** Creates the file or replaces its whole content with `bytes`. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's whole content; rejects when the file does not exist. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Whether a file or directory exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** Deletes the file; rejects when there is none. */
  delete(path: string): Promise<void>;
}

/** The error text when the temporary directory cannot be obtained. */
export const NO_TEMPORARY_DIRECTORY = 'Unable to get temporary directory';

/**
 * The contract of the native `FileShare` plugin of the Android shell (Capacitor), in
 * native/android/src/main/java/com/zelquor/nativeplugins/FileSharePlugin.java.
 *
 * `share` opens the share sheet for files of the app's cache directory: one file goes as
 * an ACTION_SEND intent with its media type (several as ACTION_SEND_MULTIPLE with their
 * common type), each file by its content address from the app's file provider, with read
 * permission granted to the app the user picks. A media type that is not "type/subtype"
 * goes as "application/octet-stream". It resolves once the share sheet was started, and
 * rejects with "FILE_OUTSIDE_CACHE", "FILE_NOT_FOUND" or "SHARE_FAILED" (no file, one
 * media type per file missing, or no share sheet), which `translateNativeError` turns into
 * the platform's errors.
 */
export interface FileSharePlugin {
  share(options: FileSharePluginOptions): Promise<void>;
}

export interface FileSharePluginOptions {
  /** Absolute paths ("file://" addresses or plain paths) of files in the cache directory. */
  paths: string[];
  /** The media type of each file, one per path in the same order. */
  mimeTypes: string[];
}

/** One request to the share sheet. */
export interface ShareFilesRequest {
  /** Absolute paths of the files to share. */
  paths: string[];
  /** The media type of each file, one per path in the same order. */
  mimeTypes: string[];
}

/** One picture to share, given by its bytes as they were read. */
export interface SharePictureRequest {
  /** The file name the picture is shared (or saved) under ("file_1727325620819.png"). */
  fileName: string;
  mimeType: string;
  bytes: Uint8Array;
  /**
   * Writes the picture to the temporary directory and answers the file's path: what a
   * platform that shares stored files (the device's share sheet) hands on.
   */
  saveCopy(): Promise<string>;
}

/**
 * How a share of a picture ended: handed to the share sheet, left there by the user, or,
 * where the browser cannot share it, saved as a download under its own file name.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

/** The platform's share sheet. */
export interface ShareService {
  /**
   * Shares one picture. The browser makes its share call at once, with a `File` of the
   * bytes, so that it is still inside the tap's user activation; where it cannot share
   * files or refuses, it downloads the picture instead ('downloaded'). Other platforms
   * save the copy and share that file. Rejects when the share itself failed.
   */
  sharePicture(request: SharePictureRequest): Promise<ShareOutcome>;

  /**
   * Hands the files to the share sheet. Resolves when the platform's share call
   * has completed; rejects when it failed or the platform cannot share files
   * (UnavailableError).
   */
  shareFiles(request: ShareFilesRequest): Promise<void>;
}

/** One request to the share sheet. */
export interface ShareFilesRequest {
  /** Absolute paths of the files to share. */
  paths: string[];
  /** The media type of each file, one per path in the same order. */
  mimeTypes: string[];
}

/** The platform's share sheet. */
export interface ShareService {
  /**
   * Hands the files to the share sheet. Resolves when the platform's share call
   * has completed; rejects when it failed or the platform cannot share files
   * (UnavailableError).
   */
  shareFiles(request: ShareFilesRequest): Promise<void>;
}

import { UnavailableError } from '../errors';
import type { ShareFilesRequest, ShareService } from './share';

/** Stands in until this platform has a file share service: every request is refused. */
export class UnavailableShareService implements ShareService {
  shareFiles(_request: ShareFilesRequest): Promise<void> {
    return Promise.reject(new UnavailableError('Sharing files is not available on this platform'));
  }
}

/** The share service of the platform the app runs on. */
export function createShareService(): ShareService {
  return new UnavailableShareService();
}

import type { ShareFilesRequest, ShareOutcome, SharePictureRequest, ShareService } from './share';

/**
 * Records every share request; completes at once unless told to fail or to wait. It shares
 * pictures as the device does: it saves the copy and shares that file.
 */
export class FakeShareService implements ShareService {
  /** Every request, in call order. */
  readonly requests: ShareFilesRequest[] = [];
  private _answer: (request: ShareFilesRequest) => Promise<void> | void = () => undefined;

  /** Rejects every later request with `error`. */
  failWith(error: unknown): void {
    this._answer = () => Promise.reject(error);
  }

  /** Completes through `answer`, which may return a promise the test settles later. */
  answerBy(answer: (request: ShareFilesRequest) => Promise<void> | void): void {
    this._answer = answer;
  }

  async sharePicture(request: SharePictureRequest): Promise<ShareOutcome> {
    const path = await request.saveCopy();
    await this.shareFiles({ paths: [path], mimeTypes: [request.mimeType] });
    return 'shared';
  }

  async shareFiles(request: ShareFilesRequest): Promise<void> {
    this.requests.push({ paths: [...request.paths], mimeTypes: [...request.mimeTypes] });
    await this._answer(request);
  }
}

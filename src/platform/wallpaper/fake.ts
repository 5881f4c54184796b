import type { SetWallpaperRequest, WallpaperAnswer, WallpaperService } from './wallpaper';

type Answer = (request: SetWallpaperRequest) => unknown;

/**
 * Records every request and answers as scripted (true by default). `answerWith`
 * also takes values that are not booleans, so that callers' checks of the
 * platform's answer can be exercised.
 */
export class FakeWallpaperService implements WallpaperService {
  /** Every request, in call order. */
  readonly requests: SetWallpaperRequest[] = [];
  private _answer: Answer = () => true;

  /** Answers every later request with `value` (of any type). */
  answerWith(value: unknown): void {
    this._answer = () => value;
  }

  /** Rejects every later request with `error`. */
  failWith(error: unknown): void {
    this._answer = () => Promise.reject(error);
  }

  /** Answers through `answer`, which may return a promise (for example one the test settles later). */
  answerBy(answer: Answer): void {
    this._answer = answer;
  }

  async setWallpaper(request: SetWallpaperRequest): Promise<WallpaperAnswer> {
    this.requests.push({ ...request });
    return (await this._answer(request)) as WallpaperAnswer;
  }
}

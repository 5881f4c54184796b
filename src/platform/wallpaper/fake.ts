import type {
  RecordedWallpaperOutcome,
  SetWallpaperRequest,
  WallpaperAnswer,
  WallpaperService,
} from './wallpaper';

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
  private readonly _recorded: RecordedWallpaperOutcome[] = [];
  /** The requests whose answer the page said it has shown, in that order. */
  readonly shown: SetWallpaperRequest[] = [];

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

  /** Leaves `outcome` for the next take, as a request whose page went away would. */
  recordOutcome(outcome: RecordedWallpaperOutcome): void {
    this._recorded.push({ ...outcome });
  }

  async takeRecordedOutcome(): Promise<RecordedWallpaperOutcome | undefined> {
    return this._recorded.shift();
  }

  async answerShown(request: SetWallpaperRequest): Promise<void> {
    this.shown.push(request);
  }
}

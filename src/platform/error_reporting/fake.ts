import type {
  ErrorReportingOptions,
  ErrorReportingService,
  NavigationBreadcrumb,
} from './error_reporting';

export interface RecordedCapture {
  error: unknown;
  hint: Record<string, unknown> | undefined;
}

export type ErrorReportingCall =
  | { op: 'init'; options: ErrorReportingOptions }
  | { op: 'stop' }
  | { op: 'setUser'; id: string }
  | { op: 'setTag'; key: string; value: string }
  | { op: 'captureException'; capture: RecordedCapture }
  | { op: 'addNavigationBreadcrumb'; crumb: NavigationBreadcrumb };

/**
 * Records every call in order (`calls`) and runs the app runner at once; `user`, `tags`,
 * `captures` and `breadcrumbs` hold what a client would have been handed, which after
 * `stop` is nothing more. A test can make captures slow (`holdCaptures`, then
 * `releaseCaptures`) or failing (`failCapturesWith`).
 */
export class FakeErrorReportingService implements ErrorReportingService {
  readonly calls: ErrorReportingCall[] = [];
  options: ErrorReportingOptions | undefined;
  appRunnerRuns = 0;
  user: { id: string } | undefined;
  /** Tags in the order they were set (a repeated key appears again). */
  readonly tags: Array<[string, string]> = [];
  readonly captures: RecordedCapture[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];

  private captureFailure: unknown = undefined;
  private failing = false;
  private held: Array<() => void> | undefined;

  /** When set, init() never settles and never runs the app runner (a hanging native bridge). */
  hangsOnStart = false;

  async init(options: ErrorReportingOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    this.calls.push({ op: 'init', options });
    if (this.hangsOnStart) return new Promise<void>(() => {});
    this.appRunnerRuns += 1;
    appRunner();
  }

  /** Whether stop() was called. */
  stopped = false;

  stop(): void {
    this.stopped = true;
    this.calls.push({ op: 'stop' });
  }

  setUser(user: { id: string }): void {
    if (!this.stopped) this.user = { id: user.id };
    this.calls.push({ op: 'setUser', id: user.id });
  }

  setTag(key: string, value: string): void {
    if (!this.stopped) this.tags.push([key, value]);
    this.calls.push({ op: 'setTag', key, value });
  }

  async captureException(error: unknown, hint?: Record<string, unknown>): Promise<void> {
    const capture = { error, hint };
    if (!this.stopped) this.captures.push(capture);
    this.calls.push({ op: 'captureException', capture });
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    if (this.failing) throw this.captureFailure;
  }

  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    if (!this.stopped) this.breadcrumbs.push({ ...crumb });
    this.calls.push({ op: 'addNavigationBreadcrumb', crumb: { ...crumb } });
  }

  /** The tags as a map (the last value of a repeated key wins). */
  tagMap(): Record<string, string> {
    return Object.fromEntries(this.tags);
  }

  /** From now on captures stay pending until `releaseCaptures`. */
  holdCaptures(): void {
    this.held ??= [];
  }

  /** Lets every pending capture resolve and stops holding new ones. */
  releaseCaptures(): void {
    const pending = this.held ?? [];
    this.held = undefined;
    for (const resolve of pending) resolve();
  }

  /** From now on captures reject with `error` (after recording the capture). */
  failCapturesWith(error: unknown): void {
    this.failing = true;
    this.captureFailure = error;
  }
}

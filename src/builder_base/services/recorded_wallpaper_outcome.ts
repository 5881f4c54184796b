import { UnavailableError } from '../../platform/errors';
import { platform } from '../../platform/registry';
import { debugPrint } from '../../toolkit/logs';
import { ToastDetails } from '../widgets/toast_details';

/** A result notice: its kind and text. */
export type ResultNotice = { outcome: 'success' | 'failure'; message: string };

/**
 * Shows, once, the outcome of a wallpaper request whose page went away before its answer
 * or before its notice had its full time (Android recreates the activity, and reloads the
 * page, when the wallpaper's colours change), and deletes the request's temporary file as
 * the request would have; an outcome left unknown (the process ended during the call)
 * only has its file deleted. It asks
 * at start and on each return to the foreground, and only in a native
 * shell: a browser page never loses an answer, so there the wallpaper service is not even
 * loaded.
 */
export class RecordedWallpaperOutcomeWatch {
  private _stopped = false;
  private _checking: Promise<void> | undefined;
  private _stopResume: (() => void) | undefined;

  constructor(private readonly _show: (notice: ResultNotice) => void) {}

  /** Asks now (where the platform can lose an answer) and on every return to the foreground. */
  start(): void {
    void platform('device')
      .info()
      .then((info) => {
        if (this._stopped || info.platform === 'web') return;
        this._stopResume = platform('lifecycle').onResume(() => void this.check());
        void this.check();
      })
      .catch(() => {});
  }

  stop(): void {
    this._stopped = true;
    this._stopResume?.();
  }

  /** Takes the recorded outcome and shows it; one take at a time. */
  check(): Promise<void> {
    this._checking ??= this.take().finally(() => (this._checking = undefined));
    return this._checking;
  }

  private async take(): Promise<void> {
    let outcome;
    try {
      outcome = await platform('wallpaper').takeRecordedOutcome?.();
    } catch (error) {
      // A shell without the plugin has nothing recorded; anything else is a fault to report.
      if (!(error instanceof UnavailableError)) {
        await platform('errorReporting')
          .captureException(error)
          .catch(() => {});
      }
      return;
    }
    if (!outcome) return;
    // The request's page is gone: its temporary file is left to whoever takes the outcome.
    if (outcome.filePath) {
      await platform('files')
        .delete(outcome.filePath)
        .catch((error: unknown) => debugPrint(String(error)));
    }
    // The process ended during the call: nobody knows what it did, so nothing is claimed.
    if (this._stopped || outcome.unknown) return;
    this._show(
      outcome.applied
        ? { outcome: 'success', message: ToastDetails.wallpaperSuccess().message }
        : { outcome: 'failure', message: ToastDetails.wallpaperFailure().message },
    );
  }
}

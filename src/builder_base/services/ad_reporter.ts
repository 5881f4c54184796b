import { platform } from '../../platform/registry';
import type { TimerHandle } from '../../platform/timers';
import { consoleLog, diagnosticLog, textOf } from '../../toolkit/logs';
import type { AdReporterModel } from './ad_reporter_model';
import { pingOrigin } from './ad_reporter_origin';
import type { InterstitialManager } from './ads/interstitial_manager';
import { existingAppInstance, setAppInstance } from './app_instances';

/** Path of the ping on the service's host. */
export const PING_PATH = '/v3/ping/';

/** Time from the end of one ping to the next while the app stays in the foreground. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** Time limit of one ping request. */
const PING_TIMEOUT_MS = 30_000;

/**
 * A single-subscriber stream of integers: values added before anyone listens
 * are kept and delivered, in order, to the listener when it comes.
 */
export class SplashDelayStream {
  private readonly _buffer: number[] = [];
  private _listener: ((value: number) => void) | undefined;
  private _listened = false;

  /** Adds a value; kept until a listener comes. */
  add(value: number): void {
    if (this._listener) this._listener(value);
    else if (!this._listened) this._buffer.push(value);
  }

  /**
   * Receives the kept values, then every later one, until the returned
   * function cancels. The stream has one listener in its life: a second
   * `listen` throws.
   */
  listen(listener: (value: number) => void): () => void {
    if (this._listened) throw new Error('The splash-delay stream has already been listened to');
    this._listened = true;
    this._listener = listener;
    for (const value of this._buffer.splice(0)) listener(value);
    return () => {
      if (this._listener === listener) this._listener = undefined;
    };
  }
}

/** The ping's answer did not have the shape the reporter reads. */
export class PingAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingAnswerError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function integerAt(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new PingAnswerError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

const present = (answer: Record<string, unknown>, key: string) =>
  answer[key] !== undefined && answer[key] !== null;

/**
 * Tells the ad-reporting service that the app is alive: at start, on every
 * return to the foreground and every 30 minutes in the foreground. The
 * service's answer may set the interstitial delay and supply splash delays.
 * A ping never throws and shows nothing; failures go to the console log.
 *
 * There is one ping timer at a time: the next ping is due 30 minutes after
 * the latest ping finished. A ping that finishes after a newer one started,
 * or while the app is in the background, schedules nothing (the newer ping,
 * or the ping on return, does).
 */
export class AdReporter {
  /** The app-wide reporter, once the ads initialisation has created it. */
  static get instance(): AdReporter | undefined {
    return existingAppInstance(AdReporter);
  }

  readonly pingPath = PING_PATH;
  readonly splashDelays = new SplashDelayStream();
  private _launchPending = true;
  private _resumePending = false;
  private _pingTimer: TimerHandle | undefined;
  readonly interstitialManager: InterstitialManager;
  readonly model: AdReporterModel;

  /** The service's origin (https on the endpoint's host); undefined turns pinging off. */
  private readonly _origin: string | undefined;
  private _inBackground = false;
  private _disposed = false;
  /** Increases with every ping started; only the latest ping schedules the next. */
  private _pingSerial = 0;
  private readonly _unsubscribe: Array<() => void>;

  constructor(interstitialManager: InterstitialManager, model: AdReporterModel) {
    this.interstitialManager = interstitialManager;
    this.model = model;
    setAppInstance(AdReporter, this);
    const lifecycle = platform('lifecycle');
    this._unsubscribe = [
      lifecycle.onPause(() => this.onPaused()),
      lifecycle.onResume(() => this.onResumed()),
    ];
    this._origin = model.isEnabled ? pingOrigin(model.endpoint) : undefined;
    if (model.isEnabled && this._origin === undefined) {
      diagnosticLog('Ad reporter off: its endpoint is not an absolute https address');
    }
    if (this.isActive) void this.ping();
  }

  /** Whether the reporter pings: enabled by its model and given an https endpoint. */
  get isActive(): boolean {
    return this._origin !== undefined;
  }

  /** Whether a ping timer is pending. */
  get hasPingTimer(): boolean {
    return this._pingTimer?.isActive ?? false;
  }

  /** Sends one ping and applies its answer, then schedules the next ping. Never rejects. */
  async ping(): Promise<void> {
    if (!this.isActive || this._disposed) return;
    const serial = ++this._pingSerial;
    // This ping supersedes a pending one: it schedules the next itself.
    this._pingTimer?.cancel();
    this._pingTimer = undefined;
    try {
      const url = this.buildPingUrl();
      consoleLog(`Ping url -> ${url}`);
      const response = await platform('http').get(url, { timeoutMs: PING_TIMEOUT_MS });
      const answer: unknown = JSON.parse(response.body);
      consoleLog(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      consoleLog(error instanceof Error ? `${error.name}: ${error.message}` : textOf(error));
    }
    if (serial === this._pingSerial && !this._inBackground && !this._disposed) this.schedule();
  }

  /** Builds the next ping's address; clears the launch and resume flags. */
  private buildPingUrl(): string {
    const launch = this._launchPending;
    this._launchPending = false;
    const resume = this._resumePending;
    this._resumePending = false;
    const query: Array<[string, string]> = [
      ['_v', '3'],
      ['a', this.model.appUuid],
      ['l', launch ? '1' : '0'],
      ['f', resume ? '1' : '0'],
      ['_cb', String(Date.now())],
    ];
    const search = query
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    return `${this._origin}${PING_PATH}?${search}`;
  }

  private apply(answer: unknown): void {
    if (!isRecord(answer)) throw new PingAnswerError('The ping answer is not a JSON object');
    if (present(answer, 'isEnabled') && typeof answer.isEnabled !== 'boolean') {
      throw new PingAnswerError(
        `"isEnabled" is not a boolean: ${JSON.stringify(answer.isEnabled)}`,
      );
    }
    if (present(answer, 'interstitialDelay')) {
      this.interstitialManager.interstitialDelay = integerAt(answer, 'interstitialDelay');
    }
    if (present(answer, 'splashDelayMin') && present(answer, 'splashDelayMax')) {
      const min = integerAt(answer, 'splashDelayMin');
      const max = integerAt(answer, 'splashDelayMax');
      if (max < min) {
        throw new PingAnswerError(
          `"splashDelayMax" ${max} is smaller than "splashDelayMin" ${min}`,
        );
      }
      const drawn = min + Math.floor(Math.random() * (max - min + 1));
      this.splashDelays.add(Math.min(max, drawn));
    }
  }

  private schedule(): void {
    this._pingTimer?.cancel();
    this._pingTimer = platform('timers').setTimeout(() => {
      this._pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private onPaused(): void {
    if (!this.isActive) return;
    this._resumePending = true;
    this._inBackground = true;
    this._pingTimer?.cancel();
    this._pingTimer = undefined;
  }

  private onResumed(): void {
    if (!this.isActive) return;
    this._inBackground = false;
    void this.ping();
  }

  /** Stops listening and pinging; the app-wide reset calls it. */
  dispose(): void {
    for (const unsubscribe of this._unsubscribe) unsubscribe();
    this._pingTimer?.cancel();
    this._pingTimer = undefined;
    this._disposed = true;
  }
}

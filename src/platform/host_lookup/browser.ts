import { SocketError } from '../errors';
import { timeoutSignal, translateFetchError } from '../fetch_errors';
import type { HostLookupService } from './host_lookup';

export interface ProbeHostLookupOptions {
  /**
   * The address probed for a host, or a function building it from the host name.
   * By default the app's own origin ("/"), which is reachable exactly when the
   * network that served the app is.
   */
  probeUrl?: string | ((host: string) => string);
  /** Time limit of one look-up, in milliseconds; 5 s by default. */
  timeoutMs?: number;
  /**
   * Waits (ms) before the probes after the first when a probe finds no network; by default
   * 250, 750 and 1500. A connection that has just come up often carries no traffic yet.
   */
  retryDelaysMs?: readonly number[];
  /** Waits between probes; a timer by default. */
  sleep?: (ms: number) => Promise<void>;
  /** The fetch to use; the window's by default. */
  fetch?: typeof fetch;
  /**
   * Whether the probe address is another origin than the page's: then the probe asks for
   * no readable answer ("no-cors"), since any answer at all is all it needs.
   */
  crossOrigin?: boolean;
}

const DEFAULT_TIMEOUT_MS = 5_000;
const DEFAULT_RETRY_DELAYS_MS = [250, 750, 1500];

/**
 * Host look-up by reachability: browsers offer no name resolution, so a look-up
 * succeeds when a request to the probe address gets any HTTP answer. A probe that finds no
 * network is tried again a few times within the time limit before the look-up fails.
 */
export class ProbeHostLookupService implements HostLookupService {
  private readonly probeUrl: (host: string) => string;
  private readonly timeoutMs: number;
  private readonly fetchFn: typeof fetch;
  private readonly retryDelaysMs: readonly number[];
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly mode: RequestMode | undefined;

  constructor(options: ProbeHostLookupOptions = {}) {
    const probe = options.probeUrl ?? (() => new URL('/', window.location.href).href);
    this.probeUrl = typeof probe === 'string' ? () => probe : probe;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.retryDelaysMs = options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS_MS;
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.mode = options.crossOrigin ? 'no-cors' : undefined;
  }

  async lookup(host: string): Promise<boolean> {
    const signal = timeoutSignal(this.timeoutMs);
    for (let attempt = 0; ; attempt++) {
      try {
        const init: RequestInit = { method: 'HEAD', cache: 'no-store', signal };
        if (this.mode) init.mode = this.mode;
        await this.fetchFn(this.probeUrl(host), init);
        return true;
      } catch (error) {
        const translated = translateFetchError(error, `Looking up "${host}"`);
        const delay = this.retryDelaysMs[attempt];
        if (!(translated instanceof SocketError) || delay === undefined || signal?.aborted) {
          throw translated;
        }
        await this.sleep(delay);
      }
    }
  }
}

/** The address a native shell probes for `host` when it has no look-up plugin: the host itself. */
export function hostProbeUrl(host: string): string {
  const url = new URL('https://invalid.');
  url.hostname = host;
  return url.href;
}

import { timeoutSignal, translateFetchError } from '../fetch_errors';
import type { HostLookupService } from './host_lookup';

export interface ProbeHostLookupOptions {
  /**
   * The address probed for a host, or a function building it from the host name.
   * By default the app's own origin ("/"), which is reachable exactly when the
   * network that served the app is.
   */
  probeUrl?: string | ((host: string) => string);
  /** Time limit of one probe, in milliseconds; 5 s by default. */
  timeoutMs?: number;
  /** The fetch to use; the window's by default. */
  fetch?: typeof fetch;
}

const DEFAULT_TIMEOUT_MS = 5_000;

/**
 * Host look-up by reachability: browsers offer no name resolution, so a look-up
 * succeeds when a request to the probe address gets any HTTP answer.
 */
export class ProbeHostLookupService implements HostLookupService {
  private readonly probeUrl: (host: string) => string;
  private readonly timeoutMs: number;
  private readonly fetchFn: typeof fetch;

  constructor(options: ProbeHostLookupOptions = {}) {
    const probe = options.probeUrl ?? (() => new URL('/', window.location.href).href);
    this.probeUrl = typeof probe === 'string' ? () => probe : probe;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async lookup(host: string): Promise<boolean> {
    try {
      await this.fetchFn(this.probeUrl(host), {
        method: 'HEAD',
        cache: 'no-store',
        signal: timeoutSignal(this.timeoutMs),
      });
      return true;
    } catch (error) {
      throw translateFetchError(error, `Looking up "${host}"`);
    }
  }
}

/** The host look-up of the platform the app runs on. */
export function createHostLookupService(): HostLookupService {
  return new ProbeHostLookupService();
}

import { Capacitor, registerPlugin } from '@capacitor/core';
import { SocketError } from '../errors';
import { timeoutSignal, translateFetchError } from '../fetch_errors';
import { translateNativeError } from '../native_errors';
import type { HostLookupPlugin } from './definitions';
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

/** Name resolution through the native `HostLookup` plugin. */
export class NativeHostLookupService implements HostLookupService {
  constructor(private readonly plugin: HostLookupPlugin) {}

  async lookup(host: string): Promise<boolean> {
    try {
      const { value } = await this.plugin.lookup({ host });
      return value === true;
    } catch (error) {
      throw translateNativeError(error);
    }
  }
}

/** The address a native shell probes for `host` when it has no look-up plugin: the host itself. */
export function hostProbeUrl(host: string): string {
  const url = new URL('https://invalid.');
  url.hostname = host;
  return url.href;
}

export interface HostLookupEnvironment {
  isNative: boolean;
  /** Whether the shell has the `HostLookup` plugin. */
  hasPlugin: boolean;
}

/**
 * The host look-up of the platform the app runs on: the native plugin in a shell that has
 * it; elsewhere in a shell a probe of the host itself, since the shell's own origin is
 * served from the device and would always answer; in a browser a probe of the app's own
 * origin, which answers exactly when the network that served the app does.
 */
export function createHostLookupService(
  env: HostLookupEnvironment = {
    isNative: Capacitor.isNativePlatform(),
    hasPlugin: Capacitor.isPluginAvailable('HostLookup'),
  },
): HostLookupService {
  if (env.isNative && env.hasPlugin) {
    return new NativeHostLookupService(registerPlugin<HostLookupPlugin>('HostLookup'));
  }
  if (env.isNative)
    return new ProbeHostLookupService({ probeUrl: hostProbeUrl, crossOrigin: true });
  return new ProbeHostLookupService();
}

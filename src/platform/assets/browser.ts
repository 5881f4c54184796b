import { timeoutSignal, translateFetchError } from '../fetch_errors';
import type { AssetBundle } from './assets';

export interface FetchAssetBundleOptions {
  /** Address the asset paths are resolved against; the app's base address by default. */
  baseUrl?: string;
  /** Time limit of one load, in milliseconds; 30 s by default. */
  timeoutMs?: number;
  /** The fetch to use; the window's by default. */
  fetch?: typeof fetch;
}

const DEFAULT_TIMEOUT_MS = 30_000;

function appBaseUrl(): string {
  return new URL(import.meta.env.BASE_URL, window.location.href).href;
}

/** Packaged assets fetched from where the app itself is served. */
export class FetchAssetBundle implements AssetBundle {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly fetchFn: typeof fetch;

  constructor(options: FetchAssetBundleOptions = {}) {
    this.baseUrl = options.baseUrl ?? appBaseUrl();
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async load(path: string): Promise<Uint8Array> {
    const url = new URL(path, this.baseUrl);
    const what = `Loading asset "${path}"`;
    try {
      const response = await this.fetchFn(url, { signal: timeoutSignal(this.timeoutMs) });
      if (!response.ok)
        throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw translateFetchError(error, what);
    }
  }
}

import type { AssetBundle } from './assets';

/**
 * Assets held in memory. Records every load; an unknown path fails as a missing
 * asset does, and `failNext` scripts other failures (a SocketError, say).
 */
export class FakeAssetBundle implements AssetBundle {
  /** Every path asked for, in call order. */
  readonly loads: string[] = [];
  private readonly _assets = new Map<string, Uint8Array>();
  private readonly _failures: unknown[] = [];

  constructor(assets: Record<string, Uint8Array> = {}) {
    for (const [path, bytes] of Object.entries(assets)) this.put(path, bytes);
  }

  /** Adds or replaces an asset. */
  put(path: string, bytes: Uint8Array): void {
    this._assets.set(path, bytes.slice());
  }

  /** Makes the next load reject with `error` (queued). */
  failNext(error: unknown): void {
    this._failures.push(error);
  }

  async load(path: string): Promise<Uint8Array> {
    this.loads.push(path);
    if (this._failures.length > 0) throw this._failures.shift();
    const bytes = this._assets.get(path);
    if (!bytes) throw new Error(`Unable to load asset: "${path}"`);
    return bytes.slice();
  }
}

import type { ValueObject } from '../equality/value_equality';
import { valueHash } from '../equality/value_equality';

/**
 * A picture packaged with the app, named by its asset path
 * ("downloaded_assets/…/file.png"). Two references to the same path are equal.
 */
export class AssetImage implements ValueObject {
  constructor(readonly assetName: string) {
    Object.freeze(this);
  }

  /** The address the packaged file is served at. */
  get url(): string {
    return assetUrl(this.assetName);
  }

  equals(other: unknown): boolean {
    return other instanceof AssetImage && other.assetName === this.assetName;
  }

  get hashCode(): number {
    return valueHash(this.assetName);
  }

  toString(): string {
    return `AssetImage("${this.assetName}")`;
  }
}

/** Address of a packaged asset, relative to where the app is served. */
export function assetUrl(assetName: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${assetName.replace(/^\/+/, '')}`;
}

import { valueHash, type ValueObject } from '../../toolkit/equality/value_equality';

/** Rewarded-ad settings of a gallery: one switch. The gallery does not consult it. */
export class GalleryRewardedConfig implements ValueObject {
  constructor(readonly enabled: boolean) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof GalleryRewardedConfig && other.enabled === this.enabled;
  }

  get hashCode(): number {
    return valueHash(this.enabled) ^ 0x7277;
  }
}

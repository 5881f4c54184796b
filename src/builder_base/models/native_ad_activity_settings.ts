import type { ValueObject } from '../../toolkit/equality/value_equality';

/** Native-ad settings of an activity; the record has no fields in this build. */
export class NativeAdActivitySettings implements ValueObject {
  equals(other: unknown): boolean {
    return other instanceof NativeAdActivitySettings && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return 0x6e61;
  }
}

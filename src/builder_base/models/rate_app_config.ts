import type { ValueObject } from '../../toolkit/equality/value_equality';
import { valueEquals, valueHash } from '../../toolkit/equality/value_equality';

/**
 * The generated configuration of the rate-app invitation: two switches, two counts
 * and two texts, in this order. With both switches off no invitation is shown; the
 * finer meaning of each value belongs to the invitation itself.
 */
export class RateAppConfig implements ValueObject {
  constructor(
    readonly flag1: boolean,
    readonly flag2: boolean,
    readonly count1: number,
    readonly count2: number,
    /** The store application identifier. */
    readonly applicationId: string,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [this.flag1, this.flag2, this.count1, this.count2, this.applicationId, this.text];
  }

  equals(other: unknown): boolean {
    return other instanceof RateAppConfig && valueEquals(this.fields(), other.fields());
  }

  get hashCode(): number {
    return valueHash(this.fields());
  }
}

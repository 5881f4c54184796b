import { valueHash, combineHashes, type ValueObject } from '../toolkit/equality/value_equality';

/** One dashboard grid entry: which activity supplies the element, and under which id. */
export class DashboardWidgetFactory implements ValueObject {
  constructor(
    readonly activityRoute: string,
    readonly elementId: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DashboardWidgetFactory &&
      other.activityRoute === this.activityRoute &&
      other.elementId === this.elementId
    );
  }

  get hashCode(): number {
    return combineHashes([valueHash(this.activityRoute), valueHash(this.elementId)]);
  }
}

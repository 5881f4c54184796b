import { recordEquals, recordHash, type ValueObject } from '../toolkit/equality/value_equality';

const FIELDS = ['activityRoute', 'elementId'] as const;

/** One dashboard grid entry: which activity supplies the element, and under which id. */
export class DashboardWidgetFactory implements ValueObject {
  constructor(
    readonly activityRoute: string,
    readonly elementId: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals<DashboardWidgetFactory>(this, other, FIELDS);
  }

  get hashCode(): number {
    return recordHash<DashboardWidgetFactory>(this, FIELDS);
  }
}

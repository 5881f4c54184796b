import { recordEquals, recordHash, type ValueObject } from '../equality/value_equality';
import type { Color } from './color';
import { assignFields, pickFields } from './record';

export interface IconThemeFields {
  size?: number;
  /** 0..1 */
  opacity?: number;
  color?: Color;
}

const NAMES = ['size', 'opacity', 'color'] as const;

/** Size, opacity and colour of the icons below a theme. */
export class IconThemeData implements Readonly<IconThemeFields>, ValueObject {
  readonly size?: number;
  readonly opacity?: number;
  readonly color?: Color;

  constructor(fields: IconThemeFields = {}) {
    assignFields<IconThemeFields>(this, fields, NAMES);
    Object.freeze(this);
  }

  copyWith(changes: IconThemeFields): IconThemeData {
    return new IconThemeData({
      ...pickFields<IconThemeFields>(this, NAMES),
      ...pickFields(changes, NAMES),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, NAMES);
  }

  get hashCode(): number {
    return recordHash(this, NAMES);
  }
}

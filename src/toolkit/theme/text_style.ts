import { recordEquals, recordHash, type ValueObject } from '../equality/value_equality';
import type { Color } from './color';

export type FontStyle = 'normal' | 'italic';

export interface TextStyleFields {
  fontFamily?: string;
  fontSize?: number;
  /** 100..900; 300 is light, 400 regular, 700 bold. */
  fontWeight?: number;
  fontStyle?: FontStyle;
  color?: Color;
  /** Extra space between letters, in logical pixels. */
  letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
}

const FIELD_NAMES = [
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'color',
  'letterSpacing',
  'height',
] as const satisfies readonly (keyof TextStyleFields)[];

/**
 * An immutable text style. Unset properties are inherited from whatever style it is
 * merged onto; `copyWith` and `merge` return new styles and never change this one.
 */
export class TextStyle implements Readonly<TextStyleFields>, ValueObject {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
  readonly color?: Color;
  readonly letterSpacing?: number;
  readonly height?: number;

  constructor(fields: TextStyleFields = {}) {
    for (const name of FIELD_NAMES) {
      if (fields[name] !== undefined) (this as Record<string, unknown>)[name] = fields[name];
    }
    Object.freeze(this);
  }

  toFields(): TextStyleFields {
    const fields: TextStyleFields = {};
    for (const name of FIELD_NAMES) {
      if (this[name] !== undefined) (fields as Record<string, unknown>)[name] = this[name];
    }
    return fields;
  }

  /** A copy with the given properties replaced (an `undefined` entry keeps the current value). */
  copyWith(changes: TextStyleFields): TextStyle {
    const next = this.toFields();
    for (const name of FIELD_NAMES) {
      if (changes[name] !== undefined) (next as Record<string, unknown>)[name] = changes[name];
    }
    return new TextStyle(next);
  }

  /** This style with every property that `other` sets taken from `other`. */
  merge(other: TextStyle | undefined): TextStyle {
    if (!other) return this;
    return this.copyWith(other.toFields());
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, FIELD_NAMES);
  }

  get hashCode(): number {
    return recordHash(this, FIELD_NAMES);
  }

  toString(): string {
    const parts = FIELD_NAMES.filter((name) => this[name] !== undefined).map(
      (name) =>
        `${name}: ${name === 'color' ? `0x${(this.color ?? 0).toString(16)}` : String(this[name])}`,
    );
    return `TextStyle(${parts.join(', ')})`;
  }
}

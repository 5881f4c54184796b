import type { ValueObject } from '../equality/value_equality';
import { hashFields, sameFields } from './record';

/** An icon: a code point in an icon font, named by the font's family. */
export class IconData implements ValueObject {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
  ) {
    Object.freeze(this);
  }

  /** The icon's glyph as text, drawn in `fontFamily`. */
  get glyph(): string {
    return String.fromCodePoint(this.codePoint);
  }

  equals(other: unknown): boolean {
    return sameFields<IconData>(this, other, ['codePoint', 'fontFamily']);
  }

  get hashCode(): number {
    return hashFields<IconData>(this, ['codePoint', 'fontFamily']);
  }
}

import { recordEquals, recordHash, type ValueObject } from '../equality/value_equality';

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
    return recordEquals(this, other, ['codePoint', 'fontFamily']);
  }

  get hashCode(): number {
    return recordHash(this, ['codePoint', 'fontFamily']);
  }
}

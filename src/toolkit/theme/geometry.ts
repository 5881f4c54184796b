import { recordEquals, recordHash, type ValueObject } from '../equality/value_equality';
import { Colors, type Color } from './color';

export type BorderStyle = 'solid' | 'none';

/** One side of an outline: colour, width and whether it is drawn. */
export class BorderSide implements ValueObject {
  static readonly none = new BorderSide({ color: Colors.black, width: 0, style: 'none' });

  readonly color: Color;
  readonly width: number;
  readonly style: BorderStyle;

  constructor({ color = Colors.black, width = 1, style = 'solid' }: Partial<BorderSide> = {}) {
    this.color = color;
    this.width = width;
    this.style = style;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['color', 'width', 'style']);
  }

  get hashCode(): number {
    return recordHash(this, ['color', 'width', 'style']);
  }
}

/** A rectangle with one corner radius for all four corners and an outline. */
export class RoundedRectangleBorder implements ValueObject {
  readonly radius: number;
  readonly side: BorderSide;

  constructor({ radius = 0, side = BorderSide.none }: { radius?: number; side?: BorderSide } = {}) {
    this.radius = radius;
    this.side = side;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['radius', 'side']);
  }

  get hashCode(): number {
    return recordHash(this, ['radius', 'side']);
  }
}

/** Insets on the four sides, in logical pixels. */
export class EdgeInsets implements ValueObject {
  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    Object.freeze(this);
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static symmetric({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): EdgeInsets {
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  /** CSS shorthand (top right bottom left). */
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['left', 'top', 'right', 'bottom']);
  }

  get hashCode(): number {
    return recordHash(this, ['left', 'top', 'right', 'bottom']);
  }
}

/**
 * A colour as one 32-bit ARGB number: alpha in the top byte, then red, green, blue
 * (0xFF206150 is an opaque dark green). Kept as a plain number so records that hold
 * colours compare and hash them like any other number.
 */
export type Color = number;

export const Colors = {
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
} as const satisfies Record<string, Color>;

export function argb(alpha: number, red: number, green: number, blue: number): Color {
  return (
    (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0
  );
}

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Color): number {
  return color & 0xff;
}

/** Opacity 0..1 of a colour (alpha / 255). */
export function opacityOf(color: Color): number {
  return alphaOf(color) / 255;
}

/** The same colour with its alpha set from an opacity 0..1 (rounded to the nearest byte). */
export function withOpacity(color: Color, opacity: number): Color {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`opacity out of range: ${opacity}`);
  return withAlpha(color, Math.round(opacity * 255));
}

export function withAlpha(color: Color, alpha: number): Color {
  return argb(alpha, redOf(color), greenOf(color), blueOf(color));
}

function trimNumber(value: number): string {
  return String(Number(value.toFixed(3)));
}

/** CSS form of a colour: `rgba(r, g, b, a)` with the alpha as a fraction. */
export function toCss(color: Color): string {
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${trimNumber(opacityOf(color))})`;
}

/** `#rrggbb` form, dropping the alpha (for places that take only opaque colours). */
export function toHexRgb(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Relative luminance (0 dark .. 1 light), as used to pick light or dark contrast. */
export function luminanceOf(color: Color): number {
  const channel = (c: number): number => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * channel(redOf(color)) +
    0.7152 * channel(greenOf(color)) +
    0.0722 * channel(blueOf(color))
  );
}

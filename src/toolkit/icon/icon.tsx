import type { CSSProperties } from 'react';
import { toCss, type Color } from '../theme/color';

export interface IconProps {
  /** The glyph's code point in the icon font (0xF302 is "images" in Font Awesome 5 Solid). */
  codePoint: number;
  /** Family name of the icon font the code point belongs to. */
  fontFamily: string;
  /** Width, height and font size in logical pixels. */
  size?: number;
  /** An ARGB colour number or any CSS colour; the surrounding text colour when absent. */
  color?: Color | string;
  /** 0..1 */
  opacity?: number;
  /** Text for screen readers; without it the icon is decoration and hidden from them. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

export const DEFAULT_ICON_SIZE = 24;

/** A glyph of an icon font, drawn in a square box of `size`. */
export function Icon({
  codePoint,
  fontFamily,
  size = DEFAULT_ICON_SIZE,
  color,
  opacity,
  label,
  className,
  style,
}: IconProps) {
  const labelled = label !== undefined && label !== '';
  return (
    <span
      className={className}
      role={labelled ? 'img' : undefined}
      aria-label={labelled ? label : undefined}
      aria-hidden={labelled ? undefined : true}
      data-code-point={codePoint.toString(16)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: size,
        height: size,
        fontFamily: `"${fontFamily}"`,
        fontSize: size,
        fontStyle: 'normal',
        fontWeight: 'normal',
        lineHeight: 1,
        letterSpacing: 0,
        textTransform: 'none',
        userSelect: 'none',
        color: typeof color === 'number' ? toCss(color) : color,
        opacity,
        ...style,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}

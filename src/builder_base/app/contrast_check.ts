// Checks, at build time, that the colours a configuration gives can be read where the
// framework's screens put one on the other. The colours stay the app owner's: a pair below
// the contrast that text needs is a warning, never a refusal, and the warning names the
// nearest colour that would pass so the owner can choose.
import { walkConfiguration } from './configuration_walk.ts';
import {
  alphaOf,
  argb,
  blueOf,
  greenOf,
  luminanceOf,
  redOf,
  type Color,
} from '../../toolkit/theme/color.ts';

/** Least contrast of text (WCAG 2 AA): normal text, and large text (24 px, or 18.66 px bold). */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

/** Where the framework's screens draw one role of a colour scheme on another. */
export interface SchemePair {
  background: string;
  foreground: string;
  /** What the screens draw with the pair. */
  usedBy: string;
  large: boolean;
}

export const SCHEME_PAIRS: readonly SchemePair[] = [
  {
    background: 'primary',
    foreground: 'onPrimary',
    usedBy: 'the success notice, primary buttons',
    large: false,
  },
  {
    background: 'secondary',
    foreground: 'onSecondary',
    usedBy: 'the pager and crop editor buttons',
    large: false,
  },
  { background: 'error', foreground: 'onError', usedBy: 'the failure notice', large: false },
  {
    background: 'background',
    foreground: 'onBackground',
    usedBy: 'text on the screens',
    large: false,
  },
];

/** One pair that falls short, with the nearest colour of either side that would pass. */
export interface ContrastWarning {
  /** Where the pair sits in the configuration ("globalColorScheme"). */
  path: string;
  background: { name: string; color: Color };
  foreground: { name: string; color: Color };
  usedBy: string;
  ratio: number;
  required: number;
  nearest: { name: string; color: Color; ratio: number } | undefined;
}

/** The colour `color` would show on an opaque `background`. */
function over(color: Color, background: Color): Color {
  const a = alphaOf(color) / 255;
  const mix = (c: number, b: number) => Math.round(c * a + b * (1 - a));
  return argb(
    255,
    mix(redOf(color), redOf(background)),
    mix(greenOf(color), greenOf(background)),
    mix(blueOf(color), blueOf(background)),
  );
}

/** WCAG 2 contrast ratio of `foreground` drawn on `background` (1 to 21). */
export function contrastRatio(foreground: Color, background: Color): number {
  const opaque = argb(255, redOf(background), greenOf(background), blueOf(background));
  const a = luminanceOf(over(foreground, opaque));
  const b = luminanceOf(opaque);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** CIE L*a*b* of an sRGB colour, for telling how far apart two colours look. */
function lab(color: Color): [number, number, number] {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = [lin(redOf(color)), lin(greenOf(color)), lin(blueOf(color))];
  const x = (0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047;
  const y = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const z = (0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883;
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : (24389 / 27 / 116) * t + 16 / 116);
  return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))];
}

function distance(a: Color, b: Color): number {
  const [l1, a1, b1] = lab(a);
  const [l2, a2, b2] = lab(b);
  return Math.hypot(l1 - l2, a1 - a2, b1 - b2);
}

/** `color` moved `t` of the way to `target`, keeping its alpha. */
function mix(color: Color, target: Color, t: number): Color {
  const m = (c: number, d: number) => Math.round(c + (d - c) * t);
  return argb(
    alphaOf(color),
    m(redOf(color), redOf(target)),
    m(greenOf(color), greenOf(target)),
    m(blueOf(color), blueOf(target)),
  );
}

/**
 * The colours nearest to `color` (made lighter or darker, its hue kept) that reach
 * `required` against `other`; `test` says whether a candidate passes.
 */
function candidates(color: Color, test: (candidate: Color) => boolean): Color[] {
  const found: Color[] = [];
  for (const target of [0xffffffff, 0xff000000]) {
    if (!test(mix(color, target, 1))) continue;
    // Passing is reached once along the way and holds to the end: halve the interval.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (test(mix(color, target, mid))) hi = mid;
      else lo = mid;
    }
    found.push(mix(color, target, hi));
  }
  return found;
}

/** The contrast warning of one pair of colours, or undefined when they pass. */
export function pairWarning(
  path: string,
  background: { name: string; color: Color },
  foreground: { name: string; color: Color },
  usedBy: string,
  large: boolean,
): ContrastWarning | undefined {
  const required = large ? LARGE_TEXT_CONTRAST : TEXT_CONTRAST;
  const ratio = contrastRatio(foreground.color, background.color);
  if (ratio >= required) return undefined;
  const options = [
    ...candidates(background.color, (c) => contrastRatio(foreground.color, c) >= required).map(
      (color) => ({ name: background.name, color, was: background.color }),
    ),
    ...candidates(foreground.color, (c) => contrastRatio(c, background.color) >= required).map(
      (color) => ({ name: foreground.name, color, was: foreground.color }),
    ),
  ].sort((a, b) => distance(a.color, a.was) - distance(b.color, b.was));
  const best = options[0];
  return {
    path,
    background,
    foreground,
    usedBy,
    ratio,
    required,
    nearest: best && {
      name: best.name,
      color: best.color,
      ratio:
        best.name === background.name
          ? contrastRatio(foreground.color, best.color)
          : contrastRatio(best.color, background.color),
    },
  };
}

/** The warnings of one colour scheme's pairs. */
export function schemeWarnings(scheme: object, path: string): ContrastWarning[] {
  const roles = scheme as Record<string, unknown>;
  const warnings: ContrastWarning[] = [];
  for (const pair of SCHEME_PAIRS) {
    const background = roles[pair.background];
    const foreground = roles[pair.foreground];
    if (typeof background !== 'number' || typeof foreground !== 'number') continue;
    const warning = pairWarning(
      path,
      { name: pair.background, color: background },
      { name: pair.foreground, color: foreground },
      pair.usedBy,
      pair.large,
    );
    if (warning) warnings.push(warning);
  }
  return warnings;
}

const COLOUR_SCHEME_CLASS = 'ColorScheme';
const THEME_CLASS = 'ThemeData';

/** Large text: 24 px and more, or 18.66 px (14 pt) and more when bold. */
export function isLargeText(style: { fontSize?: number; fontWeight?: number } | undefined) {
  const size = style?.fontSize ?? 0;
  return size >= 24 || (size >= 18.66 && (style?.fontWeight ?? 400) >= 700);
}

interface ThemeLike {
  appBarBackgroundColor?: unknown;
  appBarTheme?: { titleTextStyle?: { color?: unknown; fontSize?: number; fontWeight?: number } };
}

/**
 * The warnings for every colour scheme among the configuration's values (walked as the
 * configuration check walks them), each scheme once even when several themes share it.
 */
export function contrastWarnings(values: Record<string, unknown>): ContrastWarning[] {
  const warnings: ContrastWarning[] = [];
  const schemes = new Set<string>();

  const checkScheme = (scheme: Record<string, unknown>, path: string) => {
    const colours = SCHEME_PAIRS.map((p) => [scheme[p.background], scheme[p.foreground]]);
    // Themes built from one scheme carry copies of it: each distinct scheme is checked once.
    const identity = JSON.stringify(colours);
    if (schemes.has(identity)) return;
    schemes.add(identity);
    warnings.push(...schemeWarnings(scheme, path));
  };

  // The app bar's title on the app bar's colour, where a theme gives both.
  const appBars = new Set<string>();
  const checkAppBar = (theme: ThemeLike, path: string) => {
    const title = theme.appBarTheme?.titleTextStyle;
    const background = theme.appBarBackgroundColor;
    if (typeof background !== 'number' || typeof title?.color !== 'number') return;
    const identity = JSON.stringify([background, title.color, isLargeText(title)]);
    if (appBars.has(identity)) return;
    appBars.add(identity);
    const warning = pairWarning(
      `${path}.appBarTheme`,
      { name: 'backgroundColor', color: background },
      { name: 'titleTextStyle.color', color: title.color },
      'the app bar title',
      isLargeText(title),
    );
    if (warning) warnings.push(warning);
  };

  walkConfiguration(values, {
    record(value, path) {
      if (value.constructor?.name === COLOUR_SCHEME_CLASS) {
        checkScheme(value as Record<string, unknown>, path);
        return false;
      }
      if (value.constructor?.name === THEME_CLASS) checkAppBar(value as ThemeLike, path);
    },
  });
  return warnings;
}

const hex = (color: Color) => `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
const ratioText = (ratio: number) => `${(Math.floor(ratio * 100) / 100).toFixed(2)}:1`;

/** One line per warning: the pair, its ratio, what it needs and the nearest passing colour. */
export function describeContrastWarning(w: ContrastWarning): string {
  const nearest = w.nearest
    ? `; the nearest colour that passes: ${w.nearest.name} ${hex(w.nearest.color)} (${ratioText(w.nearest.ratio)})`
    : '';
  return (
    `Low colour contrast: ${w.path} ${w.foreground.name} ${hex(w.foreground.color)} on ` +
    `${w.background.name} ${hex(w.background.color)} (${w.usedBy}) is ${ratioText(w.ratio)}, ` +
    `below ${w.required}:1${nearest}`
  );
}

import { recordEquals, recordHash, type ValueObject } from '../equality/value_equality';
import type { Color } from './color';
import { TextStyle } from './text_style';

/** The thirteen styles of a text theme, largest first. */
export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export type TextThemeFields = Record<TextStyleName, TextStyle>;

/** An immutable set of the thirteen named text styles; a style left out is empty. */
export class TextTheme implements Readonly<TextThemeFields>, ValueObject {
  readonly displayLarge!: TextStyle;
  readonly displayMedium!: TextStyle;
  readonly displaySmall!: TextStyle;
  readonly headlineMedium!: TextStyle;
  readonly headlineSmall!: TextStyle;
  readonly titleLarge!: TextStyle;
  readonly titleMedium!: TextStyle;
  readonly titleSmall!: TextStyle;
  readonly bodyLarge!: TextStyle;
  readonly bodyMedium!: TextStyle;
  readonly bodySmall!: TextStyle;
  readonly labelLarge!: TextStyle;
  readonly labelSmall!: TextStyle;

  constructor(styles: Partial<TextThemeFields> = {}) {
    for (const name of TEXT_STYLE_NAMES) {
      (this as Record<string, unknown>)[name] = styles[name] ?? new TextStyle();
    }
    Object.freeze(this);
  }

  /** The styles as entries in their fixed order. */
  entries(): [TextStyleName, TextStyle][] {
    return TEXT_STYLE_NAMES.map((name) => [name, this[name]]);
  }

  copyWith(changes: Partial<TextThemeFields>): TextTheme {
    const next: Partial<TextThemeFields> = {};
    for (const name of TEXT_STYLE_NAMES) next[name] = changes[name] ?? this[name];
    return new TextTheme(next);
  }

  /** Each style merged with the style of the same name in `other`. */
  merge(other: TextTheme | undefined): TextTheme {
    if (!other) return this;
    const next: Partial<TextThemeFields> = {};
    for (const name of TEXT_STYLE_NAMES) next[name] = this[name].merge(other[name]);
    return new TextTheme(next);
  }

  /** Every style with the given properties set (for example one colour for all). */
  apply(changes: { color?: Color; fontFamily?: string }): TextTheme {
    const next: Partial<TextThemeFields> = {};
    for (const name of TEXT_STYLE_NAMES) next[name] = this[name].copyWith(changes);
    return new TextTheme(next);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, TEXT_STYLE_NAMES);
  }

  get hashCode(): number {
    return recordHash(this, TEXT_STYLE_NAMES);
  }
}

import { recordEquals, recordHash, type ValueObject } from '../equality/value_equality';
import { withOpacity, type Color } from './color';
import type { Brightness, ColorScheme } from './color_scheme';
import {
  type AppBarTheme,
  CardTheme,
  type DialogTheme,
  type DividerThemeData,
} from './component_themes';
import { IconThemeData } from './icon_theme';

import type { TextTheme } from './text_theme';
import { material2018EnglishLike, type TypographyName } from './typography';

export interface ThemeDataFields {
  colorScheme: ColorScheme;
  brightness: Brightness;
  primaryColor: Color;
  canvasColor: Color;
  scaffoldBackgroundColor: Color;
  dialogBackgroundColor: Color;
  cardColor: Color;
  dividerColor: Color;
  indicatorColor: Color;
  /** Whether raised surfaces get a lighter overlay (dark schemes only). */
  applyElevationOverlayColor: boolean;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardTheme: CardTheme;
  appBarTheme?: AppBarTheme;
  bottomAppBarColor?: Color;
  dialogTheme?: DialogTheme;
  dividerTheme?: DividerThemeData;
  useMaterial3: false;
  typography: TypographyName;
}

const NAMES = [
  'colorScheme',
  'brightness',
  'primaryColor',
  'canvasColor',
  'scaffoldBackgroundColor',
  'dialogBackgroundColor',
  'cardColor',
  'dividerColor',
  'indicatorColor',
  'applyElevationOverlayColor',
  'textTheme',
  'primaryTextTheme',
  'iconTheme',
  'primaryIconTheme',
  'cardTheme',
  'appBarTheme',
  'bottomAppBarColor',
  'dialogTheme',
  'dividerTheme',
  'useMaterial3',
  'typography',
] as const satisfies readonly (keyof ThemeDataFields)[];

/** What a theme generated from a colour scheme takes besides the scheme. */
export interface ThemeFromSchemeOptions {
  /** Font, sizes and weights of the thirteen styles; colours are set from the scheme. */
  textTheme?: TextTheme;
  /** Size and opacity of icons; colours are set from the scheme. */
  iconTheme?: IconThemeData;
  cardTheme?: CardTheme;
  appBarTheme?: AppBarTheme;
  bottomAppBarColor?: Color;
  dialogTheme?: DialogTheme;
  dividerTheme?: DividerThemeData;
}

/** The colours a theme takes from its scheme (older, non-Material 3 design). */
function schemeDerived(scheme: ColorScheme) {
  const dark = scheme.isDark;
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
  } satisfies Partial<ThemeDataFields>;
}

/** Text colours come from the scheme: on background for the text theme, on primary for the primary one. */
function textAndIconThemes(scheme: ColorScheme, textTheme: TextTheme, iconTheme: IconThemeData) {
  const onPrimary = scheme.isDark ? scheme.onSurface : scheme.onPrimary;
  return {
    textTheme: textTheme.apply({ color: scheme.onBackground }),
    primaryTextTheme: textTheme.apply({ color: onPrimary }),
    iconTheme: iconTheme.copyWith({ color: scheme.onBackground }),
    primaryIconTheme: iconTheme.copyWith({ color: onPrimary }),
  } satisfies Partial<ThemeDataFields>;
}

/**
 * An immutable theme: colour scheme, the colours derived from it, text and icon
 * themes and the component themes. Compared by value.
 */
export class ThemeData implements Readonly<ThemeDataFields>, ValueObject {
  readonly colorScheme!: ColorScheme;
  readonly brightness!: Brightness;
  readonly primaryColor!: Color;
  readonly canvasColor!: Color;
  readonly scaffoldBackgroundColor!: Color;
  readonly dialogBackgroundColor!: Color;
  readonly cardColor!: Color;
  readonly dividerColor!: Color;
  readonly indicatorColor!: Color;
  readonly applyElevationOverlayColor!: boolean;
  readonly textTheme!: TextTheme;
  readonly primaryTextTheme!: TextTheme;
  readonly iconTheme!: IconThemeData;
  readonly primaryIconTheme!: IconThemeData;
  readonly cardTheme!: CardTheme;
  readonly appBarTheme?: AppBarTheme;
  readonly bottomAppBarColor?: Color;
  readonly dialogTheme?: DialogTheme;
  readonly dividerTheme?: DividerThemeData;
  readonly useMaterial3!: false;
  readonly typography!: TypographyName;

  constructor(fields: ThemeDataFields) {
    for (const name of NAMES) (this as Record<string, unknown>)[name] = fields[name];
    Object.freeze(this);
  }

  /**
   * A theme generated from a colour scheme: the scheme's colours (step 1), text themes
   * in on background / on primary (steps 2 and 3), icon themes likewise (step 4), and
   * the given card and component themes.
   */
  static fromColorScheme(scheme: ColorScheme, options: ThemeFromSchemeOptions = {}): ThemeData {
    return new ThemeData({
      ...schemeDerived(scheme),
      ...textAndIconThemes(
        scheme,
        options.textTheme ?? material2018EnglishLike,
        options.iconTheme ?? new IconThemeData({ size: 24, opacity: 1 }),
      ),
      cardTheme: options.cardTheme ?? new CardTheme(),
      appBarTheme: options.appBarTheme,
      bottomAppBarColor: options.bottomAppBarColor,
      dialogTheme: options.dialogTheme,
      dividerTheme: options.dividerTheme,
      useMaterial3: false,
      typography: 'material2018',
    });
  }

  /**
   * An activity's theme built on an app theme: the scheme's colours applied again,
   * text and icon themes derived again from the app theme's, the bottom app bar in
   * the surface colour, and the activity's own app-bar theme. Everything else is
   * carried over from the app theme.
   */
  static forActivity(base: ThemeData, { appBarTheme }: { appBarTheme?: AppBarTheme }): ThemeData {
    const scheme = base.colorScheme;
    return base.copyWith({
      ...schemeDerived(scheme),
      ...textAndIconThemes(scheme, base.textTheme, base.iconTheme),
      bottomAppBarColor: scheme.surface,
      appBarTheme,
    });
  }

  copyWith(changes: Partial<ThemeDataFields>): ThemeData {
    const next = {} as ThemeDataFields;
    for (const name of NAMES) {
      (next as unknown as Record<string, unknown>)[name] =
        name in changes ? changes[name] : this[name];
    }
    return new ThemeData(next);
  }

  /** The app bar's background: its theme's colour, else the platform default (primary; surface when dark). */
  get appBarBackgroundColor(): Color {
    const scheme = this.colorScheme;
    return this.appBarTheme?.backgroundColor ?? (scheme.isDark ? scheme.surface : scheme.primary);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, NAMES);
  }

  get hashCode(): number {
    return recordHash(this, NAMES);
  }
}

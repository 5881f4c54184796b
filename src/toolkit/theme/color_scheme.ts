import { recordEquals, recordHash, type ValueObject } from '../equality/value_equality';
import { Colors, type Color } from './color';

export type Brightness = 'light' | 'dark';

/** Roles a scheme must be given; every other role is derived from these. */
export interface ColorSchemeRequired {
  brightness: Brightness;
  primary: Color;
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  error: Color;
  onError: Color;
  background: Color;
  onBackground: Color;
  surface: Color;
  onSurface: Color;
}

export interface ColorSchemeOptional {
  primaryContainer: Color;
  onPrimaryContainer: Color;
  secondaryContainer: Color;
  onSecondaryContainer: Color;
  tertiary: Color;
  onTertiary: Color;
  tertiaryContainer: Color;
  onTertiaryContainer: Color;
  errorContainer: Color;
  onErrorContainer: Color;
  surfaceVariant: Color;
  onSurfaceVariant: Color;
  outline: Color;
  outlineVariant: Color;
  shadow: Color;
  scrim: Color;
  inverseSurface: Color;
  onInverseSurface: Color;
  inversePrimary: Color;
  surfaceTint: Color;
}

export type ColorSchemeFields = ColorSchemeRequired & ColorSchemeOptional;
export type ColorSchemeInit = ColorSchemeRequired & Partial<ColorSchemeOptional>;

const FIELD_NAMES = [
  'brightness',
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
] as const satisfies readonly (keyof ColorSchemeFields)[];

/**
 * The colour roles of a theme. Roles left out take the platform's defaults for a
 * scheme derived from the given ones: containers fall back to their base role,
 * tertiary to secondary, variants to surface / on surface, outlines to on background,
 * shadow and scrim to black, the inverse roles swap surface and on surface, and the
 * surface tint is the primary colour.
 */
export class ColorScheme implements ColorSchemeFields, ValueObject {
  readonly brightness!: Brightness;
  readonly primary!: Color;
  readonly onPrimary!: Color;
  readonly primaryContainer!: Color;
  readonly onPrimaryContainer!: Color;
  readonly secondary!: Color;
  readonly onSecondary!: Color;
  readonly secondaryContainer!: Color;
  readonly onSecondaryContainer!: Color;
  readonly tertiary!: Color;
  readonly onTertiary!: Color;
  readonly tertiaryContainer!: Color;
  readonly onTertiaryContainer!: Color;
  readonly error!: Color;
  readonly onError!: Color;
  readonly errorContainer!: Color;
  readonly onErrorContainer!: Color;
  readonly background!: Color;
  readonly onBackground!: Color;
  readonly surface!: Color;
  readonly onSurface!: Color;
  readonly surfaceVariant!: Color;
  readonly onSurfaceVariant!: Color;
  readonly outline!: Color;
  readonly outlineVariant!: Color;
  readonly shadow!: Color;
  readonly scrim!: Color;
  readonly inverseSurface!: Color;
  readonly onInverseSurface!: Color;
  readonly inversePrimary!: Color;
  readonly surfaceTint!: Color;

  constructor(init: ColorSchemeInit) {
    const tertiary = init.tertiary ?? init.secondary;
    const onTertiary = init.onTertiary ?? init.onSecondary;
    const fields: ColorSchemeFields = {
      ...init,
      primaryContainer: init.primaryContainer ?? init.primary,
      onPrimaryContainer: init.onPrimaryContainer ?? init.onPrimary,
      secondaryContainer: init.secondaryContainer ?? init.secondary,
      onSecondaryContainer: init.onSecondaryContainer ?? init.onSecondary,
      tertiary,
      onTertiary,
      tertiaryContainer: init.tertiaryContainer ?? tertiary,
      onTertiaryContainer: init.onTertiaryContainer ?? onTertiary,
      errorContainer: init.errorContainer ?? init.error,
      onErrorContainer: init.onErrorContainer ?? init.onError,
      surfaceVariant: init.surfaceVariant ?? init.surface,
      onSurfaceVariant: init.onSurfaceVariant ?? init.onSurface,
      outline: init.outline ?? init.onBackground,
      outlineVariant: init.outlineVariant ?? init.onBackground,
      shadow: init.shadow ?? Colors.black,
      scrim: init.scrim ?? Colors.black,
      inverseSurface: init.inverseSurface ?? init.onSurface,
      onInverseSurface: init.onInverseSurface ?? init.surface,
      inversePrimary: init.inversePrimary ?? init.onPrimary,
      surfaceTint: init.surfaceTint ?? init.primary,
    };
    for (const name of FIELD_NAMES) (this as Record<string, unknown>)[name] = fields[name];
    Object.freeze(this);
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  copyWith(changes: Partial<ColorSchemeFields>): ColorScheme {
    const current: Partial<ColorSchemeFields> = {};
    for (const name of FIELD_NAMES) (current as Record<string, unknown>)[name] = this[name];
    return new ColorScheme({ ...(current as ColorSchemeFields), ...changes });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, FIELD_NAMES);
  }

  get hashCode(): number {
    return recordHash(this, FIELD_NAMES);
  }
}

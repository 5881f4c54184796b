import { recordEquals, recordHash, type ValueObject } from '../equality/value_equality';
import type { Color } from './color';
import type { RoundedRectangleBorder } from './geometry';
import type { IconThemeData } from './icon_theme';
import { assignFields, pickFields } from './record';
import type { TextStyle } from './text_style';

/**
 * Style of the status bar drawn over an app bar: 'light' means light icons (for a
 * dark bar), 'dark' dark icons (for a light bar).
 */
export type SystemOverlayStyle = 'light' | 'dark';

export interface AppBarThemeFields {
  backgroundColor?: Color;
  iconTheme?: IconThemeData;
  actionsIconTheme?: IconThemeData;
  titleTextStyle?: TextStyle;
  toolbarTextStyle?: TextStyle;
  systemOverlayStyle?: SystemOverlayStyle;
}

const APP_BAR_NAMES = [
  'backgroundColor',
  'iconTheme',
  'actionsIconTheme',
  'titleTextStyle',
  'toolbarTextStyle',
  'systemOverlayStyle',
] as const;

export class AppBarTheme implements Readonly<AppBarThemeFields>, ValueObject {
  readonly backgroundColor?: Color;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly toolbarTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemOverlayStyle;

  constructor(fields: AppBarThemeFields = {}) {
    assignFields<AppBarThemeFields>(this, fields, APP_BAR_NAMES);
    Object.freeze(this);
  }

  copyWith(changes: AppBarThemeFields): AppBarTheme {
    return new AppBarTheme({
      ...pickFields<AppBarThemeFields>(this, APP_BAR_NAMES),
      ...pickFields(changes, APP_BAR_NAMES),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, APP_BAR_NAMES);
  }

  get hashCode(): number {
    return recordHash(this, APP_BAR_NAMES);
  }
}

export interface CardThemeFields {
  color?: Color;
  shape?: RoundedRectangleBorder;
  elevation?: number;
}

const CARD_NAMES = ['color', 'shape', 'elevation'] as const;

export class CardTheme implements Readonly<CardThemeFields>, ValueObject {
  readonly color?: Color;
  readonly shape?: RoundedRectangleBorder;
  readonly elevation?: number;

  constructor(fields: CardThemeFields = {}) {
    assignFields<CardThemeFields>(this, fields, CARD_NAMES);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, CARD_NAMES);
  }

  get hashCode(): number {
    return recordHash(this, CARD_NAMES);
  }
}

export interface DialogThemeFields {
  backgroundColor?: Color;
  elevation?: number;
  shape?: RoundedRectangleBorder;
  titleTextStyle?: TextStyle;
  contentTextStyle?: TextStyle;
}

const DIALOG_NAMES = [
  'backgroundColor',
  'elevation',
  'shape',
  'titleTextStyle',
  'contentTextStyle',
] as const;

export class DialogTheme implements Readonly<DialogThemeFields>, ValueObject {
  readonly backgroundColor?: Color;
  readonly elevation?: number;
  readonly shape?: RoundedRectangleBorder;
  readonly titleTextStyle?: TextStyle;
  readonly contentTextStyle?: TextStyle;

  constructor(fields: DialogThemeFields = {}) {
    assignFields<DialogThemeFields>(this, fields, DIALOG_NAMES);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, DIALOG_NAMES);
  }

  get hashCode(): number {
    return recordHash(this, DIALOG_NAMES);
  }
}

export interface DividerThemeFields {
  color?: Color;
  /** Line thickness. */
  thickness?: number;
  /** Total height the divider takes, the line centred in it. */
  space?: number;
  /** Gap before the line at the leading edge. */
  indent?: number;
  endIndent?: number;
}

const DIVIDER_NAMES = ['color', 'thickness', 'space', 'indent', 'endIndent'] as const;

export class DividerThemeData implements Readonly<DividerThemeFields>, ValueObject {
  readonly color?: Color;
  readonly thickness?: number;
  readonly space?: number;
  readonly indent?: number;
  readonly endIndent?: number;

  constructor(fields: DividerThemeFields = {}) {
    assignFields<DividerThemeFields>(this, fields, DIVIDER_NAMES);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, DIVIDER_NAMES);
  }

  get hashCode(): number {
    return recordHash(this, DIVIDER_NAMES);
  }
}

import { valueEquals, valueHash, type ValueObject } from '../../toolkit/equality/value_equality';
import type { IconData, ThemeData } from '../../toolkit/theme';
import type { NativeAdActivitySettings } from '../models/native_ad_activity_settings';

/** Kind of search an activity offers. */
export const SearchType = {
  none: 'none',
  local: 'local',
  remote: 'remote',
} as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/**
 * How the app bar's leading control behaves: "drawer", "backButton", "none", or the
 * four-letter text "null" (treated like "backButton"). Any other text behaves like
 * "backButton" too.
 */
export type NavigationType = 'drawer' | 'backButton' | 'none' | 'null' | (string & {});

/**
 * The fields of every activity model, in declaration order. The `reserved…` values
 * are carried for the builder: they take part in equality but nothing reads them.
 */
export interface BaseActivityModelFields {
  route: string;
  icon: IconData;
  title: string;
  searchType: SearchType;
  reservedOption1?: unknown;
  reservedOption2?: unknown;
  searchKeywords: readonly string[];
  navigationType: NavigationType;
  reservedFlag1?: boolean;
  reservedOption3?: unknown;
  reservedOption4?: unknown;
  reservedList1?: readonly unknown[];
  /** The activity's own theme; absent means the app theme. */
  theme?: ThemeData;
  reservedOption5?: unknown;
  reservedOption6?: unknown;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  bannerAdTypes: readonly string[];
  interstitialAdTypes: readonly string[];
  reservedList2?: readonly unknown[];
  reservedOption7?: unknown;
  reservedOption8?: unknown;
  nativeAdSettings?: NativeAdActivitySettings;
  reservedFlag2?: boolean;
  reservedText1?: string;
  reservedFlag3?: boolean;
}

/**
 * One activity's configuration record. Immutable and compared by value: two models
 * are equal when they are of the same class and all their configuration fields are
 * equal (lists by content, themes and records by their own equality). Subclasses add
 * their fields by extending `configFields()`.
 */
export abstract class BaseActivityModel implements Readonly<BaseActivityModelFields>, ValueObject {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly reservedOption1: unknown;
  readonly reservedOption2: unknown;
  readonly searchKeywords: readonly string[];
  readonly navigationType: NavigationType;
  readonly reservedFlag1: boolean;
  readonly reservedOption3: unknown;
  readonly reservedOption4: unknown;
  readonly reservedList1: readonly unknown[];
  readonly theme: ThemeData | undefined;
  readonly reservedOption5: unknown;
  readonly reservedOption6: unknown;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly reservedList2: readonly unknown[];
  readonly reservedOption7: unknown;
  readonly reservedOption8: unknown;
  readonly nativeAdSettings: NativeAdActivitySettings | undefined;
  readonly reservedFlag2: boolean;
  readonly reservedText1: string;
  readonly reservedFlag3: boolean;

  /** Accessibility label of the activity's screen. */
  abstract get pageLabel(): string | undefined;

  /** Class name used in analytics ("GalleryModel"); kept as text so minified builds report it too. */
  abstract get modelClassName(): string;

  /** Kind name used in navigation error reports; every class not known otherwise is an about activity. */
  get kindName(): string {
    return 'about_activity';
  }

  constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.reservedOption1 = fields.reservedOption1;
    this.reservedOption2 = fields.reservedOption2;
    this.searchKeywords = Object.freeze([...fields.searchKeywords]);
    this.navigationType = fields.navigationType;
    this.reservedFlag1 = fields.reservedFlag1 ?? true;
    this.reservedOption3 = fields.reservedOption3;
    this.reservedOption4 = fields.reservedOption4;
    this.reservedList1 = Object.freeze([...(fields.reservedList1 ?? [])]);
    this.theme = fields.theme;
    this.reservedOption5 = fields.reservedOption5;
    this.reservedOption6 = fields.reservedOption6;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerAdTypes = Object.freeze([...fields.bannerAdTypes]);
    this.interstitialAdTypes = Object.freeze([...fields.interstitialAdTypes]);
    this.reservedList2 = Object.freeze([...(fields.reservedList2 ?? [])]);
    this.reservedOption7 = fields.reservedOption7;
    this.reservedOption8 = fields.reservedOption8;
    this.nativeAdSettings = fields.nativeAdSettings;
    this.reservedFlag2 = fields.reservedFlag2 ?? false;
    this.reservedText1 = fields.reservedText1 ?? 'null';
    this.reservedFlag3 = fields.reservedFlag3 ?? true;
  }

  /**
   * Every search keyword of the activity: `searchKeywords`, and those that come with its
   * content where a kind of activity has such (a gallery's photo titles, with its photo list).
   */
  loadSearchKeywords(): Promise<readonly string[]> {
    return Promise.resolve(this.searchKeywords);
  }

  /** The configuration fields in declaration order: what equality and the hash code cover. */
  protected configFields(): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.reservedOption1,
      this.reservedOption2,
      this.searchKeywords,
      this.navigationType,
      this.reservedFlag1,
      this.reservedOption3,
      this.reservedOption4,
      this.reservedList1,
      this.theme,
      this.reservedOption5,
      this.reservedOption6,
      this.bannerEnabled,
      this.interstitialEnabled,
      this.bannerAdTypes,
      this.interstitialAdTypes,
      this.reservedList2,
      this.reservedOption7,
      this.reservedOption8,
      this.nativeAdSettings,
      this.reservedFlag2,
      this.reservedText1,
      this.reservedFlag3,
    ];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseActivityModel) || other.constructor !== this.constructor)
      return false;
    return valueEquals(this.configFields(), other.configFields());
  }

  get hashCode(): number {
    return valueHash(this.configFields());
  }

  toString(): string {
    return `${this.modelClassName}(${this.route})`;
  }
}

/** Kind name of a model's activity, as navigation error reports name it. */
export function kindNameOf(model: BaseActivityModel): string {
  return model.kindName;
}

/** Class name of a model ("GalleryModel", "DashboardModel", "AboutModel"). */
export function modelClassNameOf(model: BaseActivityModel): string {
  return model.modelClassName;
}

import type { ReactNode } from 'react';
import { TOOLBAR_HEIGHT } from '../../helpers/app_bar_helpers';

/** Elevation of a header with content under it that was given no elevation of its own. */
export const DEFAULT_SCROLLED_UNDER_ELEVATION = 4.0;

/** What the header shows for one shrink offset. */
export interface HeaderLayout {
  /** Opacity of the toolbar's contents, 0 to 1. */
  toolbarOpacity: number;
  /** Height the app bar is drawn at. */
  currentExtent: number;
  /** Shadow depth of the app bar. */
  elevation: number;
  /**
   * Where the app bar's top edge sits relative to the header's slot (0 or less): once the
   * header cannot shrink any further it moves out of view with the content.
   */
  childOffset: number;
}

export interface CustomSliverDelegateFields {
  /** The action elements, already placed by the overflow rule. */
  actions: readonly ReactNode[];
  showLeading: boolean;
  /** Shadow depth when content is under the header; the default when undefined. */
  elevation: number | undefined;
  /** True when the inner content has scrolled under the header. */
  forceElevated: boolean;
  title: ReactNode;
  background: ReactNode;
  onSearchChanged: (text: string) => void;
  /** Carried only for the rebuild test (compared by value). */
  textTheme: unknown;
  expandedHeight: number;
  statusBarHeight: number;
  /** The animation source of the app bar's state. */
  vsync: unknown;
}

/**
 * Layout of the dashboard's header: its extents, what it shows for a shrink offset, and
 * whether a new delegate needs the header drawn again. The header scrolls away with the
 * content and is never pinned or floating.
 */
export class CustomSliverDelegate implements Readonly<CustomSliverDelegateFields> {
  readonly actions!: readonly ReactNode[];
  readonly showLeading!: boolean;
  readonly elevation!: number | undefined;
  readonly forceElevated!: boolean;
  readonly title!: ReactNode;
  readonly background!: ReactNode;
  readonly onSearchChanged!: (text: string) => void;
  readonly textTheme!: unknown;
  readonly expandedHeight!: number;
  readonly statusBarHeight!: number;
  readonly vsync!: unknown;
  readonly toolbarHeight = TOOLBAR_HEIGHT;

  constructor(fields: CustomSliverDelegateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The toolbar plus the status bar. */
  get collapsedHeight(): number {
    return TOOLBAR_HEIGHT + this.statusBarHeight;
  }

  get maxExtent(): number {
    return Math.max(this.collapsedHeight, this.statusBarHeight + this.expandedHeight);
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  /** The header for shrink offset `shrinkOffset` (the outer scroll offset, up to the maximum extent). */
  layout(shrinkOffset: number, overlapsContent: boolean): HeaderLayout {
    const s = Math.min(Math.max(shrinkOffset, 0), this.maxExtent);
    const extra = Math.max(0, this.collapsedHeight - this.statusBarHeight - TOOLBAR_HEIGHT);
    const opacity = (this.maxExtent - s - this.statusBarHeight - extra) / TOOLBAR_HEIGHT;
    const currentExtent = Math.max(this.collapsedHeight, this.maxExtent - s);
    const paintExtent = Math.max(0, this.maxExtent - s);
    return {
      toolbarOpacity: Math.min(1, Math.max(0, opacity)),
      currentExtent,
      elevation:
        this.forceElevated || overlapsContent
          ? (this.elevation ?? DEFAULT_SCROLLED_UNDER_ELEVATION)
          : 0.0,
      childOffset: Math.min(0, paintExtent - currentExtent),
    };
  }

  /** Whether the header must be drawn again when this delegate replaces `old`. */
  shouldRebuild(old: CustomSliverDelegate): boolean {
    return (
      this.showLeading !== old.showLeading ||
      this.title !== old.title ||
      this.actions !== old.actions ||
      this.background !== old.background ||
      this.elevation !== old.elevation ||
      !sameValue(this.textTheme, old.textTheme) ||
      this.expandedHeight !== old.expandedHeight ||
      this.statusBarHeight !== old.statusBarHeight ||
      this.vsync !== old.vsync ||
      this.forceElevated !== old.forceElevated
    );
  }
}

/** Identity, or equality by value for records that define it (text themes do). */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' && (equals as (other: unknown) => boolean).call(a, b);
}

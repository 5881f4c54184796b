// The drawer's records. The drawer itself (app_drawer_widget.tsx) is loaded when a screen
// with a drawer first shows one.
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { ScrollController } from '../../../toolkit/scroll/scroll_controller';

/** A drawer row that opens the activity of `model`. */
export class DrawerTile {
  readonly model: BaseActivityModel;
  /** Two switches the builder sets on every tile; the tile does not read them. */
  readonly reservedFlag1: boolean;
  readonly reservedFlag2: boolean;

  constructor(model: BaseActivityModel, { reservedFlag1 = true, reservedFlag2 = false } = {}) {
    this.model = model;
    this.reservedFlag1 = reservedFlag1;
    this.reservedFlag2 = reservedFlag2;
    Object.freeze(this);
  }
}

/** A horizontal line between drawer entries. */
export class DrawerDivider {
  constructor(
    /** Total height the divider takes. */
    readonly height: number,
    /** Thickness of the line. */
    readonly thickness: number,
    /** Gap before the line at the leading edge. */
    readonly indent: number,
  ) {
    Object.freeze(this);
  }
}

export type DrawerItem = DrawerTile | DrawerDivider;

export interface AppDrawerFields {
  items: readonly DrawerItem[];
  headerTitle: string;
  headerSubtitle: string;
}

/**
 * The app's navigation drawer: a header over a list of entries. One drawer exists for
 * the whole app; its scroll controller is created with it and shared by every screen
 * that shows it.
 */
export class AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollController: ScrollController;

  constructor({ items, headerTitle, headerSubtitle }: AppDrawerFields) {
    this.items = Object.freeze([...items]);
    this.headerTitle = headerTitle;
    this.headerSubtitle = headerSubtitle;
    this.scrollController = new ScrollController();
    Object.freeze(this);
  }
}

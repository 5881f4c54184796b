import type { BaseActivity } from '../builder_base/activities/base_activity';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardWidgetFactory } from './dashboard_widget_factory';

export interface DashboardModelFields extends BaseActivityModelFields {
  /** The grid's entries, in grid order. */
  gridEntries: readonly DashboardWidgetFactory[];
  columnCount: number;
  reservedDashboardNumber?: number;
  reservedDashboardFlag1?: boolean;
  reservedDashboardFlag2?: boolean;
  reservedDashboardFlag3?: boolean;
  reservedDashboardFlag4?: boolean;
  reservedDashboardOption?: unknown;
}

/** The dashboard activity's model. */
export class DashboardModel extends BaseActivityModel implements Readonly<DashboardModelFields> {
  readonly gridEntries: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly reservedDashboardNumber: number;
  readonly reservedDashboardFlag1: boolean;
  readonly reservedDashboardFlag2: boolean;
  readonly reservedDashboardFlag3: boolean;
  readonly reservedDashboardFlag4: boolean;
  readonly reservedDashboardOption: unknown;
  // The one value a model keeps for later; not part of equality.
  #resolvedElements: readonly (DashboardWidget | undefined)[] | undefined;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.gridEntries = Object.freeze([...fields.gridEntries]);
    this.columnCount = fields.columnCount;
    this.reservedDashboardNumber = fields.reservedDashboardNumber ?? 56.0;
    this.reservedDashboardFlag1 = fields.reservedDashboardFlag1 ?? false;
    this.reservedDashboardFlag2 = fields.reservedDashboardFlag2 ?? false;
    this.reservedDashboardFlag3 = fields.reservedDashboardFlag3 ?? false;
    this.reservedDashboardFlag4 = fields.reservedDashboardFlag4 ?? false;
    this.reservedDashboardOption = fields.reservedDashboardOption;
    Object.freeze(this);
  }

  get pageLabel(): string {
    return 'Dashboard page';
  }

  get modelClassName(): string {
    return 'DashboardModel';
  }

  override get kindName(): string {
    return 'dashboard_activity';
  }

  /** The resolved element list once `resolveElements` has run, else undefined. */
  get resolvedElements(): readonly (DashboardWidget | undefined)[] | undefined {
    return this.#resolvedElements;
  }

  /**
   * The elements of the grid, resolved once per model: each entry is looked up in the
   * first activity of the list whose route matches. Later calls return the same list.
   * An entry whose activity or element does not exist resolves to undefined.
   */
  resolveElements(appModel: {
    readonly activityList: readonly BaseActivity[];
  }): readonly (DashboardWidget | undefined)[] {
    if (this.#resolvedElements) return this.#resolvedElements;
    const resolved = Object.freeze(
      this.gridEntries.map((entry) =>
        appModel.activityList
          .find((activity) => activity.model.route === entry.activityRoute)
          ?.getDashboardElement(entry.elementId),
      ),
    );
    this.#resolvedElements = resolved;
    return resolved;
  }

  protected override configFields(): unknown[] {
    return [
      ...super.configFields(),
      this.gridEntries,
      this.columnCount,
      this.reservedDashboardNumber,
      this.reservedDashboardFlag1,
      this.reservedDashboardFlag2,
      this.reservedDashboardFlag3,
      this.reservedDashboardFlag4,
      this.reservedDashboardOption,
    ];
  }
}

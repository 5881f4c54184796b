import type { ReactElement } from 'react';
import { useValue } from '../../toolkit/value_tree';
import { AppModel } from '../models/app_model';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';

/**
 * An activity descriptor: the activity's model, the dashboard elements it offers, and
 * how to build its screen. Created once by the configuration and shared.
 */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  readonly model: M;
  readonly dashboardElements: ReadonlyMap<string, DashboardWidget>;

  constructor(model: M, dashboardElements: ReadonlyMap<string, DashboardWidget> = new Map()) {
    this.model = model;
    this.dashboardElements = dashboardElements;
  }

  /** Whether a model found under this activity's route is of this activity's model class. */
  protected abstract acceptsModel(model: BaseActivityModel): model is M;

  /** The screen for a model of this activity's class. */
  protected abstract buildScreen(model: M): ReactElement;

  /**
   * The activity's screen. It looks the app model up where it is rendered and builds
   * from the model the app model's activity list carries under this route (the first
   * descriptor with the same route), so the app model's list is the authority; with no
   * such descriptor it builds from its own model.
   */
  getActivity(): ReactElement {
    return <ActivityScreen activity={this} />;
  }

  /** The element offered under `elementId`, or undefined. */
  getDashboardElement(elementId: string): DashboardWidget | undefined {
    return this.dashboardElements.get(elementId);
  }

  /** @internal Resolution used by the screen element. */
  screenFor(appModel: AppModel): ReactElement {
    const listed = appModel.activityList.find(
      (activity) => activity.model.route === this.model.route,
    );
    const model = listed ? listed.model : this.model;
    if (!this.acceptsModel(model)) {
      throw new Error(
        `Route ${this.model.route} leads to a ${model.modelClassName}, not this activity's model`,
      );
    }
    return this.buildScreen(model);
  }
}

function ActivityScreen({ activity }: { activity: BaseActivity }): ReactElement {
  const appModel = useValue(AppModel);
  return activity.screenFor(appModel);
}

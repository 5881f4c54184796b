import type { ReactElement, ReactNode } from 'react';
import { platform } from '../../platform/registry';
import { ScreenErrorBoundary } from '../../toolkit/screen_failure';
import { useValue } from '../../toolkit/value_tree';
import { AppModel } from '../models/app_model';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';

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
   *
   * An error while loading the screen's code or drawing the screen stays on this route: it
   * is reported once and the route shows the activity's frame with a short message and
   * "Try again" (which loads the code again and draws the screen anew); back works as usual.
   */
  getActivity(): ReactElement {
    return (
      <ScreenErrorBoundary
        frame={(failure) => <FailedActivityScreen activity={this} failure={failure} />}
        onError={(error) => reportScreenError(error, this.model)}
      >
        <ActivityScreen activity={this} />
      </ScreenErrorBoundary>
    );
  }

  /**
   * Whether the activity's screen reopens a page above itself from the search part of its
   * address (the gallery reopens the photo "?photo=08" names); none does by default.
   */
  get reopensFromAddress(): boolean {
    return false;
  }

  /** The element offered under `elementId`, or undefined. */
  getDashboardElement(elementId: string): DashboardWidget | undefined {
    return this.dashboardElements.get(elementId);
  }

  /** @internal The model the screen is built from: the app model's under this route, else this one's. */
  modelFor(appModel: AppModel): BaseActivityModel {
    const listed = appModel.activityList.find(
      (activity) => activity.model.route === this.model.route,
    );
    return listed ? listed.model : this.model;
  }

  /** @internal Resolution used by the screen element. */
  screenFor(appModel: AppModel): ReactElement {
    const model = this.modelFor(appModel);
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

/** The frame of an activity around `failure`: what a screen that failed shows. */
function FailedActivityScreen({
  activity,
  failure,
}: {
  activity: BaseActivity;
  failure: ReactNode;
}): ReactNode {
  const model = activity.modelFor(useValue(AppModel));
  // Should the frame itself fail, the route still shows a labelled page with the failure.
  return (
    <ScreenErrorBoundary
      frame={() => (
        <section aria-label={model.pageLabel} style={{ height: '100%' }}>
          {failure}
        </section>
      )}
      onError={(error) => reportScreenError(error, model)}
    >
      <BaseActivityWidget model={model} body={failure} />
    </ScreenErrorBoundary>
  );
}

/** Reports an error of a screen of `model`'s activity to error reporting, never throwing. */
export function reportScreenError(error: unknown, model: BaseActivityModel): void {
  try {
    platform('errorReporting')
      .captureException(error, { exception: `Error when drawing ${model.kindName}` })
      .catch(() => {
        // A reporter that cannot take the report must not disturb the screen.
      });
  } catch {
    // Likewise for one that fails at once.
  }
}

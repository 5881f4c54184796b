import { PageRoute, type NavigatorObserver, type Route } from '../../../toolkit/navigator';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/**
 * Feeds back navigations into the navigation controller, so that leaving an
 * activity is asked, logged and counted like entering one. Popping a page
 * route (a named activity route, or an unnamed page such as the photo pager)
 * navigates to the model of the last named route popped; dialogs are ignored,
 * and so is a pop that leaves no route.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  readonly navigationController: NavigationController;
  /** Each activity's model under its route; a later activity with the same route wins. */
  readonly routeModels: ReadonlyMap<string, BaseActivityModel>;
  currentRouteName: string | undefined;

  constructor(navigationController: NavigationController, activityList: readonly BaseActivity[]) {
    this.navigationController = navigationController;
    this.routeModels = new Map(activityList.map((a) => [a.model.route, a.model]));
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.settings.name !== undefined) this.currentRouteName = route.settings.name;
    const model =
      this.currentRouteName === undefined ? undefined : this.routeModels.get(this.currentRouteName);
    if (previousRoute === undefined || model === undefined) return;
    if (route.isDialog || !(route instanceof PageRoute)) return;
    void this.navigationController.navigate(model, () => {});
  }
}

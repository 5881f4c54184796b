// Rendering an app's screens the way the root app does, without its start-up.
import { render } from '@testing-library/react';
import * as config from '../builder/config';
import { buildRouteTable } from '../builder_base/app/my_app';
import { AppModel } from '../builder_base/models/app_model';
import { RateApp } from '../builder_base/services/rate_app';
import { Navigator, NavigatorKey } from '../toolkit/navigator';
import { ValueProvider } from '../toolkit/value_tree';

export { appModelWith } from './app_model';

/**
 * Shows `initialRoute` of the app model's route table on a navigator below the published
 * app model; returns the navigator's key. Screens run the rate-app check after drawing,
 * so the rate-app service is initialised first, as the root app does.
 */
export function renderRoutes(appModel: AppModel, initialRoute: string) {
  if (!RateApp.instance.isInitialized) RateApp.instance.init(config.rateAppConfig());
  window.history.replaceState(null, '', '/');
  const key = new NavigatorKey();
  const view = render(
    <ValueProvider type={AppModel} value={appModel}>
      <Navigator
        navigatorKey={key}
        routes={buildRouteTable(appModel.activityList)}
        initialRoute={initialRoute}
        transitionDuration={0}
      />
    </ValueProvider>,
  );
  return { ...view, navigator: () => key.current! };
}

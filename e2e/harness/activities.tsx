// Shows one activity screen of the configuration, chosen by the "route" query
// parameter, below a published app model: the way the root app builds a route.
import './support/composed';
import { createRoot } from 'react-dom/client';
import '../../src/builder/fonts';
import * as config from '../../src/builder/config';
import { AppModel } from '../../src/builder_base/models/app_model';
import { RateApp } from '../../src/builder_base/services/rate_app';
import { appModelWith } from '../../src/test/app_model';
import { ValueProvider } from '../../src/toolkit/value_tree';
import { fullHeightRoot } from './support/page';

const appModel = appModelWith(config.activityList(), 'configured');

// Screens check the rate-app service after drawing; the root app initialises it.
RateApp.instance.init(appModel.rateAppConfig);

const route = new URLSearchParams(location.search).get('route') ?? appModel.initialRoute;
const activity = appModel.activityList.find((a) => a.model.route === route);

createRoot(fullHeightRoot()).render(
  <ValueProvider type={AppModel} value={appModel}>
    {activity ? activity.getActivity() : <p>No activity under {route}</p>}
  </ValueProvider>,
);

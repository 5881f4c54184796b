// Renders screens the way the root app does: below a published app model, in the
// app theme, on a navigator whose routes the test gives, with the rate-app service
// initialised.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppModel } from '../builder_base/models/app_model';
import { RateApp } from '../builder_base/services/rate_app';
import { Navigator, NavigatorKey, type NavigatorState } from '../toolkit/navigator';
import { ThemeScope } from '../toolkit/theme';
import { ValueProvider } from '../toolkit/value_tree';
import { appModelWith } from './app_fixtures';
import { appConfiguration as config } from './app_configuration';

/** This app's app model, with its own activities. */
export function testAppModel(): AppModel {
  return appModelWith(config.activityList());
}

/** Shows `routes` on a navigator that opens `initialRoute`; returns the navigator. */
export function renderOnNavigator(
  routes: Record<string, () => ReactNode>,
  initialRoute: string,
  appModel: AppModel = testAppModel(),
) {
  if (!RateApp.instance.isInitialized) RateApp.instance.init(appModel.rateAppConfig);
  window.history.replaceState(null, '', '/');
  const key = new NavigatorKey();
  const view = render(
    <ValueProvider type={AppModel} value={appModel}>
      <ThemeScope theme={appModel.globalTheme}>
        <Navigator
          navigatorKey={key}
          routes={routes}
          initialRoute={initialRoute}
          transitionDuration={0}
        />
      </ThemeScope>
    </ValueProvider>,
  );
  return { ...view, navigator: key.current as NavigatorState, appModel };
}

// This app's generated configuration, for the tests that run the framework as the app
// runs it. Framework code itself never imports the configuration: it gets its values
// through the AppModel.
import * as configuration from '../builder/config';

export const appConfiguration = configuration;

/** This app's activity routes, read from its configuration. */
export const appRoutes = {
  get dashboard(): string {
    return configuration.dashboardModel1727325697266233().route;
  },
  get gallery(): string {
    return configuration.galleryModel1727325697255842().route;
  },
  get about(): string {
    return configuration.aboutModel1727325697271040().route;
  },
};

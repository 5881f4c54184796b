// This app's generated configuration, for the tests that run the framework as the app
// runs it. Framework code itself never imports the configuration: it gets its values
// through the AppModel.
import * as configuration from '../builder/config';

export const appConfiguration = configuration;

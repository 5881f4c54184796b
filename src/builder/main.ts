import { type StartedApp, startApp } from '../builder_base/app/start_app';
import * as configuration from './config';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';

/** The app's entry point: starts the app described by this app's configuration. */
export function main(): Promise<StartedApp> {
  return startApp(configuration, configuration.appConstants(), document.getElementById('root')!, {
    supportedLocales: new SupportedLocalesHelper(),
  });
}

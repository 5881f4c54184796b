import type { AppConstants } from '../builder_base/app/start_app';
import { startApp } from '../builder_base/app/start_app';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';
import * as configuration from './config';
import { settings } from './settings';

/** The app model's constants for this app; identifiers and keys are build settings. */
export const appConstants: AppConstants = {
  appName: 'Zelquor',
  appVersion: '6.0.0',
  versionCode: 6000,
  applicationId: settings.applicationId,
  builderVersion: '2.79.1',
  initialRoute: '/dashboard_1726713572_01eaa246f5',
  flurryAndroidApiKey: settings.flurryAndroidApiKey,
  flurryIosApiKey: settings.flurryIosApiKey,
  rateAppConfig: new RateAppConfig(false, false, 0, 0, settings.applicationId, ''),
  sentryConfig: new SentryConfig({ userId: settings.sentryUserId, dsn: settings.sentryDsn }),
  environment: 'production',
  projectId: settings.projectId,
};

/** The app's entry point. */
export function main(): Promise<unknown> {
  return startApp(configuration, appConstants, document.getElementById('root')!);
}

import type { FirebaseAnalyticsClient } from '../../../platform/firebase';
import { platform } from '../../../platform/registry';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AppModel } from '../../models/app_model';
import type { NavigationListener } from '../navigation_controller';
import { logFlurryEvent, reportedFlurryCall } from './flurry_events';
import { appInstance } from '../app_instances';

/** Stored switch for the Firebase side of analytics; absent means enabled. */
export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The Firebase side of analytics. It listens to navigations once Firebase has
 * initialised; in this app it records nothing through the client.
 */
export class Analytics implements NavigationListener {
  static get instance(): Analytics {
    return appInstance<Analytics>(Analytics);
  }

  readonly client: FirebaseAnalyticsClient;
  isEnabled = true;
  /** Settles once the stored preference has been read (or failed to be). */
  readonly preferenceRead: Promise<void>;

  /** Made once, by the composition root; everyone else takes `Analytics.instance`. */
  constructor() {
    this.client = platform('firebase').createAnalyticsClient();
    this.preferenceRead = platform('preferences')
      .getBool(FIREBASE_ANALYTICS_ENABLED)
      .then(
        (stored) => {
          this.isEnabled = stored ?? true;
        },
        () => {
          // A stored value that is not a boolean leaves analytics enabled.
        },
      );
  }

  interceptNavigation(_model: BaseActivityModel): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(_model: BaseActivityModel): void {}
}

/**
 * Sets up the Flurry client and logs the launch event. The calls are issued in
 * order and none is awaited; the settings are skipped where there is no client.
 * A call that fails is written to the diagnostic log.
 */
export function setUpFlurry(appModel: AppModel): void {
  const flurry = platform('flurry');
  if (flurry.available) {
    const report = reportedFlurryCall;
    void report('build', flurry.build(appModel.flurryAndroidApiKey, appModel.flurryIosApiKey));
    void report('setReportLocation', flurry.setReportLocation(false));
    void report(
      'setIncludeBackgroundSessionsInMetrics',
      flurry.setIncludeBackgroundSessionsInMetrics(false),
    );
    void report('setDataSaleOptOut', flurry.setDataSaleOptOut(true));
    void report('setUserId', flurry.setUserId(appModel.projectId));
    void report('setVersionName', flurry.setVersionName(appModel.builderVersion));
  }
  void logFlurryEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.applicationId,
    projectId: appModel.projectId,
  });
}

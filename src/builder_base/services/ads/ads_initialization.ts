import { platform } from '../../../platform/registry';
import { debugPrint } from '../../../toolkit/logs';
import type { AppModel } from '../../models/app_model';

/** Hint key of an ads-initialisation error report. */
export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';

/**
 * Starts advertising for the app. Never fails: any error ends the procedure,
 * is reported (without waiting for the hand-over) and printed to the debug
 * channel, and the returned promise still resolves, because the root app
 * appears only after it has.
 *
 * This app configures no ad units; the managers and the ad reporter are
 * created here once advertising lands.
 */
export async function initializeAds(appModel: AppModel): Promise<void> {
  try {
    await runAdsInitialization(appModel);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    void platform('errorReporting')
      .captureException(error, { [ADS_INIT_HINT_KEY]: text })
      .catch(() => undefined);
    debugPrint(text);
  }
}

async function runAdsInitialization(_appModel: AppModel): Promise<void> {
  // Nothing to start yet: the app has no ad units.
}

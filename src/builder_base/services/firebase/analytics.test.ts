import type { FlurryService } from '../../../platform/flurry';
import { installPlatform, resetPlatform } from '../../../platform/registry';
import { testAppModel } from '../../../test/frame_harness';
import { captureLogs } from '../../../toolkit/logs';
import { setUpFlurry } from './analytics';
import { logFlurryEvent } from './flurry_events';

/**
 * A Flurry client whose every call is refused, as the native plugin refuses when the SDK
 * throws (its message quotes the SDK's text, which may hold a key).
 */
function refusingFlurry(): FlurryService {
  const refuse = () =>
    Promise.reject(
      Object.assign(new Error('Flurry build failed: ANDROIDKEY0123456789'), {
        code: 'ANALYTICS_FAILED',
      }),
    );
  return {
    available: true,
    build: refuse,
    setReportLocation: refuse,
    setIncludeBackgroundSessionsInMetrics: refuse,
    setDataSaleOptOut: refuse,
    setUserId: refuse,
    setVersionName: refuse,
    logEvent: refuse,
  };
}

describe('Flurry calls that the native client refuses', () => {
  afterEach(() => resetPlatform());

  it('each leave one diagnostic line with their code, and no unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const logs = captureLogs();
    try {
      installPlatform({ flurry: refusingFlurry() });
      setUpFlurry(testAppModel());
      void logFlurryEvent('v3-navigation', { to: 'GalleryActivityModel' });

      await vi.waitFor(() => expect(logs.diagnostic).toHaveLength(8));
      // A rejection goes unhandled once the tasks queued before it have run.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(logs.diagnostic).toEqual([
        'Flurry build failed (ANALYTICS_FAILED)',
        'Flurry setReportLocation failed (ANALYTICS_FAILED)',
        'Flurry setIncludeBackgroundSessionsInMetrics failed (ANALYTICS_FAILED)',
        'Flurry setDataSaleOptOut failed (ANALYTICS_FAILED)',
        'Flurry setUserId failed (ANALYTICS_FAILED)',
        'Flurry setVersionName failed (ANALYTICS_FAILED)',
        'Flurry logEvent failed (ANALYTICS_FAILED)',
        'Flurry logEvent failed (ANALYTICS_FAILED)',
      ]);
      expect(logs.console).toEqual([]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      logs.restore();
      process.off('unhandledRejection', unhandled);
    }
  });

  it('answer no status for an event that failed', async () => {
    installPlatform({ flurry: refusingFlurry() });
    const logs = captureLogs();
    try {
      await expect(logFlurryEvent('v3-navigation', {})).resolves.toBeUndefined();
    } finally {
      logs.restore();
    }
  });
});

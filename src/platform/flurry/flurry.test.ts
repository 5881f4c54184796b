import type { FlurryPlugin } from './definitions';
import type { FlurryService } from './flurry';
import { FakeFlurryService } from './fake';
import { WebFlurryService } from './browser';
import { createFlurryService } from './create';
import { NativeFlurryService } from './native';

const ANDROID_KEY = 'ANDROIDKEY0123456789';
const IOS_KEY = 'IOSKEY01234567890123';

/** Runs the app's launch sequence against a client. */
function launch(flurry: FlurryService) {
  flurry.build(ANDROID_KEY, IOS_KEY);
  flurry.setReportLocation(false);
  flurry.setIncludeBackgroundSessionsInMetrics(false);
  flurry.setDataSaleOptOut(true);
  flurry.setUserId('1234567');
  flurry.setVersionName('2.79.1');
  return flurry.logEvent('v3-app-launch', {
    builderVersion: '2.79.1',
    packageName: 'com.example',
    projectId: '1234567',
  });
}

function spyOnConsole(): unknown[][] {
  const printed: unknown[][] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      printed.push(args);
    });
  }
  return printed;
}

describe('Flurry on the web', () => {
  it('is the client created here, and it is not available', () => {
    const flurry = createFlurryService();
    expect(flurry).toBeInstanceOf(WebFlurryService);
    expect(flurry.available).toBe(false);
  });

  it('goes through the launch sequence quietly, answering "recorded" without sending', async () => {
    const printed = spyOnConsole();
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    try {
      await expect(launch(createFlurryService())).resolves.toBe('recorded');
    } finally {
      vi.unstubAllGlobals();
    }
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(printed).toEqual([]);
  });
});

describe('Flurry through the native plugin', () => {
  function fakePlugin(status = 'recorded') {
    const calls: Array<[string, unknown]> = [];
    const record =
      (name: string) =>
      async (options: unknown): Promise<void> => {
        calls.push([name, options]);
      };
    const plugin: FlurryPlugin = {
      build: record('build'),
      setReportLocation: record('setReportLocation'),
      setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
      setDataSaleOptOut: record('setDataSaleOptOut'),
      setUserId: record('setUserId'),
      setVersionName: record('setVersionName'),
      logEvent: async (options) => {
        calls.push(['logEvent', options]);
        return { status };
      },
    };
    return { plugin, calls };
  }

  it.each([
    ['android', ANDROID_KEY],
    ['ios', IOS_KEY],
  ])(
    'on %s passes on only that platform key, then the settings and the event in order',
    async (platform, key) => {
      const printed = spyOnConsole();
      const { plugin, calls } = fakePlugin();

      const status = await launch(new NativeFlurryService(plugin, platform));

      expect(status).toBe('recorded');
      expect(calls).toEqual([
        ['build', { apiKey: key }],
        ['setReportLocation', { value: false }],
        ['setIncludeBackgroundSessionsInMetrics', { value: false }],
        ['setDataSaleOptOut', { value: true }],
        ['setUserId', { userId: '1234567' }],
        ['setVersionName', { versionName: '2.79.1' }],
        [
          'logEvent',
          {
            eventId: 'v3-app-launch',
            parameters: {
              builderVersion: '2.79.1',
              packageName: 'com.example',
              projectId: '1234567',
            },
          },
        ],
      ]);
      expect(JSON.stringify(printed)).not.toMatch(/KEY0123/);
    },
  );

  it('passes on each refusal of the plugin, for the caller to report', async () => {
    const refused = Object.assign(new Error('Flurry setUserId failed'), {
      code: 'ANALYTICS_FAILED',
    });
    const { plugin } = fakePlugin();
    plugin.setUserId = () => Promise.reject(refused);
    await expect(new NativeFlurryService(plugin, 'android').setUserId('1')).rejects.toBe(refused);
  });

  it("answers the SDK's own status for an event it did not record", async () => {
    const { plugin } = fakePlugin('eventLoggingDisabled');
    await expect(new NativeFlurryService(plugin, 'android').logEvent('e', {})).resolves.toBe(
      'eventLoggingDisabled',
    );
  });
});

describe('FakeFlurryService', () => {
  it('records the calls in order and answers the status it is given', async () => {
    const fake = new FakeFlurryService();
    fake.status = 'eventRecorded?';
    await expect(launch(fake)).resolves.toBe('eventRecorded?');
    expect(fake.calls.map((c) => c.op)).toEqual([
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    expect(fake.events).toEqual([
      {
        id: 'v3-app-launch',
        params: { builderVersion: '2.79.1', packageName: 'com.example', projectId: '1234567' },
      },
    ]);
  });
});

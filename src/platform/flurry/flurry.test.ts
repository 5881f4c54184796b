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

/** A call as the SDK gets it: its name and what it carries (the build's key aside). */
type SdkCall = [op: string, value?: unknown];

/** One client over an SDK that answers each event with `status`, and what reached the SDK. */
interface FlurrySide {
  make(status: string): { flurry: FlurryService; sent: () => SdkCall[] };
}

const native: FlurrySide = {
  make(status) {
    const sent: SdkCall[] = [];
    const setting =
      (op: string) =>
      async (options: Record<string, unknown>): Promise<void> =>
        void sent.push([op, Object.values(options)[0]]);
    const plugin: FlurryPlugin = {
      build: async () => void sent.push(['build']),
      setReportLocation: setting('setReportLocation'),
      setIncludeBackgroundSessionsInMetrics: setting('setIncludeBackgroundSessionsInMetrics'),
      setDataSaleOptOut: setting('setDataSaleOptOut'),
      setUserId: setting('setUserId'),
      setVersionName: setting('setVersionName'),
      logEvent: async ({ eventId, parameters }) => {
        sent.push(['logEvent', { id: eventId, params: parameters }]);
        return { status };
      },
    };
    return { flurry: new NativeFlurryService(plugin, 'android'), sent: () => sent };
  },
};

const fake: FlurrySide = {
  make(status) {
    const flurry = new FakeFlurryService();
    flurry.status = status;
    const sent = (): SdkCall[] =>
      flurry.calls.map((call) => {
        const { op, ...rest } = call;
        if (op === 'build') return [op];
        if (op === 'logEvent') return [op, { id: call.id, params: call.params }];
        return [op, Object.values(rest)[0]];
      });
    return { flurry, sent };
  },
};

describe.each<[string, FlurrySide]>([
  ['NativeFlurryService over the plugin', native],
  ['FakeFlurryService', fake],
])('%s', (_name, side) => {
  it('is available, and passes the launch sequence on in order', async () => {
    const { flurry, sent } = side.make('recorded');
    expect(flurry.available).toBe(true);
    await expect(launch(flurry)).resolves.toBe('recorded');
    expect(sent()).toEqual([
      ['build'],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '1234567'],
      ['setVersionName', '2.79.1'],
      [
        'logEvent',
        {
          id: 'v3-app-launch',
          params: { builderVersion: '2.79.1', packageName: 'com.example', projectId: '1234567' },
        },
      ],
    ]);
  });

  it.each(['recorded', 'eventLoggingDisabled'])(
    "answers the SDK's status %s for an event, with the parameters as they were given",
    async (status) => {
      const { flurry, sent } = side.make(status);
      const params: Record<string, string> = { photo: '08' };
      const logged = flurry.logEvent('v3-photo', params);
      params.photo = '09';
      await expect(logged).resolves.toBe(status);
      expect(sent()).toEqual([['logEvent', { id: 'v3-photo', params: { photo: '08' } }]]);
    },
  );
});

describe('FakeFlurryService', () => {
  it('keeps both keys the build was given, and lists the logged events alone', async () => {
    const fake = new FakeFlurryService({ available: false });
    expect(fake.available).toBe(false);
    await launch(fake);
    expect(fake.calls[0]).toEqual({ op: 'build', androidApiKey: ANDROID_KEY, iosApiKey: IOS_KEY });
    expect(fake.events).toEqual([
      {
        id: 'v3-app-launch',
        params: { builderVersion: '2.79.1', packageName: 'com.example', projectId: '1234567' },
      },
    ]);
  });
});

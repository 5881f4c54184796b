import fc from 'fast-check';
import { FakeHttpService, type HttpResponse } from '../../platform/http';
import {
  type AppLifecyclePlugin,
  CapacitorLifecycleService,
  FakeLifecycleService,
} from '../../platform/lifecycle';
import { installPlatform } from '../../platform/registry';
import { FakeTimerService } from '../../platform/timers';
import { TimeoutError } from '../../platform/errors';
import { captureLogs, type CapturedLogs } from '../../toolkit/logs';
import { resetAppForTests } from '../../test/reset';
import { AdReporter, PING_INTERVAL_MS } from './ad_reporter';
import { AdReporterModel } from './ad_reporter_model';
import { InterstitialManager } from './ads/interstitial_manager';

const UUID = '6f1c2a9e-4b7d-4e21-9a3f-0c5d8e7b1a24';

let http: FakeHttpService;
let lifecycle: FakeLifecycleService;
let timers: FakeTimerService;
let logs: CapturedLogs;

function model(overrides: Partial<ConstructorParameters<typeof AdReporterModel>[0]> = {}) {
  return new AdReporterModel({
    endpoint: 'https://svc.test',
    appUuid: UUID,
    appShortId: '3fa9c1d7',
    isEnabled: true,
    ...overrides,
  });
}

/** Lets pending promise callbacks (the ping's awaits) run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function startReporter(answer: string | (() => Promise<HttpResponse>) = '{}', m = model()) {
  http.answerAll(typeof answer === 'string' ? { status: 200, body: answer } : () => answer());
  const manager = new InterstitialManager();
  manager.interstitialDelay = 7;
  const reporter = new AdReporter(manager, m);
  await settle();
  return { reporter, manager };
}

const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

beforeEach(() => {
  resetAppForTests();
  http = new FakeHttpService();
  lifecycle = new FakeLifecycleService();
  timers = new FakeTimerService();
  installPlatform({ http, lifecycle, timers });
  logs = captureLogs();
});

afterEach(() => {
  logs.restore();
});

describe('the ping on the wire', () => {
  it.each([
    ['https://svc.test', 'svc.test'],
    ['https://svc.test/api', 'svc.test'],
    ['https://svc.test:8443/base/path/?x=1#frag', 'svc.test'],
  ])(
    'from endpoint %s goes to /v3/ping/ on %s with the five keys in order',
    async (endpoint, host) => {
      vi.spyOn(Date, 'now').mockReturnValue(1_797_000_000_123);
      await startReporter('{}', model({ endpoint }));
      expect(http.calls).toHaveLength(1);
      expect(http.calls[0].url).toBe(
        `https://${host}/v3/ping/?_v=3&a=${UUID}&l=1&f=0&_cb=1797000000123`,
      );
      expect(http.calls[0].options.headers).toBeUndefined();
      expect(logs.console[0]).toBe(`Ping url -> ${http.calls[0].url}`);
      expect(logs.console[1]).toBe('{}');
    },
  );

  it('URL-encodes the values', async () => {
    await startReporter('{}', model({ appUuid: 'a b&c=d/é' }));
    expect(http.calls[0].url).toMatch(/\?_v=3&a=a%20b%26c%3Dd%2F%C3%A9&l=1&f=0&_cb=\d+$/);
  });

  it('sends l=1 once per run and f=1 once per return, even when the ping fails', async () => {
    http.answerAll(new TimeoutError());
    new AdReporter(new InterstitialManager(), model());
    await settle();
    timers.advance(PING_INTERVAL_MS);
    await settle();
    lifecycle.pause();
    lifecycle.resume();
    await settle();
    timers.advance(PING_INTERVAL_MS);
    await settle();
    expect(http.calls.map((c) => [query(c.url).l, query(c.url).f])).toEqual([
      ['1', '0'],
      ['0', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
    expect(logs.console.filter((l) => l.startsWith('TimeoutError'))).toHaveLength(4);
  });
});

describe('the answer', () => {
  it.each([
    ['{"interstitialDelay": 45}', 45, [], false],
    ['{"isEnabled": true, "interstitialDelay": 0}', 0, [], false],
    ['{"interstitialDelay": null}', 7, [], false],
    ['{"splashDelayMin": 2, "splashDelayMax": 2}', 7, [2], false],
    ['{"splashDelayMin": 2}', 7, [], false],
    ['{"splashDelayMin": 2, "splashDelayMax": null}', 7, [], false],
    ['{"isEnabled": "yes", "interstitialDelay": 45}', 7, [], true],
    ['{"interstitialDelay": 4.5}', 7, [], true],
    ['{"interstitialDelay": "45"}', 7, [], true],
    ['{"splashDelayMin": 5, "splashDelayMax": 2}', 7, [], true],
    ['{"interstitialDelay": 9, "splashDelayMin": 5, "splashDelayMax": 2}', 9, [], true],
    ['[45]', 7, [], true],
    ['null', 7, [], true],
    ['<html>busy</html>', 7, [], true],
  ])('%s: delay %s, splash delays %j, error logged: %s', async (body, delay, splash, failed) => {
    const { reporter, manager } = await startReporter(body);
    expect(manager.interstitialDelay).toBe(delay);
    const received: number[] = [];
    reporter.splashDelays.listen((d) => received.push(d));
    expect(received).toEqual(splash);
    // The URL line, then the parsed answer, and last the error if there was one.
    expect(logs.console[0]).toMatch(/^Ping url -> /);
    expect(/Error/.test(logs.console.at(-1) ?? '')).toBe(failed);
    expect(timers.pendingDelays).toEqual([PING_INTERVAL_MS]);
  });

  it('draws splash delays between min and max, both included', async () => {
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValue(0);
    const { reporter } = await startReporter('{"splashDelayMin": 1, "splashDelayMax": 3}');
    random.mockReturnValue(0.999999);
    await reporter.ping();
    const received: number[] = [];
    reporter.splashDelays.listen((d) => received.push(d));
    expect(received).toEqual([1, 3]);
  });

  it('keeps splash delays until a listener comes, then delivers in order', async () => {
    const bodies = [
      '{"splashDelayMin": 4, "splashDelayMax": 4}',
      '{"splashDelayMin": 6, "splashDelayMax": 6}',
    ];
    const { reporter } = await startReporter(async () => ({
      status: 200,
      body: bodies.shift() ?? '{"splashDelayMin": 8, "splashDelayMax": 8}',
    }));
    await reporter.ping();
    const received: number[] = [];
    reporter.splashDelays.listen((d) => received.push(d));
    expect(received).toEqual([4, 6]);
    await reporter.ping();
    expect(received).toEqual([4, 6, 8]);
    expect(() => reporter.splashDelays.listen(() => {})).toThrow();
  });

  it('any JSON value or any other body never escapes the ping and always schedules the next', async () => {
    const { reporter } = await startReporter('{}');
    const body = fc.oneof(
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.string(),
      fc
        .record({
          isEnabled: fc.option(fc.jsonValue()),
          interstitialDelay: fc.option(fc.oneof(fc.integer(), fc.double(), fc.jsonValue())),
          splashDelayMin: fc.option(fc.oneof(fc.integer(), fc.jsonValue())),
          splashDelayMax: fc.option(fc.oneof(fc.integer(), fc.jsonValue())),
        })
        .map((v) => JSON.stringify(v)),
    );
    await fc.assert(
      fc.asyncProperty(body, async (text) => {
        http.answerAll({ status: 200, body: text });
        await expect(reporter.ping()).resolves.toBeUndefined();
        expect(timers.pendingDelays).toEqual([PING_INTERVAL_MS]);
      }),
    );
  });
});

describe('the ping timer', () => {
  it('pings 30 minutes after the previous ping finished, stops in the background and pings at once on return', async () => {
    await startReporter('{}');
    expect(timers.pendingDelays).toEqual([PING_INTERVAL_MS]);
    timers.advance(PING_INTERVAL_MS - 1);
    expect(http.calls).toHaveLength(1);
    timers.advance(1);
    await settle();
    expect(http.calls).toHaveLength(2);
    lifecycle.pause();
    expect(timers.pendingCount).toBe(0);
    timers.advance(10 * PING_INTERVAL_MS);
    expect(http.calls).toHaveLength(2);
    lifecycle.resume();
    await settle();
    expect(http.calls).toHaveLength(3);
    expect(timers.pendingDelays).toEqual([PING_INTERVAL_MS]);
  });

  it('schedules nothing from a ping that ends after a newer one started or in the background', async () => {
    const inFlight: Array<() => void> = [];
    await startReporter(
      () =>
        new Promise<HttpResponse>((resolve) =>
          inFlight.push(() => resolve({ status: 200, body: '{}' })),
        ),
    );
    lifecycle.pause();
    lifecycle.resume();
    expect(inFlight).toHaveLength(2);
    inFlight.shift()?.();
    await settle();
    expect(timers.pendingCount).toBe(0);
    lifecycle.pause();
    inFlight.shift()?.();
    await settle();
    expect(timers.pendingCount).toBe(0);
    lifecycle.resume();
    inFlight.shift()?.();
    await settle();
    expect(timers.pendingDelays).toEqual([PING_INTERVAL_MS]);
  });

  it('keeps exactly one timer whatever the order of pauses, resumes and slow answers', async () => {
    const step = fc.constantFrom('pause', 'resume', 'answerOldest', 'answerNewest', 'tick');
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 25 }), async (steps) => {
        resetAppForTests();
        timers = new FakeTimerService();
        lifecycle = new FakeLifecycleService();
        http = new FakeHttpService();
        installPlatform({ http, lifecycle, timers });
        const inFlight: Array<() => void> = [];
        http.answerAll(
          () =>
            new Promise<HttpResponse>((resolve) =>
              inFlight.push(() => resolve({ status: 200, body: '{}' })),
            ),
        );
        new AdReporter(new InterstitialManager(), model());
        let background = false;
        for (const s of steps) {
          if (s === 'pause' && !background) {
            background = true;
            lifecycle.pause();
          } else if (s === 'resume' && background) {
            background = false;
            lifecycle.resume();
          } else if (s === 'answerOldest') {
            inFlight.shift()?.();
          } else if (s === 'answerNewest') {
            inFlight.pop()?.();
          } else if (s === 'tick') {
            timers.advance(PING_INTERVAL_MS);
          }
          await settle();
          expect(timers.pendingCount).toBeLessThanOrEqual(1);
          if (background) expect(timers.pendingCount).toBe(0);
        }
        while (inFlight.length > 0) {
          inFlight.shift()?.();
          await settle();
        }
        expect(timers.pendingCount).toBe(background ? 0 : 1);
      }),
      { numRuns: 60 },
    );
  });
});

describe('in the Android shell', () => {
  /** Capacitor's App as the shell drives it: every activity pause and resume, and its state changes. */
  function shellApp() {
    const listeners: Array<{ event: string; callback: (data?: unknown) => void }> = [];
    const app = {
      addListener: (event: string, callback: (data?: unknown) => void) => {
        listeners.push({ event, callback });
        return Promise.resolve({ remove: async () => {} });
      },
    } as unknown as AppLifecyclePlugin;
    const fire = (event: string, data?: unknown) =>
      listeners.filter((l) => l.event === event).forEach((l) => l.callback(data));
    return {
      app,
      sheetOverTheApp: () => (
        fire('pause'),
        fire('appStateChange', { isActive: true }),
        fire('resume')
      ),
      homeAndBack: () => {
        fire('pause');
        fire('appStateChange', { isActive: false });
        fire('appStateChange', { isActive: true });
        fire('resume');
      },
    };
  }

  it('a share sheet or permission dialog keeps the timer and sends no f=1; the background does', async () => {
    const shell = shellApp();
    installPlatform({
      lifecycle: new CapacitorLifecycleService({ app: shell.app, isNative: true }),
    });
    await startReporter('{}');
    shell.sheetOverTheApp();
    await settle();
    expect(http.calls).toHaveLength(1);
    expect(timers.pendingDelays).toEqual([PING_INTERVAL_MS]);
    shell.homeAndBack();
    await settle();
    expect(http.calls.map((c) => query(c.url).f)).toEqual(['0', '1']);
  });
});

describe('a reporter that does not ping', () => {
  it('with isEnabled false sends nothing, ignores the lifecycle and schedules nothing', async () => {
    const { reporter } = await startReporter('{}', model({ isEnabled: false }));
    lifecycle.pause();
    lifecycle.resume();
    await reporter.ping();
    await settle();
    expect(http.calls).toEqual([]);
    expect(timers.pendingCount).toBe(0);
    expect(logs.diagnostic).toEqual([]);
    expect(AdReporter.instance).toBe(reporter);
  });

  it.each(['http://svc.test', 'svc.test/v3', '', 'ftp://svc.test', 'https://'])(
    'with endpoint "%s" is off, with one diagnostic line',
    async (endpoint) => {
      await startReporter('{}', model({ endpoint }));
      lifecycle.pause();
      lifecycle.resume();
      await settle();
      expect(http.calls).toEqual([]);
      expect(timers.pendingCount).toBe(0);
      expect(logs.diagnostic).toEqual([
        'Ad reporter off: its endpoint is not an absolute https address',
      ]);
    },
  );
});

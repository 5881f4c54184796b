import { SocketError, TimeoutError } from './errors';
import { FetchAssetBundle } from './assets';
import { FetchHttpService } from './http';
import { ProbeHostLookupService } from './host_lookup';

// A fetch that never answers by itself: it rejects as the browser does once the
// request's signal aborts (with the signal's reason, a "TimeoutError" DOMException).
const hangingFetch: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(init.signal!.reason));
  });

const offlineFetch: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));

type Call = (f: typeof fetch, timeoutMs: number) => Promise<unknown>;

const services: [string, Call][] = [
  [
    'asset bundle',
    (f, t) =>
      new FetchAssetBundle({ fetch: f, timeoutMs: t, baseUrl: 'http://app.test/' }).load('a.png'),
  ],
  [
    'http get',
    (f, t) => new FetchHttpService({ fetch: f }).get('http://svc.test/x', { timeoutMs: t }),
  ],
  [
    'http default time-out',
    (f, t) => new FetchHttpService({ fetch: f, defaultTimeoutMs: t }).get('http://svc.test/'),
  ],
  [
    'host look-up',
    (f, t) =>
      new ProbeHostLookupService({
        fetch: f,
        timeoutMs: t,
        probeUrl: 'http://probe.test/',
        retryDelaysMs: [],
      }).lookup('example.com'),
  ],
];

describe.each(services)('%s translates fetch failures', (_name, call) => {
  it('turns a failed connection into a SocketError that keeps the cause', async () => {
    const error = await call(offlineFetch, 10_000).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SocketError);
    expect((error as Error).cause).toBeInstanceOf(TypeError);
  });

  it('turns the time limit passing into a TimeoutError', async () => {
    await expect(call(hangingFetch, 1)).rejects.toBeInstanceOf(TimeoutError);
  });

  it('passes other failures through unchanged', async () => {
    const odd = new RangeError('odd');
    await expect(call(() => Promise.reject(odd), 10_000)).rejects.toBe(odd);
  });
});

import { ProbeHostLookupService, hostProbeUrl } from './browser';
import { createHostLookupService } from './create';
import { NativeHostLookupService } from './native';
import { FakeHostLookupService } from './fake';
import { SocketError, TimeoutError } from '../errors';
import type { HostLookupService } from './host_lookup';

describe('ProbeHostLookupService', () => {
  it.each([200, 404, 500])('counts any HTTP answer (%i) as reachable', async (status) => {
    const lookup = new ProbeHostLookupService({
      fetch: async () => new Response(null, { status }),
    });
    await expect(lookup.lookup('example.com')).resolves.toBe(true);
  });

  it('probes the app origin by default, uncached, and a configured address built from the host otherwise', async () => {
    const fetchFn = vi.fn<typeof fetch>(async () => new Response(null));
    await new ProbeHostLookupService({ fetch: fetchFn }).lookup('example.com');
    await new ProbeHostLookupService({
      fetch: fetchFn,
      probeUrl: (host) => `https://${host}/generate_204`,
    }).lookup('example.com');
    expect(fetchFn.mock.calls.map(([url]) => url)).toEqual([
      new URL('/', window.location.href).href,
      'https://example.com/generate_204',
    ]);
    expect(fetchFn.mock.calls[0][1]).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  });
});

/** Whether the network reaches the host, as each service learns it. */
type Network = 'up' | 'down';

// The probe over a stand-in fetch (no wait between its retries); the fake scripted alike.
const implementations: [string, (network: Network) => HostLookupService][] = [
  [
    'ProbeHostLookupService',
    (network) =>
      new ProbeHostLookupService({
        fetch: async () => {
          if (network === 'down') throw new TypeError('Failed to fetch');
          return new Response(null, { status: 204 });
        },
        sleep: async () => undefined,
        retryDelaysMs: [1],
      }),
  ],
  [
    'FakeHostLookupService',
    (network) => new FakeHostLookupService(network === 'up' ? true : new SocketError()),
  ],
];

describe.each(implementations)('%s, as every host look-up', (_name, make) => {
  it('finds a reachable host', async () => {
    await expect(make('up').lookup('example.com')).resolves.toBe(true);
  });

  it('fails with a socket error when there is no network', async () => {
    await expect(make('down').lookup('example.com')).rejects.toBeInstanceOf(SocketError);
  });
});

describe('FakeHostLookupService', () => {
  it('answers queued answers first, then per host, then the default', async () => {
    const lookup = new FakeHostLookupService();
    lookup.answer('down.test', new SocketError());
    lookup.answerNext(false);
    await expect(lookup.lookup('down.test')).resolves.toBe(false);
    await expect(lookup.lookup('down.test')).rejects.toBeInstanceOf(SocketError);
    await expect(lookup.lookup('up.test')).resolves.toBe(true);
    lookup.answerAll(false);
    await expect(lookup.lookup('up.test')).resolves.toBe(false);
    expect(lookup.lookups).toEqual(['down.test', 'down.test', 'up.test', 'up.test']);
  });
});

describe('ProbeHostLookupService on a connection that has just come up', () => {
  const failing = (failures: number) => {
    let calls = 0;
    const fetchFn = vi.fn<typeof fetch>(async () => {
      if (calls++ < failures) throw new TypeError('Failed to fetch');
      return new Response(null);
    });
    return fetchFn;
  };
  const sleeps: number[] = [];
  const sleep = async (ms: number) => void sleeps.push(ms);
  beforeEach(() => void (sleeps.length = 0));

  it('probes again after a short wait when the first probes find no network', async () => {
    const fetchFn = failing(2);
    const lookup = new ProbeHostLookupService({
      fetch: fetchFn,
      sleep,
      retryDelaysMs: [10, 20, 30],
    });
    await expect(lookup.lookup('example.com')).resolves.toBe(true);
    expect(fetchFn).toHaveBeenCalledTimes(3);
    expect(sleeps).toEqual([10, 20]);
  });

  it('fails with a socket error once the retries are spent', async () => {
    const fetchFn = failing(10);
    const lookup = new ProbeHostLookupService({ fetch: fetchFn, sleep, retryDelaysMs: [10, 20] });
    await expect(lookup.lookup('example.com')).rejects.toBeInstanceOf(SocketError);
    expect(fetchFn).toHaveBeenCalledTimes(3);
  });

  it('does not retry other failures', async () => {
    const odd = new Error('odd');
    const fetchFn = vi.fn<typeof fetch>(async () => Promise.reject(odd));
    const lookup = new ProbeHostLookupService({ fetch: fetchFn, sleep, retryDelaysMs: [10] });
    await expect(lookup.lookup('example.com')).rejects.toBe(odd);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });
});

describe('host look-up in a native shell', () => {
  const rejection = (code: string) => Object.assign(new Error(code), { code });

  it('asks the plugin, answering true only for a true answer and failing by kind', async () => {
    const answers: Array<() => Promise<{ value: unknown }>> = [
      async () => ({ value: true }),
      async () => ({ value: false }),
      async () => ({ value: 'yes' }),
      () => Promise.reject(rejection('HOST_NOT_RESOLVED')),
      () => Promise.reject(rejection('LOOKUP_TIMEOUT')),
      () => Promise.reject(rejection('LOOKUP_FAILED')),
    ];
    const hosts: string[] = [];
    const lookup = new NativeHostLookupService({
      lookup: ({ host }) => (hosts.push(host), answers.shift()!()),
    });
    await expect(lookup.lookup('example.com')).resolves.toBe(true);
    await expect(lookup.lookup('example.com')).resolves.toBe(false);
    await expect(lookup.lookup('example.com')).resolves.toBe(false);
    await expect(lookup.lookup('example.com')).rejects.toBeInstanceOf(SocketError);
    await expect(lookup.lookup('example.com')).rejects.toBeInstanceOf(TimeoutError);
    await expect(lookup.lookup('example.com')).rejects.toMatchObject({ code: 'LOOKUP_FAILED' });
    expect(hosts).toEqual(Array(6).fill('example.com'));
  });

  it('is the plugin where the shell has it, else a probe of the host itself, never of the local origin', async () => {
    expect(createHostLookupService({ isNative: true, hasPlugin: true })).toBeInstanceOf(
      NativeHostLookupService,
    );
    const probe = createHostLookupService({ isNative: true, hasPlugin: false });
    expect(probe).toBeInstanceOf(ProbeHostLookupService);
    const fetchFn = vi.fn<typeof fetch>(async () => new Response(null));
    vi.stubGlobal('fetch', fetchFn);
    try {
      await probe.lookup('example.com');
      await createHostLookupService({ isNative: false, hasPlugin: false }).lookup('example.com');
    } finally {
      vi.unstubAllGlobals();
    }
    expect(fetchFn.mock.calls.map(([url, init]) => [url, init?.mode])).toEqual([
      ['https://example.com/', 'no-cors'],
      [new URL('/', window.location.href).href, undefined],
    ]);
    expect(hostProbeUrl('Example.COM')).toBe('https://example.com/');
  });
});

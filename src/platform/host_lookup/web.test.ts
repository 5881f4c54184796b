import { ProbeHostLookupService } from './web';
import { FakeHostLookupService } from './fake';
import { SocketError } from '../errors';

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

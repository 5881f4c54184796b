import { FetchHttpService } from './browser';
import { FakeHttpService } from './fake';
import { TimeoutError } from '../errors';
import type { HttpResponse, HttpService } from './http';

describe('FetchHttpService', () => {
  it('sends a GET with the given headers and yields status and body of any status', async () => {
    const fetchFn = vi.fn<typeof fetch>(
      async () => new Response('{"isEnabled":true}', { status: 503 }),
    );
    const http = new FetchHttpService({ fetch: fetchFn });
    await expect(
      http.get('https://svc.test/v3/ping/?a=1', { headers: { 'X-A': 'b' } }),
    ).resolves.toEqual({
      status: 503,
      body: '{"isEnabled":true}',
    });
    const [url, init] = fetchFn.mock.calls[0];
    expect(url).toBe('https://svc.test/v3/ping/?a=1');
    expect(init).toMatchObject({ method: 'GET', headers: { 'X-A': 'b' } });
    expect(init?.signal).toBeInstanceOf(AbortSignal);
  });

  // "é" is 0xE9 in Latin-1 and 0xC3 0xA9 in UTF-8.
  it.each([
    ['application/json; charset=utf-8', [0x22, 0xc3, 0xa9, 0x22]],
    ['application/json', [0x22, 0xc3, 0xa9, 0x22]],
    ['text/plain; charset="ISO-8859-1"', [0x22, 0xe9, 0x22]],
    ['text/plain; charset=no-such-charset', [0x22, 0xc3, 0xa9, 0x22]],
  ])('decodes a body of type %s by its character set', async (type, bytes) => {
    const body = new Uint8Array(bytes);
    const http = new FetchHttpService({
      fetch: async () => new Response(body, { headers: { 'content-type': type } }),
    });
    expect((await http.get('https://svc.test/')).body).toBe('"é"');
  });
});

/** What the service at the other end does: answers, or never answers. */
type Outcome = HttpResponse | 'silent';

// The real client over a stand-in fetch that answers as told, or waits until its signal ends
// the request; the fake scripted with the same outcome.
const implementations: [string, (outcome: Outcome) => HttpService][] = [
  [
    'FetchHttpService',
    (outcome) =>
      new FetchHttpService({
        fetch: (_url, init) =>
          outcome === 'silent'
            ? new Promise((_, reject) =>
                init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
              )
            : Promise.resolve(new Response(outcome.body, { status: outcome.status })),
      }),
  ],
  [
    'FakeHttpService',
    (outcome) => {
      const http = new FakeHttpService();
      http.answerAll(outcome === 'silent' ? new TimeoutError() : outcome);
      return http;
    },
  ],
];

describe.each(implementations)('%s, as every HTTP client', (_name, make) => {
  it.each([
    { status: 200, body: '{"isEnabled":true}' },
    { status: 503, body: 'busy' },
  ])('yields the status and body of any status: %j', async (outcome) => {
    await expect(make(outcome).get('https://svc.test/v3/ping/')).resolves.toEqual(outcome);
  });

  it('fails with a time-out error when no answer comes in time', async () => {
    await expect(
      make('silent').get('https://svc.test/v3/ping/', { timeoutMs: 5 }),
    ).rejects.toBeInstanceOf(TimeoutError);
  });
});

describe('FakeHttpService', () => {
  it('answers by the first matching route, then the default, and records every call', async () => {
    const http = new FakeHttpService();
    http.on('https://svc.test/v3/ping/', { status: 200, body: '{}' });
    http.on(/ping/, new TimeoutError());
    await expect(http.get('https://svc.test/v3/ping/?l=1', { timeoutMs: 5 })).resolves.toEqual({
      status: 200,
      body: '{}',
    });
    await expect(http.get('https://other.test/ping')).rejects.toBeInstanceOf(TimeoutError);
    await expect(http.get('https://other.test/')).rejects.toThrow(
      'No answer scripted for GET https://other.test/',
    );
    http.answerAll(({ url }) => ({ status: 204, body: url }));
    await expect(http.get('https://other.test/')).resolves.toEqual({
      status: 204,
      body: 'https://other.test/',
    });
    expect(http.calls.map((c) => c.url)).toEqual([
      'https://svc.test/v3/ping/?l=1',
      'https://other.test/ping',
      'https://other.test/',
      'https://other.test/',
    ]);
    expect(http.calls[0].options).toEqual({ timeoutMs: 5 });
  });
});

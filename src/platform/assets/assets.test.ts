import { FetchAssetBundle } from './browser';
import { FakeAssetBundle } from './fake';
import { SocketError } from '../errors';
import type { AssetBundle } from './assets';

function fetchAnswering(status: number, body: Uint8Array = new Uint8Array()) {
  return vi.fn<typeof fetch>(
    async () => new Response(status === 204 ? null : body.slice(), { status }),
  );
}

describe('FetchAssetBundle', () => {
  it('resolves the asset path against the base address and yields the bytes', async () => {
    const fetchFn = fetchAnswering(200, new Uint8Array([137, 80, 78, 71, 0, 255]));
    const bundle = new FetchAssetBundle({ fetch: fetchFn, baseUrl: 'http://app.test/zelquor/' });
    const bytes = await bundle.load('downloaded_assets/photos/file_1.png');
    expect([...bytes]).toEqual([137, 80, 78, 71, 0, 255]);
    expect(String(fetchFn.mock.calls[0][0])).toBe(
      'http://app.test/zelquor/downloaded_assets/photos/file_1.png',
    );
  });

  it.each([404, 500])('rejects with a plain error naming the asset on HTTP %i', async (status) => {
    const bundle = new FetchAssetBundle({
      fetch: fetchAnswering(status),
      baseUrl: 'http://app.test/',
    });
    const error = await bundle.load('downloaded_assets/missing.png').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(SocketError);
    expect((error as Error).message).toContain('"downloaded_assets/missing.png"');
  });

  it('uses the page address as base when none is given', async () => {
    const fetchFn = fetchAnswering(200);
    await new FetchAssetBundle({ fetch: fetchFn }).load('downloaded_assets/a.png');
    expect(String(fetchFn.mock.calls[0][0])).toBe(
      new URL('/downloaded_assets/a.png', window.location.href).href,
    );
  });
});

// The real bundle over a stand-in host that holds one asset and answers 404 for the rest.
const implementations: [string, (path: string, bytes: Uint8Array) => AssetBundle][] = [
  [
    'FetchAssetBundle',
    (path, bytes) =>
      new FetchAssetBundle({
        baseUrl: 'http://app.test/',
        fetch: async (url) =>
          String(url) === `http://app.test/${path}`
            ? new Response(bytes.slice())
            : new Response(null, { status: 404 }),
      }),
  ],
  ['FakeAssetBundle', (path, bytes) => new FakeAssetBundle({ [path]: bytes })],
];

describe.each(implementations)('%s, as every asset bundle', (_name, make) => {
  const PATH = 'downloaded_assets/photos/file_1.png';

  it('yields a copy of the bytes of an asset it holds, each time', async () => {
    const bundle = make(PATH, new Uint8Array([137, 80, 78, 71]));
    (await bundle.load(PATH))[0] = 0;
    expect([...(await bundle.load(PATH))]).toEqual([137, 80, 78, 71]);
  });

  it('rejects a missing asset with a plain error naming it', async () => {
    const error = await make(PATH, new Uint8Array([1]))
      .load('downloaded_assets/missing.png')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(SocketError);
    expect((error as Error).message).toContain('"downloaded_assets/missing.png"');
  });
});

describe('FakeAssetBundle', () => {
  it('keeps its own copy of what it is given, records loads and fails as scripted', async () => {
    const original = new Uint8Array([1, 2, 3]);
    const bundle = new FakeAssetBundle({ 'downloaded_assets/a.png': original });
    original[0] = 9;
    expect([...(await bundle.load('downloaded_assets/a.png'))]).toEqual([1, 2, 3]);

    bundle.failNext(new SocketError());
    await expect(bundle.load('downloaded_assets/a.png')).rejects.toBeInstanceOf(SocketError);
    await expect(bundle.load('downloaded_assets/b.png')).rejects.toThrow(
      '"downloaded_assets/b.png"',
    );
    expect(bundle.loads).toEqual(
      Array(2).fill('downloaded_assets/a.png').concat('downloaded_assets/b.png'),
    );
  });
});

import { DownloadWallpaperService } from './browser';
import { NativeWallpaperService } from './native';
import {
  FakeWallpaperPlugin,
  type FakeWallpaperPluginOptions,
  type RecordStore,
  memoryStore,
} from './fake_plugin';
import { FakeWallpaperService } from './fake';
import {
  type RecordedWallpaperOutcome,
  type WallpaperService,
  WallpaperSavedAsFile,
  type WallpaperTarget,
} from './wallpaper';
import { FakeFileService, FileNotFoundError } from '../files';
import { UnavailableError } from '../errors';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

const request = {
  filePath: '/CACHE/cropped_image_1.jpg',
  location: 'lockScreen',
  goToHome: false,
} as const;

async function downloadService(bytes: Uint8Array = PNG) {
  const files = new FakeFileService();
  await files.writeBytes(request.filePath, bytes);
  const downloads: { blob: Blob; fileName: string }[] = [];
  const service = new DownloadWallpaperService({
    files: () => files,
    appName: () => 'Zelquor',
    download: (blob, fileName) => downloads.push({ blob, fileName }),
  });
  return { service, files, downloads };
}

describe('DownloadWallpaperService', () => {
  it.each<[WallpaperTarget, string]>([
    ['homeScreen', 'Zelquor-home-screen.png'],
    ['lockScreen', 'Zelquor-lock-screen.png'],
    ['both', 'Zelquor-home-and-lock-screen.png'],
  ])('offers the file for %s as "%s" and answers that it saved it', async (location, name) => {
    const { service, downloads } = await downloadService();
    const answer = await service.setWallpaper({ ...request, location });
    expect(answer).toEqual(new WallpaperSavedAsFile(name));
    expect(answer).toBeInstanceOf(WallpaperSavedAsFile);
    expect(downloads.map((d) => d.fileName)).toEqual([name]);
    expect(downloads[0].blob.type).toBe('image/png');
    expect([...new Uint8Array(await downloads[0].blob.arrayBuffer())]).toEqual([...PNG]);
  });

  it('names the download after what the bytes are, not the file name', async () => {
    const { service, downloads } = await downloadService(JPEG);
    await expect(service.setWallpaper(request)).resolves.toEqual(
      new WallpaperSavedAsFile('Zelquor-lock-screen.jpg'),
    );
    expect(downloads[0]).toMatchObject({ fileName: 'Zelquor-lock-screen.jpg' });
    expect(downloads[0].blob.type).toBe('image/jpeg');
  });

  it('fails as the file service does and starts no download', async () => {
    const { service, files, downloads } = await downloadService();
    await files.delete(request.filePath);
    await expect(service.setWallpaper(request)).rejects.toBeInstanceOf(FileNotFoundError);
    files.failNext('readBytes', new UnavailableError());
    await expect(service.setWallpaper(request)).rejects.toBeInstanceOf(UnavailableError);
    expect(downloads).toEqual([]);
  });

  it('starts a real download through a link named after the page title by default', async () => {
    const files = new FakeFileService();
    await files.writeBytes(request.filePath, PNG);
    document.title = 'Zelquor';
    const clicks: { download: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ download: this.download, href: this.href });
    });
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
    await new DownloadWallpaperService({ files: () => files }).setWallpaper(request);
    expect(clicks).toEqual([
      { download: 'Zelquor-lock-screen.png', href: expect.stringMatching(/^blob:/) },
    ]);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});

describe('NativeWallpaperService', () => {
  it('passes the request with an id to the plugin and its answer back unchanged', async () => {
    const calls: unknown[] = [];
    const forgotten: string[] = [];
    const service = new NativeWallpaperService({
      setWallpaper: async (options) => {
        calls.push(options);
        return { value: 'yes' };
      },
      takeRecordedOutcome: async () => ({}),
      forgetOutcome: async ({ requestId }) => void forgotten.push(requestId),
    });
    const both = { ...request, location: 'both' } as const;
    await expect(service.setWallpaper(both)).resolves.toBe('yes');
    await service.answerShown(both);
    expect(calls).toEqual([
      { path: request.filePath, location: 'both', goToHome: false, requestId: forgotten[0] },
    ]);
    expect(forgotten[0]).toMatch(/^[A-Za-z0-9_-]+$/);
  });

  it("turns the plugin's rejection codes into the platform's errors", async () => {
    const rejecting = (code: string) =>
      new NativeWallpaperService({
        setWallpaper: () => Promise.reject(Object.assign(new Error(`failed: ${code}`), { code })),
        takeRecordedOutcome: async () => ({}),
        forgetOutcome: async () => {},
      });
    await expect(rejecting('FILE_NOT_FOUND').setWallpaper(request)).rejects.toEqual(
      new FileNotFoundError(request.filePath),
    );
    await expect(rejecting('WALLPAPER_UNAVAILABLE').setWallpaper(request)).rejects.toBeInstanceOf(
      UnavailableError,
    );
    const withoutPlugin = new NativeWallpaperService({
      setWallpaper: () => Promise.reject(Object.assign(new Error('no'), { code: 'UNIMPLEMENTED' })),
      takeRecordedOutcome: () =>
        Promise.reject(Object.assign(new Error('no'), { code: 'UNIMPLEMENTED' })),
      forgetOutcome: async () => {},
    });
    await expect(withoutPlugin.takeRecordedOutcome()).rejects.toBeInstanceOf(UnavailableError);
    await expect(withoutPlugin.setWallpaper(request)).rejects.toBeInstanceOf(UnavailableError);
    await expect(rejecting('NOT_A_PICTURE').setWallpaper(request)).rejects.toMatchObject({
      name: 'NativePluginError',
      code: 'NOT_A_PICTURE',
    });
  });
});

describe('the outcome of a request whose page went away', () => {
  const RECORD = 'zelquor.fakeWallpaperPlugin.record';

  /** A page of the app: its own service over the shell's plugin, which keeps its record in `store`. */
  function page(store: RecordStore, options: Omit<FakeWallpaperPluginOptions, 'store'> = {}) {
    const plugin = new FakeWallpaperPlugin({ store, ...options });
    return { plugin, service: new NativeWallpaperService(plugin) };
  }

  it('is recorded before the platform call and forgotten once the page has shown the answer', async () => {
    const store = memoryStore();
    let recordDuringCall: string | null = null;
    const first = page(store, {
      answer: () => {
        recordDuringCall = store.getItem(RECORD);
        return true;
      },
    });
    const both = { ...request, location: 'both' } as const;
    await expect(first.service.setWallpaper(both)).resolves.toBe(true);
    expect(JSON.parse(recordDuringCall!)).toMatchObject({ state: 'pending', location: 'both' });
    await first.service.answerShown(both);
    await vi.waitFor(() => expect(store.getItem(RECORD)).toBeNull());
    await expect(page(store).service.takeRecordedOutcome()).resolves.toBeUndefined();
    expect(first.plugin.calls.map((c) => c.location)).toEqual(['both']);
  });

  it.each<[string, FakeWallpaperPluginOptions['answer']]>([
    ['an answer', () => true],
    ['a failure', () => Promise.reject(new Error('IOException'))],
  ])('is forgotten after %s has been shown, so a new page shows nothing', async (_what, answer) => {
    const store = memoryStore();
    const first = page(store, { answer });
    await first.service.setWallpaper(request).catch(() => {});
    await first.service.answerShown(request);
    await vi.waitFor(() => expect(store.getItem(RECORD)).toBeNull());
    await expect(page(store).service.takeRecordedOutcome()).resolves.toBeUndefined();
  });

  it('is forgotten with the notice of its own answer, not with an earlier one', async () => {
    const store = memoryStore();
    const first = page(store);
    const home = { ...request, location: 'homeScreen' } as const;
    const both = { ...request, location: 'both' } as const;
    await first.service.setWallpaper(home);
    await first.service.setWallpaper(both);
    await first.service.answerShown(home);
    expect(JSON.parse(store.getItem(RECORD)!)).toMatchObject({ state: 'done', location: 'both' });
    await first.service.answerShown(both);
    expect(store.getItem(RECORD)).toBeNull();
  });

  it('is shown by a page recreated after the answer but before its notice had its time', async () => {
    const store = memoryStore();
    const first = page(store);
    await expect(first.service.setWallpaper(request)).resolves.toBe(true);
    // On return to the foreground during the notice the page takes nothing of its own…
    await expect(first.service.takeRecordedOutcome()).resolves.toBeUndefined();
    // …and is recreated before the notice ends (the wallpaper's colours changed).
    const next = page(store);
    await expect(next.service.takeRecordedOutcome()).resolves.toEqual({
      location: 'lockScreen',
      applied: true,
      filePath: request.filePath,
    });
    await expect(page(store).service.takeRecordedOutcome()).resolves.toBeUndefined();
  });

  it('is shown to the next page once after the activity was recreated mid-call', async () => {
    const store = memoryStore();
    const lost = page(store, { recreateActivity: () => true });
    let answered = false;
    void lost.service.setWallpaper({ ...request, location: 'lockScreen' }).then(() => {
      answered = true;
    });
    await vi.waitFor(() => expect(store.getItem(RECORD)).toMatch(/"state":"done"/));
    const next = page(store);
    await expect(next.service.takeRecordedOutcome()).resolves.toEqual({
      location: 'lockScreen',
      applied: true,
      filePath: request.filePath,
    });
    await expect(next.service.takeRecordedOutcome()).resolves.toBeUndefined();
    await expect(page(store).service.takeRecordedOutcome()).resolves.toBeUndefined();
    expect(answered).toBe(false);
    expect(lost.plugin.calls).toHaveLength(1);
  });

  it('counts a failed call as not applied, and claims nothing but the file for a call whose page ended mid-call', async () => {
    const store = memoryStore();
    const failing = page(store, {
      answer: () => Promise.reject(new Error('IOException')),
      recreateActivity: () => true,
    });
    await expect(failing.service.setWallpaper(request)).rejects.toMatchObject({
      code: 'WALLPAPER_FAILED',
    });
    await expect(page(store).service.takeRecordedOutcome()).resolves.toEqual({
      location: 'lockScreen',
      applied: false,
    });
    const stuck = page(store, { answer: () => new Promise(() => {}) });
    void stuck.service.setWallpaper(request);
    await vi.waitFor(() => expect(stuck.plugin.calls).toHaveLength(2));
    await expect(page(store).service.takeRecordedOutcome()).resolves.toEqual({
      location: 'lockScreen',
      applied: false,
      unknown: true,
      filePath: request.filePath,
    });
    await expect(page(store).service.takeRecordedOutcome()).resolves.toBeUndefined();
  });

  it('is not shown twice by a page that takes while its own request runs', async () => {
    let finish: ((applied: boolean) => void) | undefined;
    const { service } = page(memoryStore(), {
      answer: () => new Promise<boolean>((resolve) => (finish = resolve)),
    });
    const answer = service.setWallpaper(request);
    await vi.waitFor(() => expect(finish).toBeDefined());
    const taken = service.takeRecordedOutcome();
    finish!(true);
    await expect(answer).resolves.toBe(true);
    await expect(taken).resolves.toBeUndefined();
  });
});

/** One implementation of the service, set up the way a case needs its platform to act. */
interface WallpaperSide {
  /** Its platform answers every request with `value`, whatever type it is. */
  answering(value: unknown): WallpaperService;
  /** Its platform fails every request with `code`, which the app sees as `error`. */
  failing(code: string, error: Error): WallpaperService;
  /** The service of a new page, where an earlier page went away and left `outcome`. */
  afterLostPage(outcome: RecordedWallpaperOutcome): Promise<WallpaperService>;
}

const native: WallpaperSide = {
  answering: (value) =>
    new NativeWallpaperService({
      setWallpaper: async () => ({ value }),
      takeRecordedOutcome: async () => ({}),
      forgetOutcome: async () => {},
    }),
  failing: (code) =>
    new NativeWallpaperService({
      setWallpaper: () => Promise.reject(Object.assign(new Error(`failed: ${code}`), { code })),
      takeRecordedOutcome: async () => ({}),
      forgetOutcome: async () => {},
    }),
  async afterLostPage(outcome) {
    const store = memoryStore();
    // The lost page's platform call: stuck (its process ended), failed, or answered.
    const answer = outcome.unknown
      ? () => new Promise<boolean>(() => {})
      : outcome.filePath === undefined
        ? () => Promise.reject(new Error('IOException'))
        : () => outcome.applied;
    const lost = new NativeWallpaperService(
      new FakeWallpaperPlugin({ store, answer, recreateActivity: () => true }),
    );
    const filePath = outcome.filePath ?? request.filePath;
    void lost
      .setWallpaper({ filePath, location: outcome.location, goToHome: false })
      .catch(() => {});
    const state = outcome.unknown ? 'pending' : 'done';
    await vi.waitFor(() =>
      expect(store.getItem('zelquor.fakeWallpaperPlugin.record')).toContain(`"state":"${state}"`),
    );
    return new NativeWallpaperService(new FakeWallpaperPlugin({ store }));
  },
};

const fake: WallpaperSide = {
  answering(value) {
    const service = new FakeWallpaperService();
    service.answerWith(value);
    return service;
  },
  failing(_code, error) {
    const service = new FakeWallpaperService();
    service.failWith(error);
    return service;
  },
  async afterLostPage(outcome) {
    const service = new FakeWallpaperService();
    service.recordOutcome(outcome);
    return service;
  },
};

describe.each<[string, WallpaperSide]>([
  ['NativeWallpaperService over the plugin', native],
  ['FakeWallpaperService', fake],
])('%s', (_name, side) => {
  it.each<unknown>([true, false, 'yes'])(
    "hands the platform's answer %s back unchanged",
    async (value) => {
      await expect(side.answering(value).setWallpaper(request)).resolves.toBe(value);
    },
  );

  it.each<[string, Error]>([
    ['FILE_NOT_FOUND', new FileNotFoundError(request.filePath)],
    ['WALLPAPER_UNAVAILABLE', new UnavailableError()],
  ])("fails as the platform's %s says", async (code, error) => {
    const rejection = side.failing(code, error).setWallpaper(request);
    // What callers read: the kind of error and what it names (the message is the platform's).
    await expect(rejection).rejects.toBeInstanceOf(error.constructor);
    await expect(rejection).rejects.toMatchObject({ ...error, name: error.name });
  });

  it.each<[string, RecordedWallpaperOutcome]>([
    ['an applied wallpaper', { location: 'both', applied: true, filePath: request.filePath }],
    ['a declined one', { location: 'homeScreen', applied: false, filePath: request.filePath }],
    ['a failed call, which keeps its file', { location: 'lockScreen', applied: false }],
    [
      'a call whose process ended',
      { location: 'lockScreen', applied: false, unknown: true, filePath: request.filePath },
    ],
  ])('hands %s left by a page that went away to the next page, once', async (_what, outcome) => {
    const next = await side.afterLostPage(outcome);
    await expect(next.takeRecordedOutcome!()).resolves.toEqual(outcome);
    await expect(next.takeRecordedOutcome!()).resolves.toBeUndefined();
  });

  it('has no outcome to hand over where no page went away', async () => {
    const service = side.answering(true);
    await expect(service.takeRecordedOutcome!()).resolves.toBeUndefined();
    await service.setWallpaper(request);
    await service.answerShown!(request);
    await expect(service.takeRecordedOutcome!()).resolves.toBeUndefined();
  });
});

describe('FakeWallpaperService scripting', () => {
  it('records each request and each shown answer, and answers true unless told otherwise', async () => {
    const wallpaper = new FakeWallpaperService();
    await expect(wallpaper.setWallpaper(request)).resolves.toBe(true);
    let settle: (answer: boolean) => void = () => {};
    wallpaper.answerBy((r) => new Promise((resolve) => (settle = (a) => resolve(a && r.goToHome))));
    const both = { ...request, location: 'both', goToHome: true } as const;
    const answer = wallpaper.setWallpaper(both);
    settle(true);
    await expect(answer).resolves.toBe(true);
    await wallpaper.answerShown(both);
    expect(wallpaper.requests.map((r) => r.location)).toEqual(['lockScreen', 'both']);
    expect(wallpaper.requests[0]).toEqual(request);
    expect(wallpaper.requests[0]).not.toBe(request);
    expect(wallpaper.shown).toEqual([both]);
  });
});

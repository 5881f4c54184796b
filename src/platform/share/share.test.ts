import { WebShareService, type WebShareApi } from './browser';
import { NativeShareService } from './native';
import { FakeShareService } from './fake';
import { FakeFileService, FileNotFoundError } from '../files';
import { UnavailableError } from '../errors';
import type { ShareFilesRequest, ShareService } from './share';

const PATH = '/CACHE/file_1727325620819.png';
const request = { paths: [PATH], mimeTypes: ['image/png'] };

async function webShare(api: WebShareApi) {
  const files = new FakeFileService();
  await files.writeBytes(PATH, new Uint8Array([1, 2, 3]));
  return new WebShareService(
    () => api,
    () => files,
  );
}

describe('WebShareService', () => {
  it('hands the file, named and typed, to Web Share', async () => {
    const shared: ShareData[] = [];
    const service = await webShare({
      canShare: (data) => (data.files ?? []).length > 0,
      share: async (data) => {
        shared.push(data);
      },
    });
    await service.shareFiles(request);
    const [file] = shared[0].files!;
    expect(shared[0].files).toHaveLength(1);
    expect(file.name).toBe('file_1727325620819.png');
    expect(file.type).toBe('image/png');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it.each<[string, WebShareApi]>([
    ['without Web Share', {}],
    ['with Web Share but no file sharing', { share: async () => {} }],
    ['when the browser refuses the files', { canShare: () => false, share: async () => {} }],
  ])('fails as unavailable %s', async (_what, api) => {
    const share = vi.fn(api.share);
    const service = await webShare({ ...api, share: api.share && share });
    await expect(service.shareFiles(request)).rejects.toBeInstanceOf(UnavailableError);
    expect(share).not.toHaveBeenCalled();
  });

  it('passes a refusal of the share sheet on (the user cancelled)', async () => {
    const abort = new DOMException('cancelled', 'AbortError');
    const service = await webShare({ canShare: () => true, share: () => Promise.reject(abort) });
    await expect(service.shareFiles(request)).rejects.toBe(abort);
  });
});

describe('WebShareService.sharePicture', () => {
  const BYTES = new Uint8Array([4, 5, 6]);
  function picture() {
    const saveCopy = vi.fn(async () => PATH);
    return {
      saveCopy,
      request: {
        fileName: 'file_1727325620819.png',
        mimeType: 'image/png',
        bytes: BYTES,
        saveCopy,
      },
    };
  }

  it('shares a File of the bytes at once, without a copy, before anything is awaited', async () => {
    const shared: ShareData[] = [];
    const download = vi.fn();
    const service = new WebShareService(
      () => ({
        canShare: (data) => (data.files ?? []).length > 0,
        share: async (data) => void shared.push(data),
      }),
      () => new FakeFileService(),
      download,
    );
    const { request, saveCopy } = picture();
    const outcome = service.sharePicture(request);
    // The call was made synchronously: still inside the tap that started it.
    expect(shared).toHaveLength(1);
    await expect(outcome).resolves.toBe('shared');
    const [file] = shared[0].files!;
    expect([file.name, file.type]).toEqual(['file_1727325620819.png', 'image/png']);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([4, 5, 6]);
    expect(saveCopy).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
  });

  it.each<[string, WebShareApi]>([
    ['without Web Share', {}],
    ['with Web Share but no file sharing', { share: async () => {} }],
    ['when the browser cannot share these files', { canShare: () => false, share: async () => {} }],
    [
      'when the browser refuses the share (the activation ran out)',
      {
        canShare: () => true,
        share: () => Promise.reject(new DOMException('no activation', 'NotAllowedError')),
      },
    ],
  ])('downloads the photo file under its own name %s', async (_what, api) => {
    const download = vi.fn();
    const service = new WebShareService(
      () => api,
      () => new FakeFileService(),
      download,
    );
    await expect(service.sharePicture(picture().request)).resolves.toBe('downloaded');
    expect(download).toHaveBeenCalledTimes(1);
    const [blob, name] = download.mock.calls[0] as [Blob, string];
    expect(name).toBe('file_1727325620819.png');
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([4, 5, 6]);
  });

  it('does nothing more when the user closes the share sheet', async () => {
    const download = vi.fn();
    const service = new WebShareService(
      () => ({
        canShare: () => true,
        share: () => Promise.reject(new DOMException('cancelled', 'AbortError')),
      }),
      () => new FakeFileService(),
      download,
    );
    await expect(service.sharePicture(picture().request)).resolves.toBe('cancelled');
    expect(download).not.toHaveBeenCalled();
  });
});

describe('NativeShareService', () => {
  it('shares a picture as its saved copy, with its media type', async () => {
    const share = vi.fn(async () => {});
    const saveCopy = vi.fn(async () => PATH);
    await expect(
      new NativeShareService({ share }).sharePicture({
        fileName: 'file_1727325620819.png',
        mimeType: 'image/png',
        bytes: new Uint8Array([1]),
        saveCopy,
      }),
    ).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ paths: [PATH], mimeTypes: ['image/png'] });
  });

  it('passes each path with its media type to the plugin, and nothing else', async () => {
    const share = vi.fn(async () => {});
    await new NativeShareService({ share }).shareFiles(request);
    expect(share.mock.calls).toEqual([[{ paths: [PATH], mimeTypes: ['image/png'] }]]);
  });

  it("turns the plugin's rejections into the platform's errors", async () => {
    const rejecting = (code: string) =>
      new NativeShareService({
        share: () => Promise.reject(Object.assign(new Error(code), { code })),
      });
    await expect(rejecting('FILE_NOT_FOUND').shareFiles(request)).rejects.toEqual(
      new FileNotFoundError(PATH),
    );
    await expect(rejecting('UNIMPLEMENTED').shareFiles(request)).rejects.toBeInstanceOf(
      UnavailableError,
    );
    await expect(rejecting('FILE_OUTSIDE_CACHE').shareFiles(request)).rejects.toMatchObject({
      name: 'NativePluginError',
      code: 'FILE_OUTSIDE_CACHE',
    });
  });
});

/** One implementation of the service over a platform that completes each share by `answer`. */
interface ShareSide {
  make(answer?: (request: ShareFilesRequest) => Promise<void>): {
    service: ShareService;
    /** What reached the platform's share sheet, in call order. */
    shared: ShareFilesRequest[];
  };
  /** Its platform fails every share with `code`, which the app sees as `error`. */
  failing(code: string, error: Error): ShareService;
}

const native: ShareSide = {
  make(answer = async () => {}) {
    const shared: ShareFilesRequest[] = [];
    const service = new NativeShareService({
      share: (options) => {
        shared.push(options);
        return answer(options);
      },
    });
    return { service, shared };
  },
  failing: (code) =>
    new NativeShareService({
      share: () => Promise.reject(Object.assign(new Error(code), { code })),
    }),
};

const fake: ShareSide = {
  make(answer) {
    const service = new FakeShareService();
    if (answer) service.answerBy(answer);
    return { service, shared: service.requests };
  },
  failing(_code, error) {
    const service = new FakeShareService();
    service.failWith(error);
    return service;
  },
};

describe.each<[string, ShareSide]>([
  ['NativeShareService over the plugin', native],
  ['FakeShareService', fake],
])('%s', (_name, side) => {
  const picture = (saveCopy: () => Promise<string>) => ({
    fileName: 'file_1727325620819.png',
    mimeType: 'image/png',
    bytes: new Uint8Array([1]),
    saveCopy,
  });

  it('shares a picture as its saved copy, with its media type', async () => {
    const { service, shared } = side.make();
    const saveCopy = vi.fn(async () => PATH);
    await expect(service.sharePicture(picture(saveCopy))).resolves.toBe('shared');
    expect(saveCopy).toHaveBeenCalledTimes(1);
    expect(shared).toEqual([request]);
  });

  it('shares nothing when the copy cannot be saved', async () => {
    const { service, shared } = side.make();
    const full = new Error('No space left on device');
    await expect(service.sharePicture(picture(() => Promise.reject(full)))).rejects.toBe(full);
    expect(shared).toEqual([]);
  });

  it("completes when the platform's share call does, with the request as it was given", async () => {
    let finish = () => {};
    const { service, shared } = side.make(() => new Promise<void>((resolve) => (finish = resolve)));
    const paths = [PATH];
    let done = false;
    const pending = service
      .shareFiles({ paths, mimeTypes: ['image/png'] })
      .then(() => (done = true));
    paths.push('/CACHE/other');
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await pending;
    expect(shared).toEqual([request]);
  });

  it.each<[string, Error]>([
    ['FILE_NOT_FOUND', new FileNotFoundError(PATH)],
    ['UNIMPLEMENTED', new UnavailableError()],
  ])("fails as the platform's %s says, for files and for a picture", async (code, error) => {
    const service = side.failing(code, error);
    for (const share of [
      service.shareFiles(request),
      service.sharePicture(picture(async () => PATH)),
    ]) {
      // What callers read: the kind of error and what it names (the message is the platform's).
      await expect(share).rejects.toBeInstanceOf(error.constructor);
      await expect(share).rejects.toMatchObject({ ...error, name: error.name });
    }
  });
});

import { NativeShareService, WebShareService, type WebShareApi } from './web';
import { FakeShareService } from './fake';
import { FakeFileService } from '../files';
import { UnavailableError } from '../errors';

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

describe('NativeShareService', () => {
  it('passes the file addresses to the share plugin, with no text', async () => {
    const share = vi.fn(async () => ({}));
    await new NativeShareService({ share }).shareFiles(request);
    expect(share).toHaveBeenCalledWith({ files: [PATH] });
  });
});

describe('FakeShareService', () => {
  it('records copies of requests and completes only when its answer does', async () => {
    const share = new FakeShareService();
    let finish = () => {};
    share.answerBy(() => new Promise<void>((resolve) => (finish = resolve)));
    let done = false;
    const paths = [PATH];
    const pending = share.shareFiles({ paths, mimeTypes: ['image/png'] }).then(() => (done = true));
    paths.push('/CACHE/other');
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await pending;
    expect(share.requests).toEqual([request]);
    share.failWith(new Error('cancelled'));
    await expect(share.shareFiles(request)).rejects.toThrow('cancelled');
  });
});

import { createShareService } from './web';
import { FakeShareService } from './fake';
import { UnavailableError } from '../errors';

const request = { paths: ['/CACHE/file_1727325620819.png'], mimeTypes: ['image/png'] };

describe('share service', () => {
  it('is unavailable on this platform', async () => {
    await expect(createShareService().shareFiles(request)).rejects.toBeInstanceOf(UnavailableError);
  });

  it('fake records copies of requests and completes only when its answer does', async () => {
    const share = new FakeShareService();
    let finish = () => {};
    share.answerBy(() => new Promise<void>((resolve) => (finish = resolve)));
    let done = false;
    const pending = share.shareFiles(request).then(() => (done = true));
    request.paths.push('/CACHE/other');
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await pending;
    expect(share.requests).toEqual([
      { paths: ['/CACHE/file_1727325620819.png'], mimeTypes: ['image/png'] },
    ]);
    share.failWith(new Error('cancelled'));
    await expect(share.shareFiles(request)).rejects.toThrow('cancelled');
  });
});

import { FakeFileService } from '../../platform/files';
import { FakeShareService } from '../../platform/share';
import { ShareHelper, mediaTypeOf } from './share_helper';

describe('ShareHelper.shareImage', () => {
  it('writes the bytes under the file name and shares that path with its media type', async () => {
    const files = new FakeFileService();
    const share = new FakeShareService();
    await files.writeBytes('/CACHE/file_1727325620819.png', new Uint8Array([9, 9, 9]));
    await new ShareHelper(files, share).shareImage(
      new Uint8Array([1, 2]),
      'file_1727325620819.png',
    );
    expect(share.requests).toEqual([
      { paths: ['/CACHE/file_1727325620819.png'], mimeTypes: ['image/png'] },
    ]);
    expect([...files.contentOf('/CACHE/file_1727325620819.png')!]).toEqual([1, 2]);
  });

  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['photo.WEBP', 'image/webp'],
    ['photo.heic', 'image/heic'],
    ['photo.zzz', 'application/octet-stream'],
    ['photo', 'application/octet-stream'],
  ])('gives %s the media type %s', (name, type) => {
    expect(mediaTypeOf(name)).toBe(type);
  });

  it('rejects and shares nothing when the file cannot be written', async () => {
    const files = new FakeFileService();
    const share = new FakeShareService();
    files.failNext('writeBytes', new Error('disk full'));
    await expect(
      new ShareHelper(files, share).shareImage(new Uint8Array([1]), 'a.png'),
    ).rejects.toThrow('disk full');
    expect(share.requests).toEqual([]);
  });
});

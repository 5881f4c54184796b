import { CapacitorFileService, type FilesystemPlugin } from './capacitor';
import { FakeFileService } from './fake';
import { FileNotFoundError, NO_TEMPORARY_DIRECTORY, type FileService } from './files';
import { UnavailableError } from '../errors';
import { base64ToBytes, bytesToBase64, bytesToBase64Async } from './base64';

/**
 * A stand-in for the Filesystem plugin that behaves as its web side does: content
 * kept as it was given (base64 text, or a Blob where `blobs` says the side takes them, as
 * the web side does and the native one does not), "/CACHE" as the cache directory, the
 * same error texts.
 */
function memoryFilesystem(cacheUri = '/CACHE', blobs = false) {
  const files = new Map<string, string | Blob>();
  const plugin: FilesystemPlugin = {
    getUri: async () => ({ uri: cacheUri }),
    writeFile: async ({ path, data }) => {
      if (typeof data !== 'string' && !(blobs && data instanceof Blob))
        throw new Error(blobs ? 'expected base64 text or a Blob' : 'expected base64 text');
      files.set(path, data);
      return { uri: path };
    },
    readFile: async ({ path }) => {
      const data = files.get(path);
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    },
    stat: async ({ path }) => {
      if (!files.has(path)) throw new Error('Entry does not exist.');
      return { type: 'file', size: 0, ctime: 0, mtime: 0, uri: path, name: path };
    },
    deleteFile: async ({ path }) => {
      if (!files.delete(path)) throw new Error('File does not exist.');
    },
  };
  return { plugin, files };
}

const implementations: [string, () => FileService][] = [
  ['CapacitorFileService', () => new CapacitorFileService(memoryFilesystem().plugin)],
  [
    'CapacitorFileService writing Blobs',
    () => new CapacitorFileService(memoryFilesystem('/CACHE', true).plugin, 'blob'),
  ],
  ['FakeFileService', () => new FakeFileService()],
];

describe.each(implementations)('%s', (_name, make) => {
  it('writes, replaces, reads and deletes a file in the temporary directory', async () => {
    const files = make();
    const dir = await files.temporaryDirectory();
    expect(dir).toBe('/CACHE');
    const path = `${dir}/cropped_image_42.jpg`;
    expect(await files.exists(path)).toBe(false);

    await files.writeBytes(path, new Uint8Array([1, 2, 3, 4]));
    await files.writeBytes(path, new Uint8Array([9, 8]));
    expect(await files.exists(path)).toBe(true);
    expect([...(await files.readBytes(path))]).toEqual([9, 8]);

    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.readBytes(path)).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.delete(path)).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('keeps every byte value and large contents intact, and empty files too', async () => {
    const files = make();
    const all = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
    await files.writeBytes('/CACHE/big.png', all);
    await files.writeBytes('/CACHE/empty.png', new Uint8Array());
    const back = await files.readBytes('/CACHE/big.png');
    expect(back.length).toBe(all.length);
    expect(back.findIndex((b, i) => b !== all[i])).toBe(-1);
    expect((await files.readBytes('/CACHE/empty.png')).length).toBe(0);
  });

  it('is not affected by later changes to the written or read arrays', async () => {
    const files = make();
    const bytes = new Uint8Array([1, 2, 3]);
    await files.writeBytes('/CACHE/a', bytes);
    bytes[0] = 7;
    (await files.readBytes('/CACHE/a'))[1] = 7;
    expect([...(await files.readBytes('/CACHE/a'))]).toEqual([1, 2, 3]);
  });
});

describe('CapacitorFileService and the plugin', () => {
  it.each([
    ['a trailing slash', '/CACHE/', '/CACHE'],
    ['a native file address', 'file:///data/user/0/app/cache', 'file:///data/user/0/app/cache'],
  ])('yields the cache directory without %s', async (_what, uri, expected) => {
    await expect(
      new CapacitorFileService(memoryFilesystem(uri).plugin).temporaryDirectory(),
    ).resolves.toBe(expected);
  });

  it('fails with the temporary-directory text when the plugin yields no directory or fails', async () => {
    const empty = new CapacitorFileService(memoryFilesystem('').plugin);
    await expect(empty.temporaryDirectory()).rejects.toThrow(NO_TEMPORARY_DIRECTORY);
    const { plugin } = memoryFilesystem();
    const failing = new CapacitorFileService({
      ...plugin,
      getUri: () => Promise.reject(new Error('denied')),
    });
    await expect(failing.temporaryDirectory()).rejects.toThrow(NO_TEMPORARY_DIRECTORY);
  });

  it('stores the bytes as base64 at the full path, creating parent folders', async () => {
    const { plugin, files } = memoryFilesystem();
    const write = vi.spyOn(plugin, 'writeFile');
    await new CapacitorFileService(plugin).writeBytes('/CACHE/x.png', new Uint8Array([0, 255]));
    expect(write).toHaveBeenCalledWith({ path: '/CACHE/x.png', data: 'AP8=', recursive: true });
    expect(files.get('/CACHE/x.png')).toBe('AP8=');
  });

  it('reads content the plugin hands over as a Blob', async () => {
    const { plugin } = memoryFilesystem();
    const service = new CapacitorFileService({
      ...plugin,
      readFile: async () => ({ data: new Blob([new Uint8Array([5, 6])]) }),
    });
    expect([...(await service.readBytes('/CACHE/b'))]).toEqual([5, 6]);
  });

  it.each([
    ['a missing file', new Error('File does not exist.'), FileNotFoundError],
    [
      'a plugin the platform lacks',
      Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }),
      UnavailableError,
    ],
    [
      'a browser without IndexedDB',
      new DOMException('closing', 'InvalidStateError'),
      UnavailableError,
    ],
  ])('turns %s into a typed error on every operation', async (_what, thrown, kind) => {
    const fail = () => Promise.reject(thrown);
    const service = new CapacitorFileService({
      ...memoryFilesystem().plugin,
      readFile: fail,
      writeFile: fail,
      deleteFile: fail,
    });
    for (const run of [
      () => service.readBytes('/CACHE/a'),
      () => service.writeBytes('/CACHE/a', new Uint8Array([1])),
      () => service.delete('/CACHE/a'),
    ]) {
      const error = await run().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(kind);
      expect((error as Error).cause).toBe(thrown);
    }
  });

  it('passes other plugin failures on unchanged', async () => {
    const quota = new Error('QuotaExceeded');
    const service = new CapacitorFileService({
      ...memoryFilesystem().plugin,
      writeFile: () => Promise.reject(quota),
    });
    await expect(service.writeBytes('/CACHE/a', new Uint8Array([1]))).rejects.toBe(quota);
  });

  it('reports failures of exists other than a missing entry', async () => {
    const { plugin } = memoryFilesystem();
    const service = new CapacitorFileService({
      ...plugin,
      stat: () => Promise.reject(new Error('QuotaExceeded')),
    });
    await expect(service.exists('/CACHE/a')).rejects.toThrow('QuotaExceeded');
  });
});

describe('FakeFileService scripting', () => {
  it('fails the next call of the named method only, and records every call', async () => {
    const files = new FakeFileService();
    files.failNext('writeBytes', new Error('disk full'));
    await expect(files.writeBytes('/CACHE/a', new Uint8Array([1]))).rejects.toThrow('disk full');
    await files.writeBytes('/CACHE/a', new Uint8Array([1]));
    expect(files.paths).toEqual(['/CACHE/a']);
    expect(files.calls).toEqual([
      { method: 'writeBytes', path: '/CACHE/a' },
      { method: 'writeBytes', path: '/CACHE/a' },
    ]);
  });

  it('fails temporaryDirectory as the platform does when it has no directory', async () => {
    await expect(new FakeFileService(null).temporaryDirectory()).rejects.toThrow(
      NO_TEMPORARY_DIRECTORY,
    );
  });
});

describe('base64', () => {
  it.each([
    [[], ''],
    [[0], 'AA=='],
    [[0, 255], 'AP8='],
    [[77, 97, 110], 'TWFu'],
  ])('encodes %j as "%s" and back', async (bytes, text) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
    await expect(bytesToBase64Async(new Uint8Array(bytes))).resolves.toBe(text);
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });
});

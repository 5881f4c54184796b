import { CropController, WorkerCropper, type Cropper } from './crop_controller';
import type { PixelRect } from './crop_picture';

const BYTES = new Uint8Array([1, 2, 3]);
const FRAME: PixelRect = { x: 0, y: 1, width: 1080, height: 2339 };

function deferredCropper() {
  const calls: {
    bytes: Uint8Array;
    rect: PixelRect;
    resolve(b: Uint8Array): void;
    reject(e: unknown): void;
  }[] = [];
  const cropper: Cropper = (bytes, rect) =>
    new Promise((resolve, reject) => calls.push({ bytes, rect, resolve, reject }));
  return { cropper, calls };
}

function callbacks() {
  const cropped: Uint8Array[] = [];
  const failed: unknown[] = [];
  return {
    cropped,
    failed,
    onCropped: (b: Uint8Array) => cropped.push(b),
    onFailed: (e: unknown) => failed.push(e),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The editor's callbacks in the cases where it offers nothing to crop.
const cb0 = callbacks();

describe('CropController', () => {
  it('crops the frame shown at the press and delivers the result after the editor is gone', async () => {
    const { cropper, calls } = deferredCropper();
    const controller = new CropController(cropper);
    const cb = callbacks();
    let frame = FRAME;
    const detach = controller.attach({ bytes: BYTES, frame: () => frame }, cb);
    controller.crop();
    frame = { ...FRAME, x: 50 };
    detach(); // the pager replaced the editor with its progress screen
    calls[0].resolve(new Uint8Array([9]));
    await settle();
    expect(calls.map((c) => c.rect)).toEqual([FRAME]);
    expect(calls[0].bytes).toBe(BYTES);
    expect(cb.cropped).toEqual([new Uint8Array([9])]);
  });

  it.each<[string, (c: CropController) => void]>([
    ['the editor has no frame yet', (c) => c.attach({ bytes: BYTES, frame: () => undefined }, cb0)],
    [
      'the editor is gone before the press',
      (c) => c.attach({ bytes: BYTES, frame: () => FRAME }, cb0)(),
    ],
  ])('reports a failure when %s', async (_what, setUp) => {
    const controller = new CropController(deferredCropper().cropper);
    cb0.failed.length = 0;
    setUp(controller);
    controller.crop();
    await settle();
    expect(cb0.failed).toHaveLength(1);
  });

  it('reports a failed crop, and drops results that arrive after the pager closed', async () => {
    const { cropper, calls } = deferredCropper();
    const controller = new CropController(cropper);
    const cb = callbacks();
    controller.attach({ bytes: BYTES, frame: () => FRAME }, cb);
    controller.crop();
    controller.crop();
    calls[0].reject(new Error('decode failed'));
    await settle();
    expect(cb.failed).toEqual([new Error('decode failed')]);
    controller.dispose();
    calls[1].resolve(new Uint8Array([1]));
    await settle();
    expect(cb.cropped).toEqual([]);
  });
});

describe('WorkerCropper', () => {
  class FakeWorker {
    static last: FakeWorker;
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
    posted: { id: number }[] = [];
    terminated = false;
    constructor() {
      FakeWorker.last = this;
    }
    postMessage(message: { id: number }) {
      this.posted.push(message);
    }
    terminate() {
      this.terminated = true;
    }
  }

  beforeEach(() => vi.stubGlobal('Worker', FakeWorker));
  afterEach(() => vi.unstubAllGlobals());

  it('matches answers to requests, and fails every pending crop when the worker breaks', async () => {
    const { crop } = new WorkerCropper();
    const first = crop(BYTES, FRAME);
    const second = crop(BYTES, FRAME);
    const worker = FakeWorker.last;
    const [a, b] = worker.posted.map((m) => m.id);
    worker.onmessage!({ data: { id: b, bytes: new Uint8Array([2]) } });
    await expect(second).resolves.toEqual(new Uint8Array([2]));
    const third = crop(BYTES, FRAME);
    worker.onmessage!({ data: { id: a, error: 'InvalidStateError: broken PNG' } });
    await expect(first).rejects.toThrow('broken PNG');
    worker.onerror!({ message: 'script error', preventDefault() {} });
    await expect(third).rejects.toThrow('The crop worker failed: script error');
    expect(worker.terminated).toBe(true);
    // The next crop starts a new worker.
    void crop(BYTES, FRAME);
    expect(FakeWorker.last).not.toBe(worker);
  });

  it('starts its worker when prepared, and crops in that one', async () => {
    const { crop } = new WorkerCropper();
    const controller = new CropController(crop);
    controller.attach({ bytes: BYTES, frame: () => FRAME }, callbacks());
    const worker = FakeWorker.last;
    expect(worker?.posted).toEqual([]);
    crop.prepare();
    const pending = crop(BYTES, FRAME);
    expect(FakeWorker.last).toBe(worker);
    worker.onmessage!({ data: { id: worker.posted[0].id, bytes: new Uint8Array([5]) } });
    await expect(pending).resolves.toEqual(new Uint8Array([5]));
  });

  it('cancels pending crops when disposed', async () => {
    const { crop } = new WorkerCropper();
    const pending = crop(BYTES, FRAME);
    crop.dispose();
    await expect(pending).rejects.toThrow('cancelled');
    expect(FakeWorker.last.terminated).toBe(true);
  });
});

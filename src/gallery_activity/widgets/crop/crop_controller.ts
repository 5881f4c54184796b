import type { CropRequestMessage, CropResponseMessage } from './crop.worker';
import type { PixelRect } from './crop_picture';

/** Crops encoded picture bytes to a rectangle of the picture's own pixels; yields PNG bytes. */
export type Cropper = (bytes: Uint8Array, rect: PixelRect) => Promise<Uint8Array>;

/** A cropper that can get ready for its first crop ahead of it, and be ended. */
export type PreparedCropper = Cropper & { prepare?: () => void; dispose?: () => void };

/** What the editor on screen offers the controller: the picture and the frame now shown. */
export interface CropSource {
  bytes: Uint8Array;
  /** The frame in the picture's own pixels; undefined until the picture has been laid out. */
  frame(): PixelRect | undefined;
}

export interface CropCallbacks {
  onCropped(bytes: Uint8Array): void;
  onFailed(error: unknown): void;
}

/**
 * The crop editor's controller: one per pager, so it outlives the editor. `crop()`
 * takes the frame shown at that moment and crops in the background; the result goes
 * to the callbacks the editor last gave, also when the editor is gone by then.
 */
export class CropController {
  private _source: CropSource | undefined;
  private _callbacks: CropCallbacks | undefined;
  private _disposed = false;

  constructor(private readonly cropper: PreparedCropper = new WorkerCropper().crop) {}

  /**
   * @internal The editor attaches while it is on screen; the callbacks stay after it
   * detaches. The cropper gets ready meanwhile, so the crop does not wait for it to start.
   */
  attach(source: CropSource, callbacks: CropCallbacks): () => void {
    if (!this._disposed) this.cropper.prepare?.();
    this._source = source;
    this._callbacks = callbacks;
    return () => {
      if (this._source === source) this._source = undefined;
    };
  }

  /** Crops the frame on screen now. */
  crop(): void {
    const callbacks = this._callbacks;
    if (!callbacks) return;
    const source = this._source;
    const rect = source?.frame();
    if (!source || !rect) {
      callbacks.onFailed(new Error('The crop editor has no frame to crop'));
      return;
    }
    this.cropper(source.bytes, rect).then(
      (bytes) => {
        if (!this._disposed) callbacks.onCropped(bytes);
      },
      (error: unknown) => {
        if (!this._disposed) callbacks.onFailed(error);
      },
    );
  }

  dispose(): void {
    this._disposed = true;
    this._source = undefined;
    this._callbacks = undefined;
    this.cropper.dispose?.();
  }
}

/** Runs crops in one dedicated worker, started on the first crop. */
export class WorkerCropper {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (bytes: Uint8Array) => void; reject: (error: unknown) => void }
  >();

  readonly crop: PreparedCropper & { prepare: () => void; dispose: () => void } = Object.assign(
    (bytes: Uint8Array, rect: PixelRect) => this.run(bytes, rect),
    { prepare: () => void this.start(), dispose: () => this.dispose() },
  );

  private run(bytes: Uint8Array, rect: PixelRect): Promise<Uint8Array> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise<Uint8Array>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, bytes, rect } satisfies CropRequestMessage);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./crop.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<CropResponseMessage>) => {
      const answer = event.data;
      const request = this.pending.get(answer.id);
      if (!request) return;
      this.pending.delete(answer.id);
      if ('error' in answer) request.reject(new Error(answer.error));
      else request.resolve(answer.bytes);
    };
    // A worker that cannot start (or crashes) fails every crop it holds.
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(`The crop worker failed: ${event.message || 'could not start'}`));
      this.worker?.terminate();
      this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }

  private failAll(error: Error): void {
    const requests = [...this.pending.values()];
    this.pending.clear();
    for (const request of requests) request.reject(error);
  }

  private dispose(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.failAll(new Error('The crop was cancelled'));
  }
}

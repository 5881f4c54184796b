import { type FileService, FileNotFoundError, NO_TEMPORARY_DIRECTORY } from './files';

type Method = keyof FileService;

/** One call made to the fake, with the path it named (none for temporaryDirectory). */
export interface FileCall {
  method: Method;
  path?: string;
}

/**
 * An in-memory temporary directory. Records every call, keeps copies of the bytes
 * (so later changes to a caller's array do not leak in), and fails the next call
 * of a method when told to.
 */
export class FakeFileService implements FileService {
  /** Every call, in call order. */
  readonly calls: FileCall[] = [];
  private readonly _files = new Map<string, Uint8Array>();
  private readonly _failures = new Map<Method, unknown[]>();

  /** `directory` is what temporaryDirectory() yields; null makes it fail as the platform would. */
  constructor(private readonly directory: string | null = '/CACHE') {}

  /** Makes the next call of `method` reject with `error` (queued per method). */
  failNext(method: Method, error: unknown = new Error(`${method} failed`)): void {
    const queue = this._failures.get(method) ?? [];
    queue.push(error);
    this._failures.set(method, queue);
  }

  /** The paths of the files now held, sorted. */
  get paths(): string[] {
    return [...this._files.keys()].sort();
  }

  /** A copy of the file's content, or undefined when there is none. */
  contentOf(path: string): Uint8Array | undefined {
    const bytes = this._files.get(path);
    return bytes && bytes.slice();
  }

  async temporaryDirectory(): Promise<string> {
    this.record('temporaryDirectory');
    if (this.directory === null) throw new Error(NO_TEMPORARY_DIRECTORY);
    return this.directory;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.record('writeBytes', path);
    this._files.set(path, bytes.slice());
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this.record('readBytes', path);
    const bytes = this._files.get(path);
    if (!bytes) throw new FileNotFoundError(path);
    return bytes.slice();
  }

  async exists(path: string): Promise<boolean> {
    this.record('exists', path);
    return this._files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.record('delete', path);
    if (!this._files.delete(path)) throw new FileNotFoundError(path);
  }

  private record(method: Method, path?: string): void {
    this.calls.push(path === undefined ? { method } : { method, path });
    const failure = this._failures.get(method)?.shift();
    if (failure !== undefined) throw failure;
  }
}

import type {
  WallpaperPlugin,
  WallpaperPluginOptions,
  WallpaperPluginOutcome,
} from './definitions';

/** Where the fake keeps its record: `localStorage` lets it outlive a page reload. */
export type RecordStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** A store of its own, for tests within one page. */
export function memoryStore(): RecordStore {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

export interface FakeWallpaperPluginOptions {
  store?: RecordStore;
  /** The platform's answer to each call; true by default. A rejection is a failed call. */
  answer?: (options: WallpaperPluginOptions) => boolean | Promise<boolean>;
  /**
   * Runs after the platform call and before the answer, as the activity being recreated
   * would (the browser build reloads the page); answering true withholds the answer.
   */
  recreateActivity?: () => boolean;
}

const RECORD = 'zelquor.fakeWallpaperPlugin.record';
const CALLS = 'zelquor.fakeWallpaperPlugin.calls';

interface StoredRecord extends WallpaperPluginOutcome {
  state: 'pending' | 'done';
  page: string;
}

/**
 * The native `Wallpaper` plugin as the browser build can have it: each call is counted
 * (in the store, so a reload keeps the count), written down before the platform is
 * called and given its outcome after, with the native side's rules for the record: a
 * page that has shown its answer forgets it, the next page takes it once, a take during a
 * running call waits for it, and a call whose page ended mid-call comes back unknown,
 * with its file.
 */
export class FakeWallpaperPlugin implements WallpaperPlugin {
  private readonly store: RecordStore;
  private readonly answer: (options: WallpaperPluginOptions) => boolean | Promise<boolean>;
  private readonly recreateActivity: () => boolean;
  private readonly page = Math.random().toString(36).slice(2);
  private waiting: Array<(outcome: WallpaperPluginOutcome | undefined) => void> = [];

  constructor(options: FakeWallpaperPluginOptions = {}) {
    this.store = options.store ?? memoryStore();
    this.answer = options.answer ?? (() => true);
    this.recreateActivity = options.recreateActivity ?? (() => false);
  }

  /** Every platform call so far, across reloads when the store outlives them. */
  get calls(): WallpaperPluginOptions[] {
    return JSON.parse(this.store.getItem(CALLS) ?? '[]') as WallpaperPluginOptions[];
  }

  async setWallpaper(options: WallpaperPluginOptions): Promise<{ value: unknown }> {
    const requestId = options.requestId ?? this.page;
    this.store.setItem(CALLS, JSON.stringify([...this.calls, { ...options }]));
    const { location, path } = options;
    this.write({ state: 'pending', page: this.page, requestId, location, applied: false, path });
    let applied: boolean;
    try {
      applied = await this.answer(options);
    } catch (error) {
      this.finish({ requestId, location, applied: false, errorCode: 'WALLPAPER_FAILED', path });
      throw Object.assign(new Error(String(error)), { code: 'WALLPAPER_FAILED' });
    }
    this.finish({ requestId, location, applied, path });
    if (this.recreateActivity()) return new Promise(() => {});
    return { value: applied };
  }

  async takeRecordedOutcome(): Promise<{ outcome?: WallpaperPluginOutcome }> {
    const record = this.read();
    if (record?.state === 'pending' && record.page === this.page) {
      const outcome = await new Promise<WallpaperPluginOutcome | undefined>((resolve) =>
        this.waiting.push(resolve),
      );
      return outcome ? { outcome } : {};
    }
    this.store.removeItem(RECORD);
    if (!record) return {};
    const { state, page: _page, ...outcome } = record;
    return state === 'done' ? { outcome } : { outcome: { ...outcome, unknown: true } };
  }

  async forgetOutcome({ requestId }: { requestId: string }): Promise<void> {
    if (this.read()?.requestId === requestId) this.store.removeItem(RECORD);
  }

  private finish(outcome: WallpaperPluginOutcome): void {
    if (this.read()?.requestId !== outcome.requestId) return;
    const waiting = this.waiting;
    this.waiting = [];
    if (waiting.length === 0) {
      this.write({ state: 'done', page: this.page, ...outcome });
      return;
    }
    this.store.removeItem(RECORD);
    for (const resolve of waiting) resolve(outcome);
  }

  private read(): StoredRecord | undefined {
    const text = this.store.getItem(RECORD);
    return text ? (JSON.parse(text) as StoredRecord) : undefined;
  }

  private write(record: StoredRecord): void {
    this.store.setItem(RECORD, JSON.stringify(record));
  }
}

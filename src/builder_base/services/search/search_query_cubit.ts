import { Cubit } from '../../../toolkit/state';
import type { BaseActivityModel } from '../../activities/base_activity_model';

/** One match of a search: the activity found. */
export class SearchResult {
  constructor(readonly model: BaseActivityModel) {}
}

/** The search state of one page: results in display order, and whether more may still arrive. */
export abstract class SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}
}

/** No search under way: the page body is shown. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** A search is under way (`isLoading`) or finished, with what was found so far. */
export class SearchQueryLoaded extends SearchQueryState {
  constructor(results: readonly SearchResult[], isLoading: boolean) {
    super(results, isLoading);
  }
}

/** The data to search could not be obtained. */
export class SearchQueryFailure extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** Where a search takes its data from: the activities that can be found. */
export type SearchDataSource = () =>
  readonly BaseActivityModel[] | Promise<readonly BaseActivityModel[]>;

/** Text folded for matching: no accents, lower case, outer space trimmed. */
export function foldSearchText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

/**
 * Whether `model` matches the search text: every word of the text occurs in the title or
 * in one of the search keywords (its own, or all of them once loaded: `keywords`), ignoring
 * case and accents. Empty text matches nothing.
 */
export function matchesSearch(
  model: BaseActivityModel,
  text: string,
  keywords: readonly string[] = model.searchKeywords,
): boolean {
  const words = foldSearchText(text).split(/\s+/).filter(Boolean);
  if (words.length === 0) return false;
  const haystacks = [model.title, ...keywords].map(foldSearchText);
  return words.every((word) => haystacks.some((h) => h.includes(word)));
}

/**
 * The search state of one page. {@link SearchQueryCubit.search} takes the text the search
 * bar reports; empty text (after trimming) returns to {@link SearchQueryEmpty}.
 *
 * At most one read of the data is under way at a time: text that arrives meanwhile only
 * replaces the text to search next, so fast typing runs one more search with the latest
 * text instead of one per keystroke, and results for text that has been replaced are
 * never shown.
 */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private _text = '';
  private _generation = 0;
  private _running = false;

  constructor(private readonly _source: SearchDataSource = () => []) {
    super(new SearchQueryEmpty());
  }

  /**
   * Searches for `text`. Resolves when the search is done, or at once when a search
   * already under way takes the text over.
   */
  async search(text: string): Promise<void> {
    this._text = text;
    this._generation += 1;
    if (foldSearchText(text) === '') {
      this.emit(new SearchQueryEmpty());
      return;
    }
    this.emit(new SearchQueryLoaded([], true));
    if (this._running) return;
    this._running = true;
    try {
      await this._runLatest();
    } finally {
      this._running = false;
    }
  }

  private async _runLatest(): Promise<void> {
    for (;;) {
      const generation = this._generation;
      const text = this._text;
      let models: readonly BaseActivityModel[];
      let keywords: (readonly string[])[];
      try {
        models = await this._source();
        // Keywords that come with an activity's content are loaded with it.
        keywords = await Promise.all(models.map((m) => m.loadSearchKeywords()));
      } catch {
        if (generation === this._generation) this.emit(new SearchQueryFailure());
        if (generation === this._generation || foldSearchText(this._text) === '') return;
        continue;
      }
      if (generation !== this._generation) {
        // Newer text arrived while the data was read: search that instead, unless it is empty.
        if (foldSearchText(this._text) === '') return;
        continue;
      }
      const results = models
        .filter((m, i) => matchesSearch(m, text, keywords[i]))
        .map((m) => new SearchResult(m));
      // The results as they arrive, then the end of the search.
      this.emit(new SearchQueryLoaded(results, true));
      this.emit(new SearchQueryLoaded(results, false));
      return;
    }
  }
}

import { Notifier } from '../notifier';
/**
 * A handle on one horizontal pager: where it starts, how wide each page is relative to
 * the viewport, and which page it shows. The pager view attaches itself and reports
 * page changes; whoever holds the controller (the share button, say) reads `page`.
 */
export class PageController {
  readonly initialPage: number;
  /** Whether the pager keeps its page when it is rebuilt. */
  readonly keepPage: boolean;
  /** Width of one page as a fraction of the viewport width (1.1 leaves a gap while swiping). */
  readonly viewportFraction: number;

  private _page: number | undefined;
  private readonly _listeners = new Notifier();

  constructor({
    initialPage = 0,
    keepPage = true,
    viewportFraction = 1,
  }: { initialPage?: number; keepPage?: boolean; viewportFraction?: number } = {}) {
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
  }

  /** The current page, possibly between two pages while swiping; undefined until a pager is attached. */
  get page(): number | undefined {
    return this._page;
  }

  /** @internal The pager view reports its position. `undefined` detaches. */
  _report(page: number | undefined): void {
    if (page === this._page) return;
    this._page = page;
    this._listeners.notify();
  }

  addListener(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  dispose(): void {
    this._listeners.clear();
    this._page = undefined;
  }
}

import { routePath } from './initial_routes';
import { RouteStack } from './route_stack';

/** One session-history entry as the navigator writes it. */
interface HistoryEntry {
  key: string;
  url: string;
}

/**
 * An entry below the current one that an earlier page load wrote (before a reload). The
 * navigator counts it as the entry of the route at its place, and rebuilds the stack for
 * its address when the user comes back to it.
 */
const ADOPTED: HistoryEntry = { key: 'adopted', url: '' };

interface HistoryMark {
  session: string;
  index: number;
  key: string;
}

const HISTORY_FIELD = 'navigator';

function readMark(state: unknown): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[HISTORY_FIELD];
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { session, index, key } = mark as Record<string, unknown>;
  if (typeof session !== 'string' || typeof index !== 'number' || typeof key !== 'string')
    return undefined;
  return { session, index, key };
}

function addressOf(name: string): string {
  return name.startsWith('/') ? name : `/${name}`;
}

/** The current address as a route name. */
export function currentPath(): string {
  return routePath(window.location.pathname);
}

let sessionCounter = 0;

/**
 * The navigator's stack and its bond with the browser's session history. The stack is the
 * truth: after every change the history is brought in line with it (one entry per route,
 * plus one extra entry while a back guard of the top route is blocking, so that the
 * browser's back button reaches the guard).
 */
export class NavigatorCore extends RouteStack {
  private readonly _session = `${Date.now().toString(36)}-${++sessionCounter}`;
  private _attached = false;
  /** The entries of the stack's routes, up to the current one; the first sits at `_base`. */
  private _believed: HistoryEntry[] = [];
  /** Position in the session history (counted from the app's first entry) of `_believed[0]`. */
  private _base = 0;
  /** A history traversal of ours is on its way; its popstate is not a user's back press. */
  private _traversing = false;

  // ---- session history

  /** Starts following the browser: writes the current entries and listens for back/forward. */
  attach(): void {
    if (this._attached) return;
    this._attached = true;
    this._traversing = false;
    window.addEventListener('popstate', this._onPopState);
    this._announceInitial();
    const mark = readMark(window.history.state);
    if (mark?.session === this._session && this._believed.length > 0) {
      // Attached again (a remount): the entries written before still stand.
      this._syncHistory();
      return;
    }
    // A fresh page load stands on the app's first entry; after a reload the entry keeps its
    // place among the entries the earlier load wrote.
    this._adoptCurrentEntry(mark?.index ?? 0);
  }

  detach(): void {
    if (!this._attached) return;
    this._attached = false;
    window.removeEventListener('popstate', this._onPopState);
  }

  private _stateFor(index: number, entry: HistoryEntry): Record<string, unknown> {
    const mark: HistoryMark = { session: this._session, index: this._base + index, key: entry.key };
    return { [HISTORY_FIELD]: mark };
  }

  /**
   * Makes the current history entry, at `position`, the top route's entry. As many entries
   * below it as there are routes below the top are counted as theirs (an earlier load wrote
   * them); when there are fewer, the current entry becomes the bottom route's and the others
   * are pushed after it. Back from the bottom route's entry leaves the page.
   */
  private _adoptCurrentEntry(position: number): void {
    // The entry held for a page to reopen counts as that page's.
    const count = this._routes.length + (this._reopen ? 1 : 0);
    const below = Math.min(position, count - 1);
    this._base = position - below;
    const entry = this._desiredEntries()[below];
    window.history.replaceState(this._stateFor(below, entry), '', entry.url);
    this._believed = [...Array<HistoryEntry>(below).fill(ADOPTED), entry];
    this._syncHistory();
  }

  /**
   * The user reached an entry the stack does not know: the stack becomes the one its address
   * opens (keeping the routes it already has of that), and the entry that of the new top.
   */
  private _rebuildFor(path: string, search: string, position: number): void {
    const names = this._namesFor(path);
    let keep = 0;
    while (
      keep < names.length &&
      keep < this._routes.length &&
      !this._routes[keep].isDialog &&
      this._routes[keep].settings.name === names[keep]
    ) {
      keep++;
    }
    while (this._routes.length > keep) this._popRoute(undefined);
    for (const name of names.slice(keep)) this._pushRoute(this._namedRoute(name, undefined));
    this._setReopen(this._reopenFor(search));
    this._adoptCurrentEntry(position);
  }

  /**
   * One entry per route, each showing the address of the top named page at or below it
   * with the search part of the top page at or below it that has one (a dialog shows the
   * address of the page below it), and the entry held for a page to reopen.
   */
  private _desiredEntries(): HistoryEntry[] {
    const entries: HistoryEntry[] = [];
    let named = '/';
    let url = named;
    for (const route of this._routes) {
      if (!route.isDialog && route.settings.name !== undefined) {
        named = addressOf(route.settings.name);
        url = named + route.search;
      } else if (route.search) url = named + route.search;
      entries.push({ key: `route-${route.id}`, url });
    }
    const top = this.topRoute;
    if (top && this._reopen?.route === top)
      entries.push({ key: `reopen-${top.id}`, url: named + this._reopen.search });
    if (top && this._blockingGuards().length > 0) entries.push({ key: `guard-${top.id}`, url });
    return entries;
  }

  protected _syncHistory(): void {
    if (!this._attached || this._traversing) return;
    const desired = this._desiredEntries();
    const believed = this._believed;
    if (desired.length === 0) return;
    let common = 0;
    while (
      common < believed.length &&
      common < desired.length &&
      (believed[common] === ADOPTED ||
        (believed[common].key === desired[common].key &&
          believed[common].url === desired[common].url))
    ) {
      common++;
    }
    const current = believed.length - 1;
    if (common < believed.length) {
      // Entries from `common` on are stale: stand on the last good one (or on `common`,
      // to rewrite it) before writing the rest.
      const target = common < desired.length ? common : common - 1;
      if (target < current) {
        this._traversing = true;
        window.history.go(target - current);
        return;
      }
      window.history.replaceState(
        this._stateFor(current, desired[current]),
        '',
        desired[current].url,
      );
      believed[current] = desired[current];
    }
    for (let index = believed.length; index < desired.length; index++) {
      window.history.pushState(this._stateFor(index, desired[index]), '', desired[index].url);
      believed.push(desired[index]);
    }
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const mark = readMark(event.state);
    // Entries without a mark are none of the navigator's (another script wrote them).
    if (!mark) return;
    const index = mark.index - this._base;
    const known = index >= 0 ? this._believed[index] : undefined;
    if (!this._traversing && (mark.session !== this._session || index < 0 || known === ADOPTED)) {
      this._backPresses++;
      this._rebuildFor(currentPath(), window.location.search, mark.index);
      return;
    }
    // Forward to the entry of a page that the top route reopens from the address (one that
    // back closed): the page is reopened there.
    if (
      !this._traversing &&
      index === this._believed.length &&
      currentPath() === this.topRoute?.settings.name &&
      this._reopenFor(window.location.search)
    ) {
      this._backPresses++;
      this._rebuildFor(currentPath(), window.location.search, mark.index);
      return;
    }
    const entry =
      known && known !== ADOPTED && known.key === mark.key
        ? known
        : { key: mark.key, url: window.location.pathname + window.location.search };
    this._believed = [...this._believed.slice(0, Math.max(index, 0)), entry];
    if (this._traversing) {
      this._traversing = false;
      this._syncHistory();
      return;
    }
    // The user moved through the history: each step back is one back press.
    this._backPresses++;
    const desired = this._desiredEntries();
    const steps = desired.length - 1 - index;
    for (let step = 0; step < steps; step++) {
      if (this._runBlockingGuards()) break;
      if (!this.canPop()) break;
      this.pop();
    }
    this._syncHistory();
  };
}

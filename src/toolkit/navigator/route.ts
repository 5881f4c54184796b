import type { ReactNode } from 'react';

/** What a route was pushed with: the route name (for named routes) and its arguments. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** The screen of a named route, built from the settings it was pushed with. */
export type RouteBuilder = (settings: RouteSettings) => ReactNode;

/** What a route needs from the navigator that holds it. */
export interface RouteOwner {
  readonly topRoute: Route | undefined;
  readonly routes: readonly Route[];
}

let nextRouteId = 1;

/**
 * One entry of a navigator's stack. A route is pushed once; `popped` settles when it
 * leaves the stack, with the result given to `pop` (or `undefined`).
 */
export abstract class Route<T = unknown> {
  settings: RouteSettings;
  /** Accessibility label, announced when the route comes to the top. */
  label?: string;
  abstract readonly isDialog: boolean;
  readonly popped: Promise<T | undefined>;
  /** Stable identity of this route inside the process (keys, history entries). */
  readonly id: number = nextRouteId++;
  /**
   * The search part this page adds to the address of the named route at or below it
   * ("?photo=08"), set through its navigator; "" for none. Dialogs add none.
   */
  search = '';

  private _owner: RouteOwner | undefined;
  private _finished = false;
  // Kept loosely typed so that a Route<T> is usable wherever a Route is expected.
  private _resolve!: (result: unknown) => void;

  protected constructor(settings: RouteSettings | undefined, label: string | undefined) {
    this.settings = settings ?? {};
    this.label = label;
    this.popped = new Promise<T | undefined>((resolve) => {
      this._resolve = resolve as (result: unknown) => void;
    });
  }

  /** True while this route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    return this._owner !== undefined && this._owner.topRoute === this;
  }

  /** True while this route is anywhere on its navigator's stack. */
  get isActive(): boolean {
    return this._owner !== undefined && this._owner.routes.includes(this);
  }

  /** Builds the content the route shows. */
  abstract buildContent(): ReactNode;

  /** @internal Called by the navigator when the route is pushed. */
  _attach(owner: RouteOwner): void {
    if (this._owner !== undefined || this._finished) {
      throw new Error('A route can be pushed only once.');
    }
    this._owner = owner;
  }

  /** @internal Called by the navigator when the route leaves the stack. */
  _finish(result: T | undefined): void {
    if (this._finished) return;
    this._finished = true;
    this._owner = undefined;
    this._resolve(result);
  }
}

/** A full-screen page: named activity routes and screens such as the photo pager. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly isDialog = false;
  readonly builder: () => ReactNode;
  /**
   * The shared-element tags the page shows in its first frame: what flies to it from the
   * page below when it is pushed (it is not drawn yet when the flight starts).
   */
  readonly heroTags: readonly string[];
  /**
   * Set when the page draws its own arrival (a picture growing out of the tile that opened
   * it): the navigator shows the page at once, with no flight and no slide, and until this
   * settles keeps the page below drawn under it (still inert) while the page's frame has no
   * background and takes no taps. Leaving the page flies its shared elements as usual.
   */
  readonly arrival?: Promise<unknown>;

  constructor(options: {
    builder: () => ReactNode;
    settings?: RouteSettings;
    label?: string;
    heroTags?: readonly string[];
    arrival?: Promise<unknown>;
    /** The search part the page adds to the address from its push on (see `search`). */
    search?: string;
  }) {
    super(options.settings, options.label);
    this.builder = options.builder;
    this.heroTags = options.heroTags ?? [];
    this.arrival = options.arrival;
    this.search = options.search ?? '';
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}

/**
 * A modal dialog over the current screen: a semi-transparent barrier with the content
 * centred on it. A tap on the barrier pops the route with no result when
 * `barrierDismissible` is on (the default).
 */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly isDialog = true;
  readonly builder: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierLabel?: string;

  constructor(options: {
    builder: () => ReactNode;
    barrierDismissible?: boolean;
    barrierLabel?: string;
    label?: string;
    settings?: RouteSettings;
  }) {
    super(options.settings, options.label);
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierLabel = options.barrierLabel;
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}

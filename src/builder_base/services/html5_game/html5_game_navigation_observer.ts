import type { NavigatorObserver, Route } from '../../../toolkit/navigator';

/** Something that wants to hear when its page route is covered or uncovered. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/**
 * The dormant HTML5 game feature's observer: tells route-aware subscribers of
 * a page route when another route covers or uncovers it. No screen subscribes
 * in this app.
 */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    set.add(subscriber);
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const set of this.subscribers.values()) set.delete(subscriber);
  }

  get subscriberCount(): number {
    let n = 0;
    for (const set of this.subscribers.values()) n += set.size;
    return n;
  }

  didPush(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) for (const s of this.subscribers.get(previousRoute) ?? []) s.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    // A popped route never comes back: its subscribers are forgotten with it.
    this.subscribers.delete(route);
    if (previousRoute) for (const s of this.subscribers.get(previousRoute) ?? []) s.didPopNext?.();
  }
}

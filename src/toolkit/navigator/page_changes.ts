import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { prefersReducedMotion } from '../motion/reduced_motion';
import type { Announce, HeroCounts } from './context';
import { flightTags } from './flight';
import type { NavigatorCore } from './navigator_core';
import { PageRoute, type Route } from './route';
import type { NavigatorChange } from './route_stack';

// How the drawn stack follows the navigator's core: which routes are drawn, which page
// slides in or out, which draws its own arrival, and the flight of shared elements between
// two pages. Apart from the drawing so that the order of a change (names, capture, update,
// landing) reads in one place.

interface ExitingRoute {
  route: Route;
  index: number;
}

interface ViewState {
  routes: readonly Route[];
  exiting: readonly ExitingRoute[];
  /** Id of the page that is sliding in; the page below it stays visible meanwhile. */
  entering: number | undefined;
  /** Id of the page that draws its own arrival; the page below it stays visible meanwhile. */
  arriving: number | undefined;
  announcement: string;
}

/**
 * The view of `core`'s stack, with the tags of the flight under way (null between flights)
 * and what a route's screen says to screen readers. Call it after the effects that attach
 * the core: its own effect subscribes to the core's changes.
 */
export function usePageChanges(
  core: NavigatorCore,
  heroCounts: HeroCounts,
  transitionDuration: number,
) {
  const [flying, setFlying] = useState<ReadonlySet<string> | null>(null);
  const [view, setView] = useState<ViewState>(() => ({
    routes: core.routes,
    exiting: [],
    entering: undefined,
    arriving: undefined,
    announcement: core.topRoute?.label ?? '',
  }));

  // A screen's own announcement lasts until the stack changes (which announces the top's label).
  const [announce] = useState(() => {
    const say: Announce = (route, text) =>
      setView((v) =>
        v.routes[v.routes.length - 1] === route && v.announcement !== text
          ? { ...v, announcement: text }
          : v,
      );
    return say;
  });

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, action: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        action();
      }, ms);
      timers.add(timer);
    };
    let flightId = 0;
    const unsubscribe = core.subscribe((change: NavigatorChange) => {
      // A route taken from under the top leaves without a transition: the screen stays.
      const isPage = !change.route.isDialog && change.kind !== 'remove';
      const animate = transitionDuration > 0 && isPage && !prefersReducedMotion();
      // A page that draws its own arrival is shown at once, over the page below.
      const arrival =
        change.kind === 'push' && change.route instanceof PageRoute
          ? change.route.arrival
          : undefined;
      const transitions = animate && !arrival && typeof document.startViewTransition === 'function';
      const tags = transitions
        ? flightTags(change, heroCounts, core.routes[core.routes.length - 1])
        : new Set<string>();
      // A page with shared elements cross-fades with the other page; the tags on both sides
      // fly over it.
      const flight =
        transitions &&
        (tags.size > 0 || heroCounts.has(change.route) || heroCounts.has(change.previous));
      const slide = animate && !flight && !arrival;
      const apply = () =>
        setView((prev) => {
          const routes = core.routes;
          let exiting = prev.exiting.filter((e) => !routes.includes(e.route));
          let { entering, arriving } = prev;
          if (change.kind === 'push') {
            entering = slide ? change.route.id : entering;
            arriving = arrival ? change.route.id : arriving;
          } else {
            if (slide) exiting = [...exiting, { route: change.route, index: change.index }];
            if (entering === change.route.id) entering = undefined;
            if (arriving === change.route.id) arriving = undefined;
          }
          const top = routes[routes.length - 1];
          return { routes, exiting, entering, arriving, announcement: top?.label ?? '' };
        });
      if (flight) {
        // The flying elements take their names first, then the browser captures the old
        // screen, the update runs and they fly; the names go when they have landed.
        const id = ++flightId;
        const root = document.documentElement;
        if (tags.size > 0) {
          flushSync(() => setFlying(tags));
          root.dataset.heroFlight = change.kind === 'push' ? 'push' : 'pop';
        }
        const transition = document.startViewTransition(() => flushSync(apply));
        // A page change before the old screen is taken skips this flight before it starts:
        // its `ready` then rejects, which is no error of the app.
        transition.ready.catch(() => undefined);
        void transition.finished
          .catch(() => undefined)
          .then(() => {
            if (id !== flightId) return;
            delete root.dataset.heroFlight;
            setFlying(null);
          });
      } else {
        apply();
      }
      if (arrival) {
        const id = change.route.id;
        void arrival
          .catch(() => undefined)
          .then(() => setView((v) => (v.arriving === id ? { ...v, arriving: undefined } : v)));
      }
      if (slide && change.kind === 'push') {
        const id = change.route.id;
        later(transitionDuration, () =>
          setView((v) => (v.entering === id ? { ...v, entering: undefined } : v)),
        );
      }
      if (slide && change.kind === 'pop') {
        const gone = change.route;
        later(transitionDuration, () =>
          setView((v) => ({ ...v, exiting: v.exiting.filter((e) => e.route !== gone) })),
        );
      }
    });
    // Routes pushed before this subscription (by the effects of the first screens, which run
    // before this one) are drawn now. Reading the store when subscribing is what
    // useSyncExternalStore does too; it can't be used here because a flight must apply the
    // change inside the view transition's callback.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setView((prev) => {
      const routes = core.routes;
      if (prev.routes === routes) return prev;
      return {
        routes,
        exiting: prev.exiting.filter((e) => !routes.includes(e.route)),
        entering: routes.some((r) => r.id === prev.entering) ? prev.entering : undefined,
        arriving: routes.some((r) => r.id === prev.arriving) ? prev.arriving : undefined,
        announcement: routes[routes.length - 1]?.label ?? '',
      };
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [core, heroCounts, transitionDuration]);
  return { view, flying, announce };
}

import { createContext } from 'react';
import type { NavigatorCore } from './navigator_core';
import type { Route } from './route';

export interface RouteScope {
  route: Route;
  /** The route is the top of the stack as rendered. */
  isCurrent: boolean;
  /** The route is the top-most page as rendered (dialogs above it don't count). */
  isTopPage: boolean;
}

/** Which shared-element tags each route shows, so that only tags on both sides fly. */
export class HeroCounts {
  private readonly _tags = new Map<number, Map<string, number>>();

  add(routeId: number, tag: string): () => void {
    const tags = this._tags.get(routeId) ?? new Map<string, number>();
    this._tags.set(routeId, tags);
    tags.set(tag, (tags.get(tag) ?? 0) + 1);
    return () => {
      const left = (tags.get(tag) ?? 1) - 1;
      if (left > 0) tags.set(tag, left);
      else tags.delete(tag);
      if (tags.size === 0 && this._tags.get(routeId) === tags) this._tags.delete(routeId);
    };
  }

  has(route: Route | undefined): boolean {
    return route !== undefined && this._tags.has(route.id);
  }

  /** The tags `route` shows now. */
  tags(route: Route | undefined): Set<string> {
    return new Set(route ? this._tags.get(route.id)?.keys() : undefined);
  }
}

/**
 * The navigator's shared elements: which tags each route shows, and the tags of the flight
 * under way (null between flights). During a flight only its tags carry their transition
 * names, so nothing else on either page is lifted out.
 */
export interface HeroScope {
  counts: HeroCounts;
  flying: ReadonlySet<string> | null;
}

export const NavigatorContext = createContext<NavigatorCore | null>(null);
export const RouteContext = createContext<RouteScope | null>(null);
export const HeroCountsContext = createContext<HeroScope | null>(null);

/**
 * Puts `text` in the navigator's polite status region in place of the route's label, while
 * `route` is the top one (a screen telling what changed on it).
 */
export type Announce = (route: Route, text: string) => void;

export const AnnounceContext = createContext<Announce | null>(null);

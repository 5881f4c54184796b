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

/** Which routes show shared elements, so that only their changes start a flight. */
export class HeroCounts {
  private readonly _counts = new Map<number, number>();

  add(routeId: number): () => void {
    this._counts.set(routeId, (this._counts.get(routeId) ?? 0) + 1);
    return () => {
      const left = (this._counts.get(routeId) ?? 1) - 1;
      if (left > 0) this._counts.set(routeId, left);
      else this._counts.delete(routeId);
    };
  }

  has(route: Route | undefined): boolean {
    return route !== undefined && (this._counts.get(route.id) ?? 0) > 0;
  }
}

export const NavigatorContext = createContext<NavigatorCore | null>(null);
export const RouteContext = createContext<RouteScope | null>(null);
export const HeroCountsContext = createContext<HeroCounts | null>(null);

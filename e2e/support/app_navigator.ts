// Drives the app's navigator from a browser test. The test build exposes the root
// navigator's key as window.appNavigatorKey; browser tests reach it only through here.
import type { Page } from '@playwright/test';

/** A route of the navigator's stack as a test sees it. */
export interface RouteInfo {
  /** The route's name: set for named activity routes, absent for pages and dialogs. */
  name?: string;
  /** The label screen readers announce, where the route has one. */
  label?: string;
}

/**
 * Pushes a named route, as a tap that opens an activity would (without waiting for its pop).
 * A name the app does not know fails with the navigator's error.
 */
export async function pushNamed(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    const key = (
      window as unknown as { appNavigatorKey: { current: { pushNamed(n: string): unknown } } }
    ).appNavigatorKey;
    void key.current.pushNamed(n);
  }, name);
}

/** The navigator's routes, bottom first; fails while the app has no navigator yet. */
export async function routes(page: Page): Promise<RouteInfo[]> {
  return page.evaluate(() => {
    const key = (
      window as unknown as {
        appNavigatorKey: { current: { routes: { settings: { name?: string }; label?: string }[] } };
      }
    ).appNavigatorKey;
    return key.current.routes.map((r) => ({ name: r.settings.name, label: r.label }));
  });
}

/** The names of the navigator's routes, bottom first. */
export async function routeNames(page: Page): Promise<(string | undefined)[]> {
  return (await routes(page)).map((r) => r.name);
}

/** How many routes the navigator's stack holds. */
export async function routeCount(page: Page): Promise<number> {
  return (await routes(page)).length;
}

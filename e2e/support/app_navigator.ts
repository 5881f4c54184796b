// Drives the app's navigator from a browser test. The test build exposes the root
// navigator's key as window.appNavigatorKey.
import type { Page } from '@playwright/test';

/** Pushes a named route, as a tap that opens an activity would (without waiting for its pop). */
export async function pushNamed(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    const key = (
      window as unknown as { appNavigatorKey: { current: { pushNamed(n: string): unknown } } }
    ).appNavigatorKey;
    void key.current.pushNamed(n);
  }, name);
}

/** The names of the navigator's routes, bottom first. */
export async function routeNames(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() => {
    const key = (
      window as unknown as {
        appNavigatorKey: { current: { routes: { settings: { name?: string } }[] } };
      }
    ).appNavigatorKey;
    return key.current.routes.map((r) => r.settings.name);
  });
}

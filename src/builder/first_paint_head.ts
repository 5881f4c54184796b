// Runs in the head of every built page, before the first paint, as a classic script of
// its own (the page's policy allows no inline script; scripts/first-screen.mjs builds it
// as one self-contained file):
//
// - sets the document's language and direction from the device's first language, as the
//   live app will (so a right-to-left copy is drawn right to left from the first paint,
//   and nothing flips when the live screen takes over);
// - shows the pre-rendered first screen only when the page's copy is of the screen the
//   app opens at this address (a host that answers every address with the dashboard's
//   page then paints the background alone on the gallery's address, never the dashboard).
// This script runs alone before the app and its registry exist (the registry brings every
// service's client); it reads the locale service's own source, as the registry's does.
// eslint-disable-next-line boundaries/dependencies -- see above
import { NavigatorLocaleService } from '../platform/locales/browser';
import { textDirectionOf, supportedLocalesFor } from '../builder_base/services/app_language/locale';
import { initialRouteNames, routePath } from '../toolkit/navigator/initial_routes';

/**
 * What the page's root element says of its copy: `data-first-screen` (the route the copy
 * shows), `data-routes` (the app's routes, space-separated) and `data-initial-route`.
 */
export function applyFirstPaint(root: HTMLElement, pathname: string, preferred: string[]): void {
  const [locale] = supportedLocalesFor(preferred);
  root.lang = locale.toLanguageTag();
  root.dir = textDirectionOf(locale);

  const copy = root.dataset.firstScreen;
  if (copy === undefined) return;
  const routes = (root.dataset.routes ?? '').split(' ').filter(Boolean);
  const names = initialRouteNames(routePath(pathname), routes, root.dataset.initialRoute ?? '');
  // "on": the copy is shown; "off": its place shows the background alone.
  root.dataset.firstScreenCopy = names[names.length - 1] === copy ? 'on' : 'off';
}

applyFirstPaint(
  document.documentElement,
  location.pathname,
  new NavigatorLocaleService().preferredLocales(),
);

import type { HeroCounts } from './context';
import { heroTransitionName } from './hero';
import { PageRoute, type Route } from './route';
import type { NavigatorChange } from './route_stack';

// The page changes' styles and what flies between two pages (the README tells how a flight
// runs): pure functions of the tags, so the view that starts a flight stays short.

export const KEYFRAMES = `
@keyframes navigator-page-enter { from { opacity: 0; transform: translateY(6%); } to { opacity: 1; transform: none; } }
@keyframes navigator-page-exit { from { opacity: 1; transform: none; } to { opacity: 0; transform: translateY(6%); } }
html[data-hero-flight]::view-transition-old(root), html[data-hero-flight]::view-transition-new(root) { animation: none; }
html[data-hero-flight='push']::view-transition-new(root) { opacity: 0; }
html[data-hero-flight='pop']::view-transition-old(root) { opacity: 0; }
`;

/** How the elements of the flight `tags` are drawn while they fly (see above). */
export function flightCss(tags: ReadonlySet<string>): string {
  const names = [...tags].map(heroTransitionName);
  const images = names.flatMap((n) => [
    `::view-transition-old(${n})`,
    `::view-transition-new(${n})`,
  ]);
  const pairs = names.map((n) => `::view-transition-image-pair(${n})`);
  return (
    `${images.join(', ')} { animation: none; width: 100%; height: 100%; object-fit: cover; }\n` +
    `${pairs.join(', ')} { overflow: hidden; }`
  );
}

/** The tags on both sides of a page change: what flies. */
export function flightTags(change: NavigatorChange, counts: HeroCounts, top: Route | undefined) {
  if (change.kind === 'push') {
    const arriving = change.route instanceof PageRoute ? change.route.heroTags : [];
    const leaving = counts.tags(change.previous);
    return new Set(arriving.filter((tag) => leaving.has(tag)));
  }
  const arriving = counts.tags(top);
  return new Set([...counts.tags(change.route)].filter((tag) => arriving.has(tag)));
}

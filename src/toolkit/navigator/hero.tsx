import {
  cloneElement,
  isValidElement,
  useContext,
  useLayoutEffect,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { HeroCountsContext, RouteContext } from './context';

/** A view-transition name for a tag: tags are free text ("0", "zoom"), names are CSS idents. */
export function heroTransitionName(tag: string): string {
  let name = 'hero-';
  for (const char of tag) {
    name += /[A-Za-z0-9_-]/.test(char) ? char : `_${char.codePointAt(0)!.toString(16)}_`;
  }
  return name;
}

/**
 * Registers `tag` as a shared element of the enclosing route, and gives its transition
 * name on the top-most page (undefined elsewhere), except during a flight of other tags.
 * For elements that set the name themselves; {@link Hero} wraps a child with it.
 */
export function useHeroName(tag: string): string | undefined {
  const scope = useContext(RouteContext);
  const heroes = useContext(HeroCountsContext);
  const counts = heroes?.counts;
  const flying = heroes?.flying;
  const route = scope?.route;

  useLayoutEffect(
    () => (counts && route ? counts.add(route.id, tag) : undefined),
    [counts, route, tag],
  );

  const active = scope === null || scope.isTopPage;
  return active && (!flying || flying.has(tag)) ? heroTransitionName(tag) : undefined;
}

/**
 * A shared element: when the top page changes and the pages on both sides hold a Hero with
 * the same tag, the element flies from one to the other (View Transitions; browsers without
 * them simply show the new page). Only the Hero on the top-most page carries its
 * transition name, since lower pages stay mounted and a name must be unique; while a flight
 * of named tags runs, only those carry theirs, since a named element without a partner
 * would be lifted out of its page.
 *
 * The child must pass `style` on to its element (DOM elements and MUI components do).
 */
export function Hero({ tag, children }: { tag: string; children: ReactNode }) {
  const name = useHeroName(tag);
  const flight = name ? { viewTransitionName: name } : {};
  if (isValidElement<{ style?: CSSProperties }>(children)) {
    const element = children as ReactElement<{ style?: CSSProperties }>;
    return cloneElement(element, { style: { ...element.props.style, ...flight } });
  }
  return <span style={{ display: 'inline-block', ...flight }}>{children}</span>;
}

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
 * A shared element: when the top page changes and the pages on both sides hold a Hero with
 * the same tag, the element flies from one to the other (View Transitions; browsers without
 * them simply show the new page). Only the Hero on the top-most page carries its
 * transition name, since lower pages stay mounted and a name must be unique.
 *
 * The child must pass `style` on to its element (DOM elements and MUI components do).
 */
export function Hero({ tag, children }: { tag: string; children: ReactNode }) {
  const scope = useContext(RouteContext);
  const counts = useContext(HeroCountsContext);
  const route = scope?.route;

  useLayoutEffect(() => (counts && route ? counts.add(route.id) : undefined), [counts, route]);

  const active = scope === null || scope.isTopPage;
  const name = active ? heroTransitionName(tag) : undefined;
  if (isValidElement<{ style?: CSSProperties }>(children)) {
    const element = children as ReactElement<{ style?: CSSProperties }>;
    return cloneElement(element, { style: { ...element.props.style, viewTransitionName: name } });
  }
  return <span style={{ display: 'inline-block', viewTransitionName: name }}>{children}</span>;
}

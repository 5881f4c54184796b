import { createContext, useContext, useEffect, useRef, type CSSProperties } from 'react';
import { BOUNCE_BACK_MS, attachBouncingOverscroll } from '../toolkit/scroll/bouncing_overscroll';

/** Which of the two bodies below the dashboard header an inner scroll view belongs to. */
export type InnerBody = 'first' | 'second';

/**
 * The handle the header gives to the scroll views below it: they leave room for the
 * header at their top (the overlap) and report how far they have scrolled, so the header
 * can scroll away with them.
 */
export interface NestedScrollHandle {
  /** CSS length of the header's room at the top of an inner scroll view. */
  readonly overlap: string;
  report(body: InnerBody, offset: number): void;
  /** How far the body is pulled past its ends (see attachBouncingOverscroll). */
  overscroll(body: InnerBody, offset: number, animated: boolean): void;
}

export const NestedScrollContext = createContext<NestedScrollHandle | null>(null);

/** The room to leave for the header above inner content ("0px" with no header). */
export function useHeaderOverlap(): string {
  return useContext(NestedScrollContext)?.overlap ?? '0px';
}

/** Moves inner content by the body's overscroll, which the header sets on the body's root. */
export const FOLLOWS_OVERSCROLL: CSSProperties = {
  transform: 'translateY(var(--zq-overscroll, 0px))',
  transition: 'var(--zq-overscroll-transition, none)',
};

/** Moves the header down with content pulled past its top, never up. */
export const HEADER_FOLLOWS_OVERSCROLL: CSSProperties = {
  transform: 'translateY(max(0px, var(--zq-overscroll, 0px)))',
  transition: 'var(--zq-overscroll-transition, none)',
};

/** The transition of the spring back, as a CSS value. */
export const SPRING_BACK = `transform ${BOUNCE_BACK_MS}ms cubic-bezier(0.25, 1, 0.5, 1)`;

/**
 * Reports the scroll offset of an inner scroll view to the header above it, on every
 * scroll and once on mount, and gives the view bouncing edges. Returns the ref callback for the scrolling element.
 */
export function useInnerScrollReport(body: InnerBody): (element: HTMLElement | null) => void {
  const handle = useContext(NestedScrollContext);
  const element = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = element.current;
    if (!handle || !node) return;
    const onScroll = () => handle.report(body, node.scrollTop);
    // Read in the next frame, where the browser lays the page out anyway: read here, the
    // offset would force the whole new screen's layout inside the task that mounted it.
    const first = requestAnimationFrame(onScroll);
    node.addEventListener('scroll', onScroll, { passive: true });
    const detach = attachBouncingOverscroll(node, (offset, animated) =>
      handle.overscroll(body, offset, animated),
    );
    return () => {
      cancelAnimationFrame(first);
      node.removeEventListener('scroll', onScroll);
      detach();
    };
  }, [handle, body]);
  return (node) => {
    element.current = node;
  };
}

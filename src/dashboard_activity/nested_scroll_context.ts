import { createContext, useContext, useEffect, useRef } from 'react';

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
}

export const NestedScrollContext = createContext<NestedScrollHandle | null>(null);

/** The room to leave for the header above inner content ("0px" with no header). */
export function useHeaderOverlap(): string {
  return useContext(NestedScrollContext)?.overlap ?? '0px';
}

/**
 * Reports the scroll offset of an inner scroll view to the header above it, on every
 * scroll and once on mount. Returns the ref callback for the scrolling element.
 */
export function useInnerScrollReport(body: InnerBody): (element: HTMLElement | null) => void {
  const handle = useContext(NestedScrollContext);
  const element = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = element.current;
    if (!handle || !node) return;
    const onScroll = () => handle.report(body, node.scrollTop);
    onScroll();
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, [handle, body]);
  return (node) => {
    element.current = node;
  };
}

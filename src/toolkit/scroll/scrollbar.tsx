import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { ScrollController } from './scroll_controller';

/** Thickness of the thumb, as phones draw it. */
export const SCROLLBAR_THICKNESS = 4;
/** Shortest the thumb gets, however long the content. */
export const SCROLLBAR_MIN_THUMB_LENGTH = 18;

interface Thumb {
  top: number;
  length: number;
}

/** Where the thumb sits for a scroll state; none when nothing scrolls. */
export function thumbGeometry(
  offset: number,
  viewport: number,
  content: number,
  minLength = SCROLLBAR_MIN_THUMB_LENGTH,
): Thumb | undefined {
  if (viewport <= 0 || content <= viewport) return undefined;
  const length = Math.min(viewport, Math.max(minLength, (viewport * viewport) / content));
  const max = content - viewport;
  const fraction = Math.min(1, Math.max(0, offset / max));
  return { top: fraction * (viewport - length), length };
}

// Where each controller's view was when it went away.
const lastOffsets = new WeakMap<ScrollController, number>();

export interface ScrollViewProps {
  /** Attached to the scrolling element; shared with whoever reads the position. */
  controller: ScrollController;
  /** Keep the thumb on screen while idle (otherwise the platform's own scrollbar shows). */
  thumbVisibility?: boolean;
  thumbColor: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A vertically scrolling area with a scrollbar thumb along its end edge. With
 * `thumbVisibility` the thumb is drawn here and stays visible (phones otherwise fade
 * their overlay scrollbars), following the controller's element.
 */
export function ScrollView({
  controller,
  thumbVisibility = false,
  thumbColor,
  style,
  children,
}: ScrollViewProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);
  const attach = useCallback(
    (el: HTMLElement | null) => {
      if (el === null && controller.hasClients) lastOffsets.set(controller, controller.offset);
      controller.attach(el);
      // A view shown again (a drawer reopened) comes back where its controller left it.
      const last = lastOffsets.get(controller);
      if (el && last !== undefined) el.scrollTop = last;
      setElement(el);
    },
    [controller],
  );

  useEffect(() => {
    if (!element || !thumbVisibility) return;
    const update = () =>
      setThumb(thumbGeometry(element.scrollTop, element.clientHeight, element.scrollHeight));
    update();
    controller.addListener(update);
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : undefined;
    resize?.observe(element);
    for (const child of Array.from(element.children)) resize?.observe(child);
    return () => {
      controller.removeListener(update);
      resize?.disconnect();
    };
  }, [controller, element, thumbVisibility]);

  return (
    <div style={{ position: 'relative', minHeight: 0, display: 'flex', ...style }}>
      <div
        data-scroll-view=""
        ref={attach}
        style={{
          flex: '1 1 auto',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          ...(thumbVisibility && { scrollbarWidth: 'none' }),
        }}
      >
        <div>{children}</div>
      </div>
      {thumbVisibility && thumb && (
        <div
          data-scrollbar-thumb=""
          aria-hidden="true"
          style={{
            position: 'absolute',
            insetInlineEnd: 0,
            top: thumb.top,
            height: thumb.length,
            width: SCROLLBAR_THICKNESS,
            backgroundColor: thumbColor,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

/** How long an over-scrolled view takes to spring back. */
export const BOUNCE_BACK_MS = 400;

/**
 * How far content follows a finger past the scroll view's edge: the further it is already
 * pulled, the less it follows (0.52 at the edge, falling to 0 a whole view height away).
 */
export function overscrollFriction(overscroll: number, viewport: number): number {
  if (viewport <= 0) return 0;
  const fraction = Math.min(1, Math.abs(overscroll) / viewport);
  return 0.52 * (1 - fraction) * (1 - fraction);
}

/**
 * Gives a scroll view the bouncing edges of iOS on every platform: a drag past either end
 * (even when the content is shorter than the view) pulls the content along with growing
 * resistance, and on release it springs back over {@link BOUNCE_BACK_MS}. `onOverscroll`
 * hears every offset (positive when pulled down past the top, negative when pulled up past
 * the bottom) and whether the move to it is the spring back, to be animated.
 * Returns a function that removes the behaviour.
 */
export function attachBouncingOverscroll(
  scroller: HTMLElement,
  onOverscroll: (offset: number, animated: boolean) => void,
): () => void {
  let lastY: number | undefined;
  let offset = 0;

  const apply = (value: number, animated: boolean) => {
    offset = value;
    onOverscroll(value, animated);
  };

  const onStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) return;
    lastY = event.touches[0].clientY;
  };

  const onMove = (event: TouchEvent) => {
    if (lastY === undefined || event.touches.length !== 1) return;
    const y = event.touches[0].clientY;
    const dy = y - lastY;
    lastY = y;
    const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
    const atTop = scroller.scrollTop <= 0;
    const atBottom = scroller.scrollTop >= max - 0.5;
    const pulling = offset !== 0 || (atTop && dy > 0) || (atBottom && dy < 0);
    if (!pulling) return;
    let next =
      offset + dy * (offset * dy >= 0 ? overscrollFriction(offset, scroller.clientHeight) : 1);
    // Pushing the content back past its rest position hands the drag back to scrolling.
    if (offset !== 0 && Math.sign(next) !== Math.sign(offset)) next = 0;
    if (event.cancelable) event.preventDefault();
    apply(next, false);
  };

  const onEnd = () => {
    lastY = undefined;
    if (offset !== 0) apply(0, true);
  };

  scroller.addEventListener('touchstart', onStart, { passive: true });
  scroller.addEventListener('touchmove', onMove, { passive: false });
  scroller.addEventListener('touchend', onEnd);
  scroller.addEventListener('touchcancel', onEnd);
  return () => {
    scroller.removeEventListener('touchstart', onStart);
    scroller.removeEventListener('touchmove', onMove);
    scroller.removeEventListener('touchend', onEnd);
    scroller.removeEventListener('touchcancel', onEnd);
  };
}

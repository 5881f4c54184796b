// Where the keyboard focus goes when a screen opens: its heading, as a screen reader
// expects, once the screen's code has loaded and drawn it.

/**
 * Moves the keyboard focus to the first heading of a screen (the app bar's title), or to the
 * screen itself when it has none. The heading takes focus without entering the Tab order.
 */
export function focusScreenHeading(screen: HTMLElement): void {
  const heading = screen.querySelector<HTMLElement>(SCREEN_HEADING);
  const target = heading ?? screen;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

const SCREEN_HEADING = 'h1, [role="heading"][aria-level="1"]';

/**
 * Focuses a new screen's heading; while the screen's content is still coming (its code is
 * loaded on demand) the screen itself holds the focus, and the heading takes it when it
 * appears (at the next frame), unless the user has moved the focus meanwhile. Returns a
 * function that stops the wait.
 */
export function focusHeadingOnceShown(screen: HTMLElement): () => void {
  if (screen.querySelector(SCREEN_HEADING)) {
    focusScreenHeading(screen);
    return () => {};
  }
  focusScreenHeading(screen);
  let frame = 0;
  const observer = new MutationObserver(() => {
    if (!screen.querySelector(SCREEN_HEADING)) return;
    observer.disconnect();
    // At the frame that draws it, not in the task that added it: focusing works out the
    // styles and layout of what came with the heading on the spot, which made that task a
    // long one; the frame works them out anyway.
    frame = requestAnimationFrame(() => {
      const active = document.activeElement;
      if (active === screen || active === document.body || active === null) {
        focusScreenHeading(screen);
      }
    });
  });
  observer.observe(screen, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
  };
}

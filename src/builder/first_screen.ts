import type { EarlyTap } from './first_paint';

/** Longest wait for the live screen's pictures before the copy goes anyway. */
const PICTURE_WAIT_MS = 1500;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function picturesReady(root: HTMLElement): Promise<unknown> {
  const pending = [...root.querySelectorAll('img')].map((img) =>
    img.complete
      ? img.decode().catch(() => undefined)
      : new Promise((r) => {
          img.addEventListener('load', r, { once: true });
          img.addEventListener('error', r, { once: true });
        }),
  );
  const limit = new Promise((r) => setTimeout(r, PICTURE_WAIT_MS));
  return Promise.race([Promise.all(pending), limit]);
}

/** The label of the screen the copy shows (its top page's region), if it shows one. */
function shownScreenLabel(copy: HTMLElement): string | undefined {
  for (const page of [...copy.querySelectorAll('[data-route-page]')].reverse()) {
    if (page.getAttribute('aria-hidden') === 'true' || !page.checkVisibility?.()) continue;
    return page.querySelector('section[aria-label]')?.getAttribute('aria-label') ?? undefined;
  }
  return undefined;
}

/**
 * Hands the screen over from the pre-rendered copy of the first screen (see
 * scripts/first-screen.mjs) to the live app, which has rendered into `root`
 * beneath it: once the live screen's pictures are decoded and it has been
 * painted, the copy and its styles are removed (the live screen shows the same
 * pixels), and a tap made on the copy is replayed on what now lies under it.
 * Does nothing on a page without the copy.
 */
export async function takeOverFirstScreen(
  root: HTMLElement,
  doc: Document = document,
): Promise<void> {
  const copy = doc.getElementById('prerender');
  if (!copy) return;
  // The root app has been attached; React commits its first render shortly after, and the
  // screen's code loaded on demand may take longer: wait until the live root holds the
  // screen the copy shows (by its label).
  const label = shownScreenLabel(copy);
  const standing = () =>
    label === undefined
      ? root.firstElementChild !== null
      : [...root.querySelectorAll('section[aria-label]')].some(
          (s) => s.getAttribute('aria-label') === label,
        );
  for (let frame = 0; !standing() && frame < 600; frame++) await nextFrame();
  await picturesReady(root);
  await nextFrame();
  await nextFrame();

  const taps: EarlyTap[] = doc.defaultView?.__zelquorEarlyTaps ?? [];
  copy.remove();
  for (const style of doc.querySelectorAll('style[data-prerender]')) style.remove();
  for (const tap of taps.splice(0)) {
    const target = doc.elementFromPoint(tap.x, tap.y);
    if (target instanceof HTMLElement) target.click();
  }
}

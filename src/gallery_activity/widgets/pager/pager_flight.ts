import type PhotoSwipe from 'photoswipe';

// The opening flight from the tapped tile to the pager's picture, drawn by the pager itself
// (no screen captures): apart from PhotoSwipe's set-up, which knows nothing of it.

/** The tile a pager's first picture flies from. */
export interface FlightOrigin {
  /** The box of the tile's picture on screen; the tile shows the picture's middle, covering. */
  rect(): DOMRect | undefined;
  /** Hides the tile's picture while its copy flies; returns what shows it again. */
  lift(): () => void;
  /**
   * The address of the picture the tile shows, once it is drawn there (one of the photo's
   * small versions: its middle square, or the whole of it); undefined until then.
   */
  picture?(): string | undefined;
}

const noop = () => {};

const isDrawn = (image: HTMLImageElement) => image.complete && image.naturalWidth > 0;

/** Whether the stand-in shows a picture: its own, or the tile's under it. */
const showsPicture = (standIn: HTMLImageElement) =>
  isDrawn(standIn) || standIn.style.backgroundImage !== '';

/**
 * Puts the picture the tile shows under the pager's stand-in while the stand-in's own (the
 * preview, the whole picture small) is not here yet: tapped right after a scroll, before the
 * idle gallery fetched it. The tile's picture is decoded and drawn already, so the page can
 * show it in its first frame. Contained in the whole picture's box, as the stand-in is, a
 * small version of the photo's middle square sits where that part of the photo is, and one
 * of the whole photo fills the box. The preview covers it once here (and takes it away: a
 * picture with clear parts would show it through), and the full picture comes over either,
 * as always. Nothing is fetched or decoded for it, so the full picture's decode waits for
 * nothing more.
 */
export function standInFromTile(pswp: PhotoSwipe, from: FlightOrigin): void {
  const standIn = pswp.currSlide?.content.placeholder?.element;
  const tile = from.picture?.();
  if (!(standIn instanceof HTMLImageElement) || !tile || showsPicture(standIn)) return;
  Object.assign(standIn.style, {
    backgroundImage: `url("${tile.replace(/["\\]/g, '\\$&')}")`,
    backgroundSize: 'contain',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  });
  standIn.addEventListener('load', () => (standIn.style.backgroundImage = ''), { once: true });
}

/** Length of the opening flight. */
const FLIGHT_MS = 250;
const FLIGHT_EASING = 'cubic-bezier(0.4, 0, 0.22, 1)';
/** The longest the flight waits for its stand-in picture before it starts anyway. */
export const STAND_IN_WAIT_MS = 300;

/**
 * Flies the picture on screen from the tile `from` to its place: the pager's own pictures
 * start as the tile's box (the picture's middle, covering it, as the tile shows it) and grow
 * to their place while the background fades in over the page below; the tile's picture is
 * hidden meanwhile, so only it moves. Transforms and opacity only, so the compositor draws
 * it even while the main thread is busy. While no stand-in can be drawn yet (neither the
 * preview nor the tile's own picture, see {@link standInFromTile}; at most a little while)
 * nothing of the pager shows and the tile stays. `landed` is called when the
 * flight is over, or at once when it cannot fly; the returned function stops it.
 */
export function fly(pswp: PhotoSwipe, host: HTMLElement, from: FlightOrigin, landed: () => void) {
  const slide = pswp.currSlide;
  const wrap = pswp.scrollWrap;
  const bg = pswp.bg;
  const tile = from.rect();
  if (!slide || !wrap || !bg || !tile || tile.width <= 0 || tile.height <= 0) {
    landed();
    return noop;
  }
  const standIn = slide.content.placeholder?.element;
  const drawable = () => !(standIn instanceof HTMLImageElement) || showsPicture(standIn);
  let stopped = false;
  let restoreTile = noop;
  const animations: Animation[] = [];
  // Landed once: by the flight's end, or by its stop (the page going) before that.
  const finish = () => {
    if (stopped) return;
    stopped = true;
    restoreTile();
    landed();
  };
  // Hidden until the stand-in can be drawn.
  const hold = [
    wrap.animate({ opacity: [0, 0] }, { duration: Infinity }),
    bg.animate({ opacity: [0, 0] }, { duration: Infinity }),
  ];
  const start = () => {
    if (stopped) return;
    hold.forEach((a) => a.cancel());
    const box = host.getBoundingClientRect();
    const zoom = slide.currZoomLevel;
    const picture = {
      x: slide.pan.x,
      y: slide.pan.y,
      width: slide.width * zoom,
      height: slide.height * zoom,
    };
    // The scale at which the picture covers the tile, with its middle on the tile's; the
    // part of it the tile shows, [left, right] × [top, bottom], in the pager's own pixels.
    const k = Math.max(tile.width / picture.width, tile.height / picture.height);
    const cx = picture.x + picture.width / 2;
    const cy = picture.y + picture.height / 2;
    const dx = tile.left + tile.width / 2 - box.left - k * cx;
    const dy = tile.top + tile.height / 2 - box.top - k * cy;
    const [left, right] = [cx - tile.width / (2 * k), cx + tile.width / (2 * k)];
    const [top, bottom] = [cy - tile.height / (2 * k), cy + tile.height / (2 * k)];
    const { width, height } = box;
    // The tile's part is cut out by two boxes of the pager's size that clip (the scroll
    // area and the page's holder), one moved so its right and bottom edges lie on the
    // part's, the other so its left and top edges do; the picture inside is moved back by
    // the sum, so it stays where it is. As all three return to their places the cut-out
    // opens to the whole pager, while the scroll area carries it from the tile.
    const px = (x: number, y: number) => `translate(${x}px, ${y}px)`;
    const timing = { duration: FLIGHT_MS, easing: FLIGHT_EASING };
    const holder = slide.holderElement;
    const held = holder?.style.transform ?? '';
    const zoomed = slide.container.style.transform;
    wrap.style.transformOrigin = '0 0';
    animations.push(
      wrap.animate(
        {
          transform: [
            `${px(dx, dy)} scale(${k}) ${px(right - width, bottom - height)}`,
            `${px(0, 0)} scale(1) ${px(0, 0)}`,
          ],
        },
        timing,
      ),
      slide.container.animate(
        { transform: [`${px(-left, -top)} ${zoomed}`, `${px(0, 0)} ${zoomed}`] },
        timing,
      ),
      bg.animate({ opacity: [0, 1] }, { ...timing, easing: 'linear' }),
    );
    if (holder) {
      const shift = px(width - (right - left), height - (bottom - top));
      animations.push(
        holder.animate({ transform: [`${held} ${shift}`, `${held} ${px(0, 0)}`] }, timing),
      );
    }
    // The tile's picture leaves only with a picture to fly in its place (a stand-in that
    // could not be had leaves the tile where it is, under the background fading in).
    if (drawable()) restoreTile = from.lift();
    void Promise.all(animations.map((a) => a.finished)).then(finish, () => undefined);
  };
  if (drawable()) {
    start();
  } else {
    const waited = new Promise((resolve) => setTimeout(resolve, STAND_IN_WAIT_MS));
    void Promise.race([(standIn as HTMLImageElement).decode(), waited])
      .catch(() => undefined)
      .then(start);
  }
  return () => {
    if (stopped) return;
    hold.forEach((a) => a.cancel());
    animations.forEach((a) => a.cancel());
    finish();
  };
}

import { writeFile } from 'node:fs/promises';
import { type Page } from '@playwright/test';
import sharp from 'sharp';
import { GALLERY } from './support/app_routes';
import { openManyAtTile900, title } from './support/pager_journey';
import { expect, test } from './support/policy';

test.use({
  viewport: { width: 360, height: 800 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
});

declare global {
  interface Window {
    /** Per flight: the elements named for it when the old screen and the new one were taken. */
    flights: { kind: string; old: string[]; new: string[] }[];
  }
}

/** Records which elements carry a transition name at both captures of every view transition. */
function watchFlights() {
  window.flights = [];
  const named = () =>
    [...document.querySelectorAll<HTMLElement>('*')]
      .filter((el) => el.style.viewTransitionName)
      .map(
        (el) =>
          `${el.style.viewTransitionName} ${el.closest('[aria-label]')?.getAttribute('aria-label') ?? ''}`,
      );
  const start = document.startViewTransition.bind(document);
  document.startViewTransition = ((update: () => unknown) => {
    const flight = {
      kind: document.documentElement.dataset.heroFlight ?? '',
      old: named(),
      new: [] as string[],
    };
    window.flights.push(flight);
    // The new screen is taken once the update (which may wait for the page) is done.
    return start(async () => {
      await update();
      flight.new = named();
    });
  }) as typeof document.startViewTransition;
}

/** Frames of the screen as the compositor draws them, from now until `stop` is called. */
async function recordFrames(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const frames: Buffer[] = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(Buffer.from(data, 'base64'));
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return async () => {
    await cdp.send('Page.stopScreencast');
    return frames;
  };
}

type Box = { x: number; y: number; width: number; height: number };

/** The grey levels of the box (CSS px of a 360 × 800 screen) of a frame, and their spread. */
async function region(frame: Buffer, box: Box) {
  const image = sharp(frame);
  const { width = 360 } = await image.metadata();
  const k = width / 360;
  const { data } = await image
    .extract({
      left: Math.round(box.x * k),
      top: Math.round(box.y * k),
      width: Math.round(box.width * k),
      height: Math.round(box.height * k),
    })
    .greyscale()
    .resize(48, 48, { fit: 'fill' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const values = [...data];
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  const spread = Math.sqrt(values.reduce((a, b) => a + (b - mean) ** 2, 0) / values.length);
  return { values, mean, spread };
}

/** Spread of the grey levels in the box of a frame (about 0 for a blank). */
async function spread(frame: Buffer, box: Box) {
  return (await region(frame, box)).spread;
}

/**
 * How alike the box looks in two frames, from -1 to 1: the correlation of their grey levels,
 * which a uniform fade over the box leaves at 1 and a picture moved or scaled in it does not.
 */
async function likeness(a: Buffer, b: Buffer, box: Box) {
  const [ra, rb] = await Promise.all([region(a, box), region(b, box)]);
  let sum = 0;
  for (let i = 0; i < ra.values.length; i++) {
    sum += (ra.values[i] - ra.mean) * (rb.values[i] - rb.mean);
  }
  return sum / ra.values.length / (ra.spread * rb.spread || 1);
}

/** The full picture of the page on screen has replaced its stand-in and the flight landed. */
function fullPictureShown(page: Page) {
  return page.waitForFunction(() => {
    const holder = document.querySelector('.pswp__item[aria-hidden="false"]');
    const full = holder?.querySelector<HTMLImageElement>(
      'img.pswp__img:not(.pswp__img--placeholder)',
    );
    return (
      !document.documentElement.dataset.heroFlight && !!full?.complete && full.naturalWidth > 0
    );
  });
}

test('a tapped tile flies to the pager, which shows a whole picture in every frame, and flies back on close', async ({
  page,
}, info) => {
  await page.addInitScript(watchFlights);
  await page.goto(GALLERY);
  const tile = page.getByRole('button', { name: '08', exact: true });
  await expect(tile.locator('img')).toBeVisible();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0),
  );
  const boxOf = async (name: string) =>
    (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  const tapped = await boxOf('08');
  // Two tiles the flying picture reaches last (the right column).
  const others = [await boxOf('09'), await boxOf('05')];
  // While the picture flies, whether the pager's app bar is there, frame by frame.
  await page.evaluate(() => {
    const seen: { flying: boolean; pagerBar: boolean }[] = [];
    Object.assign(window, { flightFrames: seen });
    const look = () => {
      // The flight's own animations (CSS transitions and animations are the pages' looks).
      const flying = document
        .getAnimations()
        .some(
          (a) =>
            !(a instanceof CSSTransition) &&
            !(a instanceof CSSAnimation) &&
            a.playState === 'running' &&
            !!(a.effect as KeyframeEffect | null)?.target?.closest('.pswp'),
        );
      const pagerBar = !!document.querySelector('section[aria-label="Photo"] h1');
      seen.push({ flying, pagerBar });
      if (seen.length < 120) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });

  // The page's animations run at a quarter of their speed while the picture flies, so the
  // frames recorded sample its start closely however busy the machine is (on a loaded one the
  // first recorded frame of a full-speed flight can come late in it).
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.25 });
  const stop = await recordFrames(page);
  await tile.tap();
  await fullPictureShown(page);
  await expect(page.getByRole('heading', { name: '08' })).toBeVisible();
  const frames = await stop();
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await page.screenshot({ path: info.outputPath('pager.png') });
  for (const [i, frame] of frames.entries()) {
    await sharp(frame).toFile(info.outputPath(`frame-${String(i).padStart(2, '0')}.png`));
  }

  // The pager's own picture flies: no screen is captured and nothing of the gallery is
  // lifted out of it.
  expect(await page.evaluate(() => window.flights)).toEqual([]);

  // Where the picture lands (the middle of the screen, clear of the app bar and buttons),
  // no frame is a blank: each shows the gallery, the flying picture or the picture itself.
  const middle = { x: 40, y: 200, width: 200, height: 300 };
  const spreads = await Promise.all(frames.map((f) => spread(f, middle)));
  expect(frames.length).toBeGreaterThan(3);
  const blank = spreads.map((s, i) => [i, s] as const).filter(([, s]) => s < 4);
  expect(blank, 'frames without the picture where it lands').toEqual([]);

  // The flight starts on the tile: the first frame that differs from the gallery shows the
  // tapped tile's picture where the tile is, and the other tiles where they were.
  const first = frames.findIndex(
    (f, i) => i > 0 && frames[0].compare(f) !== 0 && spreads[i] !== spreads[0],
  );
  expect(first, 'a frame of the flight').toBeGreaterThan(0);
  expect(await likeness(frames[0], frames[first], tapped)).toBeGreaterThan(0.8);
  for (const box of others) {
    for (const i of [first, first + 1]) {
      expect(
        await likeness(frames[0], frames[i], box),
        `tile at ${box.y}, frame ${i}`,
      ).toBeGreaterThan(0.9);
    }
  }
  // The picture grows: half-way it covers more than the tile, yet not yet the whole screen.
  const landed = frames.length - 1;
  expect(await likeness(frames[0], frames[landed], tapped)).toBeLessThan(0.8);

  // No title or back arrow of the pager over the gallery's while the picture flies.
  const looks = await page.evaluate(
    () =>
      (window as unknown as { flightFrames: { flying: boolean; pagerBar: boolean }[] })
        .flightFrames,
  );
  expect(looks.some((l) => l.flying)).toBe(true);
  expect(looks.filter((l) => l.flying && l.pagerBar)).toEqual([]);

  // Closing flies the picture back to its tile.
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(tile).toBeVisible();
  await page.waitForFunction(() => !document.documentElement.dataset.heroFlight);
  expect((await page.evaluate(() => window.flights))[0]).toEqual({
    kind: 'pop',
    old: ['hero-2 08, photo 3 of 10'],
    new: ['hero-2 08'],
  });
});

test('the pager drawn again after the crop editor closes is simply there: nothing flies from the tile', async ({
  page,
}) => {
  // Counts the animations of the pager's scroll area: only a flight makes them.
  await page.addInitScript(() => {
    const animate = Element.prototype.animate;
    Object.assign(window, { flightsFlown: 0 });
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      if (this.matches('.pswp__scroll-wrap')) {
        (window as unknown as { flightsFlown: number }).flightsFlown += 1;
      }
      return animate.apply(this, args);
    };
  });
  const flown = () =>
    page.evaluate(() => (window as unknown as { flightsFlown: number }).flightsFlown);
  await page.goto(GALLERY);
  const tile = page.getByRole('button', { name: '08', exact: true });
  await expect(tile.locator('img')).toBeVisible();
  await tile.tap();
  await fullPictureShown(page);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  expect(await flown()).toBeGreaterThan(0);
  const opening = await flown();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Close' }).tap();
  await fullPictureShown(page);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  expect(await flown()).toBe(opening);
});

/** The previews (the whole picture, small), and the full pictures. */
const PREVIEWS = /-full-\d+w\.webp$/;
const FULL_PICTURES = /\/file_\d+\.png$/;
// A tap right after a scroll, as a user makes it deep in a big gallery, comes before the
// idle gallery has fetched the tile's preview (the page's usual stand-in): the page starts
// on the tile's own picture, which is there, without waiting hidden for the preview.
const previewCases = [
  ['at full speed', [], 'continue'],
  ['with its preview held back until the pager stands', [PREVIEWS], 'continue'],
  [
    'with its preview and its full picture held back until the pager stands',
    [PREVIEWS, FULL_PICTURES],
    'continue',
  ],
  ['with its preview failing', [PREVIEWS], 'abort'],
] as const;
for (const [name, held, then] of previewCases) {
  test(`tapped right after a scroll, ${name}: the tile's own photo from the first frame of the pager on, never held hidden`, async ({
    page,
  }, info) => {
    // The pager's holds (its scroll area hidden by an animation of its opacity at 0).
    await page.addInitScript(() => {
      const holds: Animation[] = [];
      Object.assign(window, { pagerHolds: holds });
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (
        this: Element,
        ...args: Parameters<Element['animate']>
      ) {
        const animation = animate.apply(this, args);
        const opacity = (args[0] as { opacity?: unknown } | null)?.opacity;
        if (Array.isArray(opacity) && opacity.every((o) => Number(o) === 0)) holds.push(animation);
        return animation;
      };
    });
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    for (const pictures of held) {
      await page.route(pictures, async (route) => {
        if (then === 'abort') return route.abort();
        await released;
        await route.continue().catch(() => undefined);
      });
    }
    const tile = await openManyAtTile900(page);
    // Its picture drawn, and nothing more waited for: the tap comes at once.
    const file = await tile.locator('img').evaluate(
      (img: HTMLImageElement) =>
        new Promise<string>((resolve) => {
          const drawn = () =>
            img.complete && img.naturalWidth > 0
              ? resolve(/(file_\d+)/.exec(img.currentSrc)![1])
              : requestAnimationFrame(drawn);
          drawn();
        }),
    );
    // From the finger down, frame by frame: whether the pager is held hidden, and otherwise
    // the page it shows with the pictures drawn in it, and whether the tile is lifted.
    await page.evaluate(() => {
      const seen: { held: boolean; page?: string; tile?: string }[] = [];
      Object.assign(window, { openingFrames: seen });
      const holds = (window as unknown as { pagerHolds: Animation[] }).pagerHolds;
      const button = [...document.querySelectorAll('[aria-label="0900"]')].at(-1)!;
      // Looked at once each frame is drawn (a message posted in the frame's callback comes
      // after its layout and paint), as the frame shows it.
      const after = new MessageChannel();
      const frame = () => after.port2.postMessage(undefined);
      after.port1.onmessage = () => {
        const shown = document.querySelector('.pswp .pswp__item[aria-hidden="false"]');
        if (holds.some((a) => a.playState === 'running')) seen.push({ held: true });
        else if (shown) {
          // Each picture's own, once here, and one drawn under it.
          const drawn = [...shown.querySelectorAll('img')]
            .flatMap((i) => [
              ...(i.complete && i.naturalWidth > 0 ? [i.src] : []),
              ...(/url\("(.+)"\)/.exec(i.style.backgroundImage)?.slice(1) ?? []),
            ])
            .map((url) => url.split('/').pop());
          seen.push({
            held: false,
            page: `${shown.getAttribute('aria-label')}: ${drawn.join(' ')}`,
            tile: getComputedStyle(button).opacity,
          });
        }
        if (!document.querySelector('[data-set-wallpaper]')) requestAnimationFrame(frame);
      };
      addEventListener('pointerdown', () => requestAnimationFrame(frame), {
        capture: true,
        once: true,
      });
    });
    const stop = await recordFrames(page);
    await tile.tap();
    await expect(title(page).last()).toHaveText('0900');
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    release();
    await fullPictureShown(page);
    const shots = await stop();
    for (const [i, shot] of shots.entries()) {
      await sharp(shot).toFile(info.outputPath(`frame-${String(i).padStart(2, '0')}.png`));
    }
    const frames = await page.evaluate(
      () =>
        (window as unknown as { openingFrames: { held: boolean; page?: string; tile?: string }[] })
          .openingFrames,
    );
    await writeFile(info.outputPath('frames.json'), JSON.stringify(frames, null, 1));
    // Held hidden a frame or two at most, not for a stand-in to come.
    expect(frames.filter((f) => f.held).length, 'frames held hidden').toBeLessThanOrEqual(2);
    const visible = frames.filter((f) => !f.held);
    expect(visible.length).toBeGreaterThan(0);
    // Every frame shows the tapped photo's page with a picture of that photo drawn in it
    // (the neighbours' photos are other files), and the tile's picture has left the grid
    // for it.
    for (const f of visible) {
      expect(f.page).toMatch(new RegExp(`^0900, photo 900 of 1000: ${file}\\S*( ${file}\\S*)*$`));
    }
    expect(visible[0].tile).toBe('0');
    // Where the picture lands, no recorded frame is a blank.
    const middle = { x: 40, y: 200, width: 200, height: 300 };
    const spreads = await Promise.all(shots.map((f) => spread(f, middle)));
    expect(spreads.filter((s) => s < 4)).toEqual([]);
  });
}

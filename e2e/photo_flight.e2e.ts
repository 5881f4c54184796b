import { type Page } from '@playwright/test';
import sharp from 'sharp';
import { GALLERY } from './support/app_routes';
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

/** Records which elements carry a transition name at both captures of every flight. */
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

/** Spread of the grey levels in the box (CSS px of a 360 × 800 screen) of a frame. */
async function spread(frame: Buffer, box: { x: number; y: number; width: number; height: number }) {
  const image = sharp(frame);
  const { width = 360 } = await image.metadata();
  const k = width / 360;
  const region = await image
    .extract({
      left: Math.round(box.x * k),
      top: Math.round(box.y * k),
      width: Math.round(box.width * k),
      height: Math.round(box.height * k),
    })
    .greyscale()
    .stats();
  return region.channels[0].stdev;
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

  const stop = await recordFrames(page);
  await tile.tap();
  await fullPictureShown(page);
  const frames = await stop();
  await page.screenshot({ path: info.outputPath('pager.png') });

  // Only the tapped tile and the page it opens fly; nothing else is lifted out.
  expect(await page.evaluate(() => window.flights)).toEqual([
    { kind: 'push', old: ['hero-2 08'], new: ['hero-2 Photos'] },
  ]);

  // Where the picture lands (the middle of the screen, clear of the app bar and buttons),
  // no frame is a blank: each shows the gallery, the flying picture or the picture itself.
  const middle = { x: 40, y: 200, width: 200, height: 300 };
  const spreads = await Promise.all(frames.map((f) => spread(f, middle)));
  expect(frames.length).toBeGreaterThan(3);
  const blank = spreads.map((s, i) => [i, s] as const).filter(([, s]) => s < 4);
  if (blank.length > 0) {
    for (const [i] of blank) {
      await sharp(frames[i]).toFile(info.outputPath(`blank-frame-${i}.png`));
    }
  }
  expect(blank, 'frames without the picture where it lands').toEqual([]);
  for (const [i, frame] of frames.entries()) {
    await sharp(frame).toFile(info.outputPath(`frame-${String(i).padStart(2, '0')}.png`));
  }

  // Closing flies the picture back to its tile, the same way.
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(tile).toBeVisible();
  await page.waitForFunction(() => !document.documentElement.dataset.heroFlight);
  expect((await page.evaluate(() => window.flights))[1]).toEqual({
    kind: 'pop',
    old: ['hero-2 Photos'],
    new: ['hero-2 08'],
  });
});

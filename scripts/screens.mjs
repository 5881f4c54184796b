/* global document, innerHeight, innerWidth, requestAnimationFrame -- page code run in the browser */
// Screenshots of every screen of the built app, for comparing two builds pixel by pixel:
// the dashboard, the gallery, the pager, the crop editor, the wallpaper location dialog and
// the about page, on a 360 × 800 phone at device pixel ratio 3, in en-US and in ar-EG.
//
//   node scripts/screens.mjs shoot <built folder> <pictures folder>   (npm run build first)
//   node scripts/screens.mjs compare <pictures folder> <pictures folder>
//
// `shoot` serves the folder on 127.0.0.1:$SCREENS_PORT (4398 by default); `compare` prints
// the differing pixels of each pair and exits 1 when any differs.
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { CHROMIUM_FLAGS, ensureChromium } from './chromium.mjs';
import { serveStatic } from './static-server.mjs';

const LOCALES = ['en-US', 'ar-EG'];

/** Waits until every picture on the page has arrived, fonts are in and nothing moves. */
async function settled(page) {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((img) => {
        // Pictures out of sight (lazy tiles below, pages hidden under the top one) may wait.
        const r = img.getBoundingClientRect();
        const inView = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        return img.complete || !inView || !img.checkVisibility({ visibilityProperty: true });
      }) &&
      // Endless ones (a spinner) the screenshot stops at their start.
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // Two frames, so that what arrived last is painted.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
}

const SCREENS = [
  ['dashboard', async (page) => page.getByRole('region', { name: 'Dashboard page' }).waitFor()],
  [
    'gallery',
    async (page) => {
      await page.locator('[data-dashboard-card]').nth(1).tap();
      await page.getByRole('region', { name: 'Gallery page' }).waitFor();
    },
  ],
  [
    'pager',
    async (page) => {
      await page.locator('[data-grid-index="0"]').tap();
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
      await page.waitForFunction(() => {
        const img = document.querySelector(
          '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)',
        );
        return img?.complete && img.naturalWidth > 0;
      });
    },
  ],
  [
    'crop',
    async (page) => {
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
    },
  ],
  [
    'location',
    async (page) => {
      // A tap where SET AS WALLPAPER was, within the double-tap time of it, is that tap's
      // repeat and reaches nothing: tap as a new gesture.
      await page.waitForTimeout(300);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      await page.getByRole('dialog').waitFor();
    },
  ],
  [
    'about',
    async (page) =>
      page.goto('/about').then(() => page.getByRole('region', { name: 'About page' }).waitFor()),
  ],
];

async function shoot(dist, out) {
  mkdirSync(out, { recursive: true });
  const port = Number(process.env.SCREENS_PORT ?? 4398);
  const server = await serveStatic(resolve(dist), port);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_FLAGS });
  try {
    for (const locale of LOCALES) {
      const context = await browser.newContext({
        baseURL: `http://127.0.0.1:${port}`,
        viewport: { width: 360, height: 800 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale,
        serviceWorkers: 'block',
        reducedMotion: 'reduce',
      });
      const page = await context.newPage();
      await page.goto('/');
      for (const [name, reach] of SCREENS) {
        await reach(page);
        await settled(page);
        await page.screenshot({
          path: join(out, `${locale}-${name}.png`),
          animations: 'disabled',
          caret: 'hide',
        });
        console.log(`${locale} ${name}`);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

async function compare(a, b) {
  let differing = 0;
  for (const file of readdirSync(a)
    .filter((f) => f.endsWith('.png'))
    .sort()) {
    const [x, y] = await Promise.all(
      [a, b].map((dir) =>
        sharp(join(dir, file)).ensureAlpha().raw().toBuffer({ resolveWithObject: true }),
      ),
    );
    let diff = 0;
    if (x.info.width !== y.info.width || x.info.height !== y.info.height) {
      diff = x.info.width * x.info.height;
    } else {
      for (let i = 0; i < x.data.length; i += 4) {
        if (x.data.readUInt32LE(i) !== y.data.readUInt32LE(i)) diff += 1;
      }
    }
    differing += diff;
    console.log(`${file}: ${x.info.width}×${x.info.height}, ${diff} differing pixels`);
  }
  console.log(`differing pixels in all: ${differing}`);
  process.exit(differing === 0 ? 0 : 1);
}

const [command, first, second] = process.argv.slice(2);
if (command === 'shoot' && first && second) await shoot(first, second);
else if (command === 'compare' && first && second) await compare(first, second);
else {
  console.error('usage: node scripts/screens.mjs shoot <built folder> <out> | compare <a> <b>');
  process.exit(2);
}

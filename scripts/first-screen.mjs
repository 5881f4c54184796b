// The pre-rendered first screen. The built app is opened in Chromium at a phone's
// size; once its initial route stands, the screen's markup and the styles the app
// generated are written into index.html, so the browser paints the first screen
// from the HTML alone. At run time (src/builder/first_screen.ts) the live app
// renders beneath that copy and the copy is removed once the live screen has
// painted the same pixels.
//
// Every other route gets a page of its own (about.html for "/about") without the
// copy: opening the app there paints only the background until the live screen
// stands, never the wrong screen.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, ensureChromium } from './chromium.mjs';
import { serveStatic } from './static-server.mjs';

/** The phone the first screen is drawn on (CSS pixels). */
export const CAPTURE_VIEWPORT = { width: 412, height: 915 };

/* global document, window, HTMLStyleElement */
async function capture(url) {
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: CHROMIUM_FLAGS,
    timeout: 60_000,
  });
  // A capture that stalls closes its browser, which fails every step still waiting.
  const stall = setTimeout(() => void browser.close(), 120_000);
  try {
    const context = await browser.newContext({
      viewport: CAPTURE_VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    // Only the app's own files: outside services stay unreached at build time.
    await context.route(
      (u) => u.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => document.documentElement.dataset.app === 'live', undefined, {
      timeout: 60_000,
    });
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all(
        [...document.images].map((img) =>
          img.complete
            ? undefined
            : new Promise((r) => {
                img.addEventListener('load', r, { once: true });
                img.addEventListener('error', r, { once: true });
              }),
        ),
      );
    });
    return await page.evaluate(() => {
      const root = document.getElementById('root');
      const css = [];
      for (const sheet of document.styleSheets) {
        if (!(sheet.ownerNode instanceof HTMLStyleElement)) continue;
        if (!sheet.ownerNode.hasAttribute('data-emotion')) continue;
        for (const rule of sheet.cssRules) css.push(rule.cssText);
      }
      // The largest picture on the first screen: fetched first, with high priority.
      let hero;
      let heroArea = 0;
      for (const img of root.querySelectorAll('img')) {
        const r = img.getBoundingClientRect();
        const w = Math.max(0, Math.min(r.right, window.innerWidth) - Math.max(r.left, 0));
        const h = Math.max(0, Math.min(r.bottom, window.innerHeight) - Math.max(r.top, 0));
        if (w * h > heroArea) {
          heroArea = w * h;
          hero = {
            src: img.getAttribute('src'),
            srcset: img.getAttribute('srcset'),
            sizes: img.getAttribute('sizes'),
          };
        }
      }
      return { markup: root.innerHTML, css: css.join('\n'), hero };
    });
  } finally {
    clearTimeout(stall);
    await browser.close();
  }
}

const escapeAttr = (v) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The first-paint script's file in the build (an entry of its own, see vite.config.ts). */
function firstPaintScript(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const entry = manifest['src/builder/first_paint.ts'];
  if (!entry) throw new Error('The build has no first-paint script (src/builder/first_paint.ts)');
  return `/${entry.file}`;
}

/**
 * Takes the app's script and module preloads out of the page: the first-paint
 * script starts them after the first paint. Answers the page and the tag that
 * loads that script, carrying the app's entry and preloads.
 */
function deferApp(html, outDir) {
  let entry;
  const preload = [];
  html = html.replace(/\s*<script type="module"[^>]*src="([^"]+)"[^>]*><\/script>/, (_m, src) => {
    entry = src;
    return '';
  });
  html = html.replace(/\s*<link rel="modulepreload"[^>]*href="([^"]+)"[^>]*>/g, (_m, href) => {
    preload.push(href);
    return '';
  });
  if (!entry) throw new Error('index.html has no module script to start the app');
  const tag =
    `<script type="module" async src="${firstPaintScript(outDir)}" ` +
    `data-app-entry="${escapeAttr(entry)}" data-app-preload="${escapeAttr(preload.join(' '))}"></script>`;
  return { html, tag };
}

/** Writes index.html with the first screen, and a plain page for every other route. */
export async function writeFirstScreen(outDir, facts) {
  const file = join(outDir, 'index.html');
  const plain = readFileSync(file, 'utf8');

  for (const route of facts.routes) {
    if (route === facts.initialRoute || route === '/') continue;
    writeFileSync(join(outDir, `${route.replace(/^\//, '')}.html`), plain);
  }

  const server = await serveStatic(outDir, 0);
  let shot;
  try {
    // A browser that dies or stalls on a loaded machine gets two more tries.
    for (let attempt = 1; !shot; attempt++) {
      try {
        shot = await capture(`${server.url}/`);
      } catch (error) {
        if (attempt === 3) throw error;
        console.warn(`first screen: capture failed (${error.message}); trying again`);
      }
    }
  } finally {
    await server.close();
  }

  const head = [];
  if (shot.hero?.src) {
    const attrs = [`rel="preload"`, `as="image"`, `href="${escapeAttr(shot.hero.src)}"`];
    if (shot.hero.srcset) attrs.push(`imagesrcset="${escapeAttr(shot.hero.srcset)}"`);
    if (shot.hero.sizes) attrs.push(`imagesizes="${escapeAttr(shot.hero.sizes)}"`);
    attrs.push(`fetchpriority="high"`);
    head.push(`<link ${attrs.join(' ')}>`);
  }
  const css =
    `${shot.css}\n` +
    // The copy lies over the live app until the live screen has taken over.
    `#prerender{position:fixed;inset:0;z-index:2147483647;overflow:hidden;` +
    `background:${facts.backgroundColor}}`;
  const styles = `<style data-prerender>${css.replace(/<\/style/gi, '<\\/style')}</style>`;

  const deferred = deferApp(plain, outDir);
  let html = deferred.html;
  html = html.replace('<html ', '<html data-app="prerendered" ');
  // Right after the viewport: the picture's request leaves with the first bytes.
  html = html.replace(/(<meta name="viewport"[^>]*>)/, `$1\n    ${head.join('\n    ')}`);
  html = html.replace('</head>', `  ${styles}\n  </head>`);
  html = html.replace(
    /<body>/,
    `<body>\n    <div id="prerender" aria-hidden="true">${shot.markup}</div>\n` +
      `    ${deferred.tag}`,
  );
  writeFileSync(file, html);
  console.log(
    `first screen: ${(shot.markup.length / 1024).toFixed(1)} KB of markup, ` +
      `${(shot.css.length / 1024).toFixed(1)} KB of styles` +
      (shot.hero ? `, picture ${shot.hero.src} preloaded` : ''),
  );
}

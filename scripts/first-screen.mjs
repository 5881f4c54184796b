// The pre-rendered first screens, drawn in Node without a browser. One Vite server (with
// the project's own config, so the app's modules resolve as in the build) loads the app
// once: its configuration is checked (build/configuration_check.ts), and its first-screen
// module (src/builder/first_screen_render.ts) gives the facts the build needs (name,
// routes, colours) and draws each route's first screen with React's server renderer,
// collecting the styles it used from Emotion's cache. Each route is drawn twice,
// left to right and right to left, and both copies go into that route's page; a small
// script in the head (src/builder/first_paint_head.ts) sets the document's direction
// from the device's language before the first paint, so the matching copy shows.
//
// At run time (src/builder/first_screen.ts) the live app renders beneath the copy and the
// copy is removed once the live screen has painted the same pixels.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, createServer, createServerModuleRunner } from 'vite';

/**
 * The phone the first screens are drawn for (CSS pixels): the size the render reads of the
 * screen (the grid builds the rows that fill it, and one more). The copies lay themselves
 * out with CSS for the screen they land on, whatever its size.
 */
export const FIRST_SCREEN_VIEWPORT = { width: 412, height: 915 };

/** The locale each direction's copy is drawn in (only the direction shows in the copy). */
const COPY_LOCALES = { ltr: 'en-US', rtl: 'ar' };

const FIRST_SCREEN_MODULE = '/src/builder/first_screen_render.ts';
const CONFIGURATION_MODULE = '/src/builder/config.ts';
const CHECK_MODULE = '/build/configuration_check.ts';
const FAULTS_MODULE = '/src/builder_base/app/configuration_check.ts';
const CONTRAST_MODULE = '/src/builder_base/app/contrast_check.ts';
const HEAD_SCRIPT = 'src/builder/first_paint_head.ts';

/**
 * The first screen `copy` of `route`, refused when a part of it failed to draw: React leaves
 * such a part (marked "<!--$!-->") for the browser to draw, so the page would show the
 * copy without it, a blank where the screen should be, until the app has started.
 * @throws Error naming the route (React has printed the part's error).
 */
export function drawn(copy, route) {
  if (copy.markup.includes('<!--$!-->')) {
    throw new Error(
      `The first screen of ${route} (${copy.direction}) could not be drawn in Node: ` +
        'a part of it failed (see the error above) and was left to the browser.',
    );
  }
  return copy;
}

/**
 * Loads the app in Node once (its configuration is evaluated once for the whole build) and
 * answers the configuration's check (`report.faults`: the message refusing it, if any;
 * `report.warnings`: one line each), the app's facts and, for every route, its first screen
 * in each direction (`screens`: Map<route, { ltr, rtl }>). A refused configuration gets no
 * first screens.
 */
export async function renderApp(mode = 'production') {
  const server = await createServer({
    mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const previousWindow = globalThis.window;
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  try {
    const app = await runner.import(FIRST_SCREEN_MODULE);
    const { reportOf } = await runner.import(CHECK_MODULE);
    const { describeFaults } = await runner.import(FAULTS_MODULE);
    const { describeContrastWarning } = await runner.import(CONTRAST_MODULE);
    const checked = await reportOf(
      await runner.import(CONFIGURATION_MODULE),
      server.config.publicDir,
    );
    const report = {
      faults: checked.faults.length > 0 ? describeFaults(checked.faults) : undefined,
      warnings: checked.warnings.map(describeContrastWarning),
    };
    const screens = new Map();
    const publicDir = server.config.publicDir;
    // A refused configuration has no facts to read (its photo lists may not even load).
    if (report.faults) return { report, facts: undefined, screens, publicDir };
    const facts = await app.appFacts();
    const appModel = app.appModel();
    // The root's state is the process's: one for every render.
    const appWide = new Map();
    for (const route of facts.routes) {
      const copies = {};
      for (const [direction, locale] of Object.entries(COPY_LOCALES)) {
        // What the render reads of the window: the address and the phone's size.
        globalThis.window = {
          location: { pathname: route },
          innerWidth: FIRST_SCREEN_VIEWPORT.width,
          innerHeight: FIRST_SCREEN_VIEWPORT.height,
        };
        copies[direction] = drawn(await app.renderFirstScreen(appModel, locale, appWide), route);
      }
      screens.set(route, copies);
    }
    return { report, facts, screens, publicDir };
  } finally {
    globalThis.window = previousWindow;
    await runner.close();
    await server.close();
  }
}

/** Builds the head script as one self-contained classic script; answers its address. */
async function writeHeadScript(outDir) {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry: HEAD_SCRIPT, formats: ['iife'], name: 'zelquorFirstPaint' },
    },
  });
  const [output] = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const code = output.code;
  const { createHash } = await import('node:crypto');
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 8);
  const file = `assets/first-paint-head-${hash}.js`;
  writeFileSync(join(outDir, file), code);
  return `/${file}`;
}

const escapeAttr = (v) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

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

/** The value of the attribute `name` of the start tag `tag`, as written (still escaped). */
const attributeOf = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`, 'i').exec(tag)?.[1];

/**
 * What a screen's markup holds that belongs in the head, taken out of it: the picture
 * preloads React writes ahead of the markup (in the head, the pictures' requests leave
 * with the page's first bytes) and the screen's own style elements (a style element may
 * stand in the head only). React leaves out the address of a picture it preloads by its
 * versions (imagesrcset); the preload gets its picture's own address, as a link must have one.
 */
export function takeHeadParts(markup) {
  const links = [];
  const styles = [];
  let rest = markup.replace(/<style[^>]*>([\s\S]*?)<\/style>/g, (_m, css) => {
    styles.push(css);
    return '';
  });
  rest = rest.replace(/<link rel="preload"[^>]*\/?>/g, (tag) => {
    links.push(tag.replace(/\s*\/>$/, '>'));
    return '';
  });
  const pictures = new Map();
  for (const [img] of rest.matchAll(/<img\s[^>]*>/g)) {
    const srcSet = attributeOf(img, 'srcSet');
    const src = attributeOf(img, 'src');
    if (srcSet && src) pictures.set(srcSet, src);
  }
  const addressed = links.map((link) => {
    const src = pictures.get(attributeOf(link, 'imageSrcSet') ?? '');
    return attributeOf(link, 'href') === undefined && src
      ? link.replace(/^<link /, `<link href="${src}" `)
      : link;
  });
  return { markup: rest, links: addressed, styles };
}

/** The page of one route: the built page with that route's first screen in both directions. */
function routePage(plain, { route, copies, facts, headScript, deferred }) {
  const ltr = takeHeadParts(copies.ltr.markup);
  const rtl = takeHeadParts(copies.rtl.markup);
  const css =
    `${copies.ltr.css}\n${copies.rtl.css}\n` +
    `${[...new Set([...ltr.styles, ...rtl.styles])].join('\n')}\n` +
    // The copy lies over the live app until the live screen has taken over; only the
    // copy of the document's direction shows, and none where the address names another
    // screen than the copy's (the head script says which).
    `#prerender{position:fixed;inset:0;z-index:2147483647;overflow:hidden;` +
    `background:${facts.backgroundColor}}` +
    `html[dir=rtl] #prerender>[data-direction=ltr],` +
    `html:not([dir=rtl]) #prerender>[data-direction=rtl],` +
    `html[data-first-screen-copy=off] #prerender>*{display:none}`;
  const styles = `<style data-prerender>${css.replace(/<\/style/gi, '<\\/style')}</style>`;

  let html = deferred.html;
  html = html.replace(
    '<html ',
    `<html data-app="prerendered" data-first-screen="${escapeAttr(route)}" ` +
      `data-initial-route="${escapeAttr(facts.initialRoute)}" ` +
      `data-routes="${escapeAttr(facts.routes.join(' '))}" `,
  );
  // Right after the viewport: the pictures' requests leave with the first bytes, then
  // the direction is set before anything is drawn.
  html = html.replace(
    /(<meta name="viewport"[^>]*>)/,
    `$1\n    ${[...new Set(ltr.links)].join('\n    ')}\n    <script src="${headScript}"></script>`,
  );
  html = html.replace('</head>', `  ${styles}\n  </head>`);
  html = html.replace(
    /<body>/,
    `<body>\n    <div id="prerender" aria-hidden="true">` +
      `<div data-direction="ltr" dir="ltr">${ltr.markup}</div>` +
      `<div data-direction="rtl" dir="rtl">${rtl.markup}</div></div>\n` +
      `    ${deferred.tag}`,
  );
  return html;
}

/** The page file of a route: index.html for the initial route, "about.html" for "/about". */
export function pageFileOf(route, initialRoute) {
  return route === initialRoute ? 'index.html' : `${route.replace(/^\//, '')}.html`;
}

/** Writes every route's page with its pre-rendered first screen. */
export async function writeFirstScreens(outDir, { facts, screens }) {
  const plain = readFileSync(join(outDir, 'index.html'), 'utf8');
  const headScript = await writeHeadScript(outDir);
  const deferred = deferApp(plain, outDir);
  for (const route of facts.routes) {
    const copies = screens.get(route);
    const file = pageFileOf(route, facts.initialRoute);
    writeFileSync(
      join(outDir, file),
      routePage(plain, { route, copies, facts, headScript, deferred }),
    );
    console.log(
      `first screen ${route} → ${file}: ${(copies.ltr.markup.length / 1024).toFixed(1)} KB of markup, ` +
        `${((copies.ltr.css.length + copies.rtl.css.length) / 1024).toFixed(1)} KB of styles`,
    );
  }
}

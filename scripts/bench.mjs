// First-screen benchmark: builds the app as a release would be built (error
// reporting and Firebase configured, here against loopback fakes), serves the
// build gzip-compressed as a static host would, runs Lighthouse mobile on the
// dashboard five times and prints the medians, then measures in Chromium the
// JavaScript and CSS fetched before the first screen is interactive and the
// bytes a repeat visit takes from the network.
//
//   npm run bench              (BENCH_RUNS=5 by default; servers on free loopback ports)
//
// Figures are printed, never asserted: this is a measurement, not a test.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import selfsigned from 'selfsigned';
import { CHROMIUM_FLAGS, ensureChromium } from './chromium.mjs';
import { startedBefore } from './request-timing.mjs';
import { serveStatic } from './static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OUT_DIR = 'dist-bench';

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': '*',
};

/** Error-report ingest on loopback: accepts whatever the SDK sends. */
function startIngest() {
  const server = createHttpServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { ...CORS, 'content-type': 'application/json' });
      res.end('{}');
    });
  });
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(server)));
}

/**
 * Every other host the page reaches (the ad-reporting service, Firebase's
 * services) resolves to this HTTPS stand-in, as on a release device.
 */
async function startFakeServices() {
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    notAfterDate: new Date(Date.now() + 24 * 3600 * 1000),
  });
  const server = createHttpsServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    req.resume();
    req.on('end', () => {
      if ((req.url ?? '').startsWith('/v3/ping/')) {
        res.writeHead(200, { ...CORS, 'content-type': 'application/json' });
        res.end(
          JSON.stringify({
            isEnabled: false,
            interstitialDelay: 0,
            splashDelayMin: 0,
            splashDelayMax: 0,
          }),
        );
      } else {
        res.writeHead(204, CORS);
        res.end();
      }
    });
  });
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(server)));
}

/** The release-like build's settings: error reporting and Firebase configured. */
function releaseLikeSettings(ingestPort) {
  return {
    VITE_SENTRY_DSN: `http://benchkey@127.0.0.1:${ingestPort}/1`,
    VITE_FIREBASE_API_KEY: 'AIzaBenchFakeKey000000000000000000000',
    VITE_FIREBASE_AUTH_DOMAIN: 'zelquor-bench.firebaseapp.com',
    VITE_FIREBASE_PROJECT_ID: 'zelquor-bench',
    VITE_FIREBASE_STORAGE_BUCKET: 'zelquor-bench.appspot.com',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '100000000001',
    VITE_FIREBASE_APP_ID: '1:100000000001:web:0000000000000000000001',
    VITE_FIREBASE_MEASUREMENT_ID: 'G-BENCH00001',
    VITE_FLURRY_ANDROID_API_KEY: 'BENCH0000000000000001',
  };
}

function build(settings) {
  const r = spawnSync('node', ['scripts/build.mjs', '--outDir', OUT_DIR], {
    stdio: 'inherit',
    env: { ...process.env, ...settings },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

let browserFlags = [];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function runLighthouse(url, chromePath) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', ...browserFlags],
  });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const lhr = result.lhr;
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      const a = lhr.audits;
      const run = {
        score: Math.round(lhr.categories.performance.score * 100),
        fcp: a['first-contentful-paint'].numericValue,
        lcp: a['largest-contentful-paint'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
      };
      runs.push(run);
      console.log(
        `  run ${i + 1}: score ${run.score}, FCP ${ms(run.fcp)}, LCP ${ms(run.lcp)}, ` +
          `TBT ${Math.round(run.tbt)} ms, CLS ${run.cls.toFixed(3)}`,
      );
    }
  } finally {
    chrome.kill();
  }
  const pick = (k) => median(runs.map((r) => r[k]));
  return {
    score: pick('score'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
  };
}

/** Resolves once the live app stands (the marker start-up sets), or, for builds without it, the root has content. */
/* global document, window, MutationObserver */
const ATTACHED = () =>
  document.documentElement.dataset.app === 'live' ||
  (!document.documentElement.hasAttribute('data-app') &&
    (document.getElementById('root')?.childElementCount ?? 0) > 0);

async function measureLoads(url, chromePath, server) {
  const browser = await chromium.launch({ executablePath: chromePath, args: browserFlags });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const requests = [];
    let attached = false;
    page.on('request', (req) => {
      if (!attached) requests.push([req, Date.now()]);
    });
    // The moment the live app stands, taken in the page: the poll below sees it a frame or
    // more later, when code fetched ahead for later may already be on its way.
    await page.addInitScript(() => {
      // The document's element may not be parsed yet: watch the whole document.
      new MutationObserver(() => {
        if (document.documentElement?.dataset.app === 'live') window.__benchLiveAt ??= Date.now();
      }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-app'] });
    });
    await page.goto(url);
    await page.waitForFunction(ATTACHED, undefined, { timeout: 30_000 });
    attached = true;
    const liveAt = await page.evaluate(() => window.__benchLiveAt);
    const sizes = { script: 0, stylesheet: 0 };
    const scripts = [];
    for (const [req, seenAt] of requests) {
      const type = req.resourceType();
      if (!(type in sizes)) continue;
      if (liveAt !== undefined && !(await startedBefore(req, liveAt, seenAt))) continue;
      const res = await req.response();
      if (!res) continue;
      await res.finished();
      const bytes = (await req.sizes()).responseBodySize;
      sizes[type] += bytes;
      if (type === 'script') scripts.push([new URL(req.url()).pathname, bytes]);
    }
    scripts.sort((a, b) => b[1] - a[1]);
    const html = readFileSync(`${OUT_DIR}/index.html`, 'utf8');
    const inlineCss = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)]
      .map((m) => m[1])
      .join('');
    const blockingLinks = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]*>/g)]
      .map((m) => /href="([^"]+)"/.exec(m[0])?.[1])
      .filter(Boolean);
    let blockingCss = inlineCss ? gzipSync(inlineCss, { level: 9 }).length : 0;
    for (const href of blockingLinks) {
      blockingCss += gzipSync(readFileSync(`${OUT_DIR}${href}`), { level: 9 }).length;
    }

    // Let the first visit finish: lazy loads after start-up, and the service
    // worker (where there is one) installing its cache.
    await page.waitForLoadState('networkidle');
    await page.evaluate(async () => {
      if (!('serviceWorker' in navigator)) return;
      const regs = await navigator.serviceWorker.getRegistrations();
      if (regs.length > 0) await navigator.serviceWorker.ready;
    });
    await page.waitForTimeout(1500);
    await page.close();
    server.stats.reset();
    const second = await context.newPage();
    await second.goto(url);
    await second.waitForFunction(ATTACHED, undefined, { timeout: 30_000 });
    await second.waitForLoadState('networkidle');
    const repeat = { bytes: server.stats.bytes, requests: [...server.stats.requests] };
    return {
      js: sizes.script,
      scripts,
      css: sizes.stylesheet,
      blockingCss,
      inlineCss: inlineCss.length > 0,
      repeat,
    };
  } finally {
    await browser.close();
  }
}

const ms = (v) => `${(v / 1000).toFixed(2)} s`;
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;

const chromePath = ensureChromium();
const ingest = await startIngest();
const fakes = await startFakeServices();
browserFlags = [
  ...CHROMIUM_FLAGS,
  '--no-sandbox',
  `--host-resolver-rules=MAP * 127.0.0.1:${fakes.address().port}, EXCLUDE 127.0.0.1`,
  '--ignore-certificate-errors',
];
// The default build (the settings as the repository has them: no error reporting, no
// Firebase) and the release-like one.
const builds = [
  { name: 'default build', settings: {} },
  { name: 'release-like build', settings: releaseLikeSettings(ingest.address().port) },
];
try {
  for (const { name, settings } of builds) {
    console.log(`\n▶ ${name}: building into ${OUT_DIR}/…`);
    build(settings);
    const server = await serveStatic(OUT_DIR, 0);
    const url = `${server.url}/`;
    try {
      console.log(`Lighthouse mobile on ${url} (${RUNS} runs)…`);
      const lh = await runLighthouse(url, chromePath);
      const loads = await measureLoads(url, chromePath, server);
      console.log('');
      console.log(`${name}`);
      console.log(`Performance score        ${lh.score}  (median of ${RUNS})`);
      console.log(`First contentful paint   ${ms(lh.fcp)}`);
      console.log(`Largest contentful paint ${ms(lh.lcp)}`);
      console.log(`Total blocking time      ${Math.round(lh.tbt)} ms`);
      console.log(`Cumulative layout shift  ${lh.cls.toFixed(3)}`);
      console.log(
        `Start-up JS (gzip)       ${kb(loads.js)}  (fetched before the first screen is interactive)`,
      );
      console.log(`Start-up CSS files (gzip) ${kb(loads.css)}`);
      console.log(
        `Render-blocking CSS (gzip) ${kb(loads.blockingCss)}  (stylesheets in the HTML head${loads.inlineCss ? ' and its inline styles' : ''})`,
      );
      console.log(
        `Repeat visit             ${loads.repeat.bytes} bytes in ${loads.repeat.requests.length} requests from the network`,
      );
      for (const r of loads.repeat.requests) console.log(`    ${r.status} ${r.path} ${r.bytes} B`);
      for (const [file, bytes] of loads.scripts) console.log(`    ${kb(bytes)} ${file}`);
    } finally {
      await server.close();
    }
  }
} finally {
  ingest.close();
  fakes.close();
}

// Benchmarks of other screens, where the project has them.
const scripts = JSON.parse(readFileSync('package.json', 'utf8')).scripts ?? {};
for (const name of ['bench:gallery', 'bench:pager']) {
  if (!scripts[name]) continue;
  console.log(`\n▶ npm run ${name}`);
  const r = spawnSync('npm', ['run', '--silent', name], { stdio: 'inherit' });
  if (r.status !== 0) process.exitCode = r.status ?? 1;
}

// Memory over repeated use: 50 pager open/close cycles and 20 crop-editor open/close
// cycles, with the JavaScript heap after a forced garbage collection compared with its
// size after the first cycle (held when its objects are within 5 %), and memlab's leak traces for the
// pager, the crop editor and the gallery (heap snapshots before, during and after each).
// Builds the test pages without minifying, so that components keep their names in the
// heap, and serves them on loopback.  Usage: npm run leaks [-- --no-build]
/* global document */
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findLeaksBySnapshotFilePaths } from '@memlab/api';
import { chromium, devices } from '@playwright/test';
import { CHROMIUM_FLAGS, ensureChromium } from './chromium.mjs';

const PORT = Number(process.env.LEAKS_PORT ?? 4465);
const OUT = 'dist-leaks';
const SNAPSHOTS = join('test-results', 'leaks');
const LIMIT = 0.05;
const BASE = `http://127.0.0.1:${PORT}`;

const executablePath = ensureChromium();
if (!process.argv.includes('--no-build')) {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--minify', 'false', '--logLevel', 'error'],
    { stdio: 'inherit', env: { ...process.env, E2E_OUTDIR: OUT } },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(
  'npx',
  ['vite', 'preview', '--outDir', OUT, '--port', String(PORT), '--strictPort', '--bypass-lock'],
  { stdio: 'ignore', detached: true },
);
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopServer);

async function waitForServer() {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(BASE)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`The preview server did not start on ${BASE}`);
}

/** The heap in use after garbage collection, in bytes. */
async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function snapshot(cdp, name) {
  const file = join(SNAPSHOTS, `${name}.heapsnapshot`);
  const out = createWriteStream(file);
  const onChunk = ({ chunk }) => out.write(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await new Promise((resolve) => out.end(resolve));
  return file;
}

/** Lets animations, notices and timers of the last step come to rest. */
async function settle(page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.waitForTimeout(300);
}

async function openPager(page) {
  await page.getByRole('button', { name: 'Open 08' }).click();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
  await page.locator('img.pswp__img:not(.pswp__img--placeholder)[alt="08"]').first().waitFor();
}

async function closePager(page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open 08' }).waitFor();
  await settle(page);
}

async function openEditor(page) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.locator('.ReactCrop__crop-selection').waitFor();
}

async function closeEditor(page) {
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
  await settle(page);
}

/**
 * The heap's objects in a snapshot, in bytes, without what V8 makes of the code itself
 * (compiled and optimised code, feedback, hidden classes): that part grows as the same
 * code runs hotter over the cycles, and is not held by the app.
 */
async function objectBytes(file) {
  const { readFile } = await import('node:fs/promises');
  const heap = JSON.parse(await readFile(file, 'utf8'));
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const type = types[heap.nodes[i + typeAt]];
    if (type !== 'code' && type !== 'object shape') bytes += heap.nodes[i + sizeAt];
  }
  return bytes;
}

/** Heap after the first and after the last of `count` cycles: in use, and its objects. */
async function cycles(name, cdp, count, cycle) {
  await cycle();
  const first = await heapAfterGc(cdp);
  const firstObjects = await objectBytes(await snapshot(cdp, `${name}-1`));
  for (let i = 1; i < count; i++) await cycle();
  const last = await heapAfterGc(cdp);
  const lastObjects = await objectBytes(await snapshot(cdp, `${name}-${count}`));
  return { used: [first, last], objects: [firstObjects, lastObjects] };
}

// The components whose instances must not outlive their screen.
const WATCHED =
  /PhotoPageView|PhotoPager|CropEditorScreen|CropView|GalleryActivity|GalleryBody|GridPhotoItem/;

/** memlab's leak traces between three snapshots; those that name a watched component. */
async function leaks(name, base, target, final) {
  const traces = await findLeaksBySnapshotFilePaths(base, target, final, {
    workDir: join(SNAPSHOTS, `memlab-${name}`),
    consoleMode: 'SILENT',
  });
  const watched = traces.filter((trace) => WATCHED.test(JSON.stringify(trace)));
  return { all: traces.length, traces, watched };
}

/** A leak trace as the chain of names from the root to the leaked object. */
function describe(trace) {
  const names = [];
  for (let node = trace; node && typeof node === 'object' && names.length < 12;) {
    const label = Object.keys(node).find((k) => !k.startsWith('$') && typeof node[k] === 'object');
    if (!label) break;
    names.push(label.replace(/\s+/g, ' ').slice(0, 60));
    node = node[label];
  }
  return names.join(' → ') || JSON.stringify(trace).slice(0, 200);
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main() {
  rmSync(SNAPSHOTS, { recursive: true, force: true });
  mkdirSync(SNAPSHOTS, { recursive: true });
  await waitForServer();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  const results = [];
  let failed = false;
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: BASE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto('/e2e/harness/pager.html');
    await page.getByRole('button', { name: 'Open 08' }).waitFor();

    const pager = await cycles('pager', cdp, 50, async () => {
      await openPager(page);
      await closePager(page);
    });
    results.push(['pager open/close ×50', pager]);

    await openPager(page);
    const editor = await cycles('editor', cdp, 20, async () => {
      await openEditor(page);
      await closeEditor(page);
    });
    results.push(['crop editor open/close ×20', editor]);
    await closePager(page);

    // memlab: the home list, the pager (with the editor opened once), home again.
    const pagerBase = await snapshot(cdp, 'pager-base');
    await openPager(page);
    await openEditor(page);
    await closeEditor(page);
    const pagerTarget = await snapshot(cdp, 'pager-target');
    await closePager(page);
    const pagerFinal = await snapshot(cdp, 'pager-final');

    // The gallery in the whole app: the dashboard, the gallery, the dashboard again.
    await page.goto('/e2e/harness/faults.html');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.waitFor();
    const openGallery = async () => {
      await page.locator('[data-dashboard-card]').nth(1).click();
      await page.getByRole('button', { name: '08', exact: true }).locator('img').waitFor();
      await settle(page);
      await page.goBack();
      await dashboard.waitFor();
      await settle(page);
    };
    await openGallery();
    const galleryBase = await snapshot(cdp, 'gallery-base');
    await page.locator('[data-dashboard-card]').nth(1).click();
    await page.getByRole('button', { name: '08', exact: true }).locator('img').waitFor();
    await settle(page);
    const galleryTarget = await snapshot(cdp, 'gallery-target');
    await page.goBack();
    await dashboard.waitFor();
    await settle(page);
    const galleryFinal = await snapshot(cdp, 'gallery-final');

    console.log(
      '\nJavaScript heap after forced GC, first cycle → last cycle (limit +5 % for objects)',
    );
    const row = (label, [first, last]) =>
      `${label} ${mb(first)} → ${mb(last)} ${((100 * (last - first)) / first).toFixed(1).padStart(5)} %`;
    for (const [name, { used, objects }] of results) {
      const ok = (objects[1] - objects[0]) / objects[0] <= LIMIT;
      failed ||= !ok;
      console.log(`  ${name.padEnd(28)} ${row('objects', objects)}  ${ok ? 'held' : 'NOT HELD'}`);
      console.log(`  ${''.padEnd(28)} ${row('in use ', used)}  (with compiled code)`);
    }
    console.log('\nmemlab leak traces (all / of pager, crop editor or gallery components)');
    for (const [name, files] of [
      ['pager and crop editor', [pagerBase, pagerTarget, pagerFinal]],
      ['gallery', [galleryBase, galleryTarget, galleryFinal]],
    ]) {
      const found = await leaks(name.split(' ')[0], ...files);
      failed ||= found.watched.length > 0;
      console.log(`  ${name.padEnd(28)} ${found.all} / ${found.watched.length}`);
      for (const trace of found.traces.slice(0, 5)) {
        const mark = found.watched.includes(trace) ? 'WATCHED ' : '';
        console.log(`    ${mark}${describe(trace)}`);
      }
    }
  } finally {
    await browser.close();
    stopServer();
  }
  console.log(`\nleaks: ${failed ? 'NOT held' : 'held'}`);
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  stopServer();
  process.exit(1);
});

// The release build: Vite's build, then what makes the first screen fast and the
// app installable and usable offline:
//
// 0. the app loaded once in Node (first-screen.mjs): its configuration checked (a bad one
//    stops the build, naming each bad value), its facts read, its first screens drawn;
// 1. every route's first screen, drawn in Node by React's server renderer
//    (first-screen.mjs), is written into that route's page with its styles
//    (index.html for the initial route, about.html for "/about", ...); no browser runs;
// 2. a web app manifest with icons made from the app's own pictures;
// 3. a service worker (Workbox) that precaches the app shell, the fonts and the
//    packaged pictures, registered by a small external script.
//
//   node scripts/build.mjs [--outDir dir] [--mode mode]     (npm run build)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { renderApp, writeFirstScreens } from './first-screen.mjs';
import { writeInstallable, writeServiceWorker } from './offline.mjs';
import { PHOTO_ASSETS } from './picture-variants.mjs';

const { values } = parseArgs({
  options: { outDir: { type: 'string', default: 'dist' }, mode: { type: 'string' } },
});
const outDir = values.outDir;

// Loading the app in Node (Vite's dev server) sets NODE_ENV to "development" in this
// process; the build must see the environment it was started with.
const startEnv = { ...process.env };

// The app is loaded once, in Node: its configuration checked, its facts read and its
// first screens drawn; the Vite build then skips its own check of the same configuration.
const app = await renderApp(values.mode);
for (const warning of app.report.warnings) console.warn(warning);
if (app.report.faults) {
  console.error(app.report.faults);
  process.exit(1);
}

// The picture step treats the app's photos as photos: their list, from the app itself.
const work = mkdtempSync(join(tmpdir(), 'zelquor-build-'));
const photoList = join(work, 'photo-assets.json');
writeFileSync(photoList, JSON.stringify(app.facts.photoAssets));
const viteArgs = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
if (values.mode) viteArgs.push('--mode', values.mode);
const r = spawnSync('npx', viteArgs, {
  stdio: 'inherit',
  env: { ...startEnv, ZELQUOR_CONFIGURATION_CHECKED: '1', [PHOTO_ASSETS]: photoList },
});
rmSync(work, { recursive: true, force: true });
if (r.status !== 0) process.exit(r.status ?? 1);

await writeInstallable(outDir, app.facts, app.publicDir);
await writeFirstScreens(outDir, app);
// ZELQUOR_PHOTO_PRECACHE_BUDGET (bytes) sets what the precache may take of the photos.
const budget = process.env.ZELQUOR_PHOTO_PRECACHE_BUDGET;
await writeServiceWorker(outDir, app.facts.photoAssets, budget ? Number(budget) : undefined);
console.log(`Built ${outDir}/: first screens in the pages, manifest and service worker.`);

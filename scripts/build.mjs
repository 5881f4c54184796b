// The release build: Vite's build, then what makes the first screen fast and the
// app installable and usable offline:
//
// 1. the initial route's first screen, drawn by the built app itself in Chromium,
//    is written into index.html with its styles (first-screen.mjs), and every
//    other route gets a page of its own that paints only the background;
// 2. a web app manifest with icons made from the app's own pictures;
// 3. a service worker (Workbox) that precaches the app shell, the fonts and the
//    packaged pictures, registered by a small external script.
//
//   node scripts/build.mjs [--outDir dir] [--mode mode]     (npm run build)
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { writeFirstScreen } from './first-screen.mjs';
import { readAppFacts, writeInstallable, writeServiceWorker } from './offline.mjs';

const { values } = parseArgs({
  options: { outDir: { type: 'string', default: 'dist' }, mode: { type: 'string' } },
});
const outDir = values.outDir;

const viteArgs = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
if (values.mode) viteArgs.push('--mode', values.mode);
const r = spawnSync('npx', viteArgs, { stdio: 'inherit' });
if (r.status !== 0) process.exit(r.status ?? 1);

const facts = await readAppFacts(values.mode);
await writeInstallable(outDir, facts);
await writeFirstScreen(outDir, facts);
await writeServiceWorker(outDir);
console.log(`Built ${outDir}/: first screen in the HTML, manifest and service worker.`);

// The start-up JavaScript of a built app held to its limits: every script the dashboard's
// page loads before the app is up (the scripts it names and, through Vite's manifest, the
// chunks those import statically) together stay within 120 KB gzip, and none of them holds
// MUI or Emotion (the first screen draws with the toolkit's plain Material pieces; the
// component library comes with the screens that need it).
//
//   node scripts/startup-budget.mjs [built folder]   (dist by default; exits 1 over a limit)
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET_BYTES = 120 * 1024;
/** Packages that must not be in the start-up scripts, as their folders under node_modules. */
export const KEPT_OUT = ['@mui/', '@emotion/'];

/** The files (relative to `dir`) of the start-up scripts of the page `page`. */
export function startupScripts(dir, page = 'index.html') {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const html = readFileSync(join(dir, page), 'utf8');
  const named = [...html.matchAll(/<script\b[^>]*>/g)].flatMap(([tag]) =>
    [...tag.matchAll(/\b(?:src|data-app-entry)="\/([^"]+\.js)"/g)].map((m) => m[1]),
  );
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const key of byFile.get(file)?.imports ?? []) visit(manifest[key].file);
  };
  named.forEach(visit);
  return [...seen];
}

/** The packages of `KEPT_OUT` whose code a script holds, by its source map. */
function keptOutIn(dir, file) {
  const mapPath = join(dir, `${file}.map`);
  if (!existsSync(mapPath)) return [];
  const { sources = [] } = JSON.parse(readFileSync(mapPath, 'utf8'));
  return KEPT_OUT.filter((name) => sources.some((s) => s.includes(`node_modules/${name}`)));
}

/** Sizes and findings for the built app in `dir`. */
export function checkStartup(dir) {
  const scripts = startupScripts(dir).map((file) => ({
    file,
    gzip: gzipSync(readFileSync(join(dir, file)), { level: 9 }).length,
    keptOut: keptOutIn(dir, file),
  }));
  const total = scripts.reduce((sum, s) => sum + s.gzip, 0);
  const problems = [
    ...scripts.flatMap((s) => s.keptOut.map((name) => `${s.file} holds ${name.slice(0, -1)}`)),
    ...(total > BUDGET_BYTES ? [`start-up JS is ${kb(total)} gzip, over ${kb(BUDGET_BYTES)}`] : []),
  ];
  return { scripts, total, problems };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const dir = process.argv[2] ?? 'dist';
  const { scripts, total, problems } = checkStartup(dir);
  for (const s of scripts) console.log(`${kb(s.gzip).padStart(9)}  ${s.file}`);
  console.log(`start-up JS: ${kb(total)} gzip of ${kb(BUDGET_BYTES)}`);
  for (const problem of problems) console.error(`✖ ${problem}`);
  process.exit(problems.length === 0 ? 0 : 1);
}

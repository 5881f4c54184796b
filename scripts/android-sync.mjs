// Builds the web app and copies it into the Android project with Capacitor's sync, then
// checks what reached it: the built index.html, and a plugin list that names the
// app's own Wallpaper, Flurry, HostLookup and FileShare plugins.
//
//   node scripts/android-sync.mjs [--check-only]                  (npm run android:sync)
//
// Works offline: nothing here runs Gradle. Capacitor's CLI is run without a terminal,
// so it never turns on its usage reporting.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const ROOT = join(import.meta.dirname, '..');
const ASSETS = join(ROOT, 'android/app/src/main/assets');

/** The classes our plugin package must contribute to the Android app. */
export const OWN_PLUGINS = {
  Wallpaper: 'com.zelquor.nativeplugins.WallpaperPlugin',
  Flurry: 'com.zelquor.nativeplugins.FlurryPlugin',
  HostLookup: 'com.zelquor.nativeplugins.HostLookupPlugin',
  FileShare: 'com.zelquor.nativeplugins.FileSharePlugin',
};

/** What is wrong with the synced Android project; empty when nothing is. */
export function androidProblems(root = ROOT, webDir = 'dist') {
  const problems = [];
  const assets = join(root, 'android/app/src/main/assets');
  const built = join(root, webDir, 'index.html');
  const copied = join(assets, 'public/index.html');
  if (!existsSync(built)) problems.push(`${webDir}/index.html is missing: build first`);
  else if (!existsSync(copied)) problems.push('the web build did not reach assets/public/');
  else if (readFileSync(built, 'utf8') !== readFileSync(copied, 'utf8')) {
    problems.push('assets/public/index.html is not the built index.html');
  }
  const listPath = join(assets, 'capacitor.plugins.json');
  if (!existsSync(listPath)) {
    problems.push('capacitor.plugins.json is missing');
    return problems;
  }
  const classes = JSON.parse(readFileSync(listPath, 'utf8')).map((entry) => entry.classpath);
  for (const [name, classpath] of Object.entries(OWN_PLUGINS)) {
    if (!classes.includes(classpath)) problems.push(`the plugin list lacks ${name} (${classpath})`);
  }
  return problems;
}

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({ options: { 'check-only': { type: 'boolean' } } });
  if (!values['check-only']) {
    run('node', ['scripts/build.mjs']);
    run('npx', ['cap', 'sync', 'android'], { CI: 'true' });
  }
  const problems = androidProblems();
  if (problems.length > 0) {
    for (const problem of problems) console.error(`✖ android: ${problem}`);
    process.exit(1);
  }
  const count = JSON.parse(readFileSync(join(ASSETS, 'capacitor.plugins.json'), 'utf8')).length;
  console.log(`✔ android: the web build and ${count} plugins (ours among them) are in the project`);
}

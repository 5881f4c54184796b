// Compiles the plain-Java core of the Android plugins (no android.* classes, so it
// builds with a plain JDK) and runs its JUnit 4 tests; then compiles the plugin classes
// themselves against native/android/stubs/ (stand-ins of exactly the Android, Capacitor
// and Flurry members they use, each naming the documentation page of its signatures) and
// runs the plugin classes' own tests (native/android/src/pluginTest/), so a plugin that
// would not compile on Android fails here too.
//
//   node scripts/test-native.mjs [--report file.json]        (npm run test:native)
//
// Needs javac, java and JUnit 4 with Hamcrest. When they are missing and we run as
// root, Debian's default-jdk-headless and junit4 are installed; otherwise it says
// what to install. JUNIT_JAR and HAMCREST_JAR point at the jars elsewhere.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative } from 'node:path';
import { parseArgs } from 'node:util';

const ROOT = join(import.meta.dirname, '..');
const PLUGINS = join(ROOT, 'native/android/src/main/java/com/zelquor/nativeplugins');
const CORE = join(PLUGINS, 'core');
const TESTS = join(ROOT, 'native/android/src/test/java');
const STUBS = join(ROOT, 'native/android/stubs');
const PLUGIN_TESTS = join(ROOT, 'native/android/src/pluginTest/java');
const RUNNER = join(ROOT, 'scripts/native/JUnitReport.java');

const JUNIT = ['/usr/share/java/junit4.jar'];
const HAMCREST = ['/usr/share/java/hamcrest-core.jar', '/usr/share/java/hamcrest.jar'];

function onPath(name) {
  return (process.env.PATH ?? '')
    .split(delimiter)
    .some((dir) => dir && existsSync(join(dir, name)));
}

function jars() {
  const junit = process.env.JUNIT_JAR ?? JUNIT.find(existsSync);
  const hamcrest = process.env.HAMCREST_JAR ?? HAMCREST.find(existsSync);
  return junit && hamcrest ? [junit, hamcrest] : undefined;
}

function ready() {
  return onPath('javac') && onPath('java') && jars() !== undefined;
}

function ensureTools() {
  if (ready()) return jars();
  if (process.getuid?.() === 0 && !process.env.JUNIT_JAR) {
    console.log(
      'No JDK or JUnit 4 found: installing Debian\'s "default-jdk-headless" and "junit4"…',
    );
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    const r = spawnSync('apt-get', ['install', '-y', '-qq', 'default-jdk-headless', 'junit4'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (r.status === 0 && ready()) return jars();
  }
  throw new Error(
    'The native tests need a JDK (javac, java) and JUnit 4 with Hamcrest. On Debian: ' +
      '"sudo apt-get install default-jdk-headless junit4"; elsewhere set JUNIT_JAR and ' +
      'HAMCREST_JAR to the two jars.',
  );
}

function javaFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.java'))
    .map((f) => join(dir, f));
}

/** The plugin classes beside the core (not in it). */
function pluginFiles() {
  return readdirSync(PLUGINS)
    .filter((f) => f.endsWith('.java'))
    .map((f) => join(PLUGINS, f));
}

/** Test classes of `dir`, by their class names. */
function testClasses(dir, files) {
  return files
    .filter((f) => f.endsWith('Test.java'))
    .map((f) =>
      relative(dir, f)
        .replace(/\.java$/, '')
        .split(/[\\/]/)
        .join('.'),
    );
}

/**
 * Members that exist only in the stubs (named stub…) are for the tests: a plugin class that
 * used one would compile here and not on Android.
 */
function stubOnlyUses(files) {
  return files.filter((f) => /\bstub[A-Z]\w*/.test(readFileSync(f, 'utf8')));
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const { values } = parseArgs({ options: { report: { type: 'string' } } });
const classpathJars = ensureTools();
const out = mkdtempSync(join(tmpdir(), 'zelquor-native-'));
try {
  const main = join(out, 'main');
  const test = join(out, 'test');
  // The core alone: an android.* import would fail here, which keeps it plain Java.
  run('javac', ['--release', '17', '-Xlint:all', '-Werror', '-d', main, ...javaFiles(CORE)]);
  const testFiles = javaFiles(TESTS);
  const cp = [main, ...classpathJars].join(delimiter);
  run('javac', ['--release', '17', '-Xlint:all', '-d', test, '-cp', cp, ...testFiles, RUNNER]);
  // The plugin classes, against the stubs: a compile error here fails the run.
  const plugins = pluginFiles();
  const misused = stubOnlyUses(plugins);
  if (misused.length > 0) {
    console.error(`These plugin classes use members only the stubs have: ${misused.join(', ')}`);
    process.exit(1);
  }
  const pluginOut = join(out, 'plugins');
  run('javac', [
    '--release',
    '17',
    '-Xlint:all',
    '-Werror',
    '-d',
    pluginOut,
    '-cp',
    main,
    ...javaFiles(STUBS),
    ...plugins,
  ]);
  const pluginTestFiles = javaFiles(PLUGIN_TESTS);
  const pluginCp = [pluginOut, cp].join(delimiter);
  run('javac', ['--release', '17', '-Xlint:all', '-d', test, '-cp', pluginCp, ...pluginTestFiles]);
  const classes = [...testClasses(TESTS, testFiles), ...testClasses(PLUGIN_TESTS, pluginTestFiles)];
  console.log(
    `JUnit: ${classes.length} test classes of the native core and the plugin classes ` +
      `(${plugins.length} plugin classes compiled against the stubs)`,
  );
  const r = spawnSync(
    'java',
    ['-cp', [test, pluginCp].join(delimiter), 'JUnitReport', ...classes],
    {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  process.stdout.write(r.stdout);
  if (values.report) {
    const counts = /^(\d+) passed, (\d+) failed, (\d+) skipped$/m.exec(r.stdout);
    const [passed, failed, skipped] = counts ? counts.slice(1).map(Number) : [0, 1, 0];
    writeFileSync(values.report, JSON.stringify({ passed, failed, skipped }));
  }
  process.exitCode = r.status ?? 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}

// The whole test suite: typecheck, lint, unit and component tests, the release build's
// start-up budget and the validity of its pages, the native core's JUnit tests, browser tests.
// Each runner also writes a JSON report; the closing line adds them up, and a run
// in which no test executed fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const REPORTS = 'test-reports';
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });
const unitReport = `${REPORTS}/unit.json`;
const e2eReport = `${REPORTS}/e2e.json`;
const nativeReport = `${REPORTS}/native.json`;

const steps = [
  ['typecheck', ['npm', 'run', '--silent', 'typecheck'], {}],
  ['lint', ['npm', 'run', '--silent', 'lint'], {}],
  [
    'unit and component tests',
    [
      'npx',
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${unitReport}`,
    ],
    {},
  ],
  // The release build, whose start-up scripts are held to their budget (and kept free of MUI
  // and Emotion).
  ['release build', ['node', 'scripts/build.mjs', '--outDir', 'dist-budget'], {}],
  ['start-up budget', ['node', 'scripts/startup-budget.mjs', 'dist-budget'], {}],
  // Every page it wrote, the first screens drawn in Node among them, is valid HTML.
  ['valid HTML pages', ['node', 'scripts/validate-pages.mjs', 'dist-budget'], {}],
  ['native core tests', ['node', 'scripts/test-native.mjs', '--report', nativeReport], {}],
  ['browser tests', ['node', 'scripts/e2e.mjs'], { PLAYWRIGHT_JSON_OUTPUT_FILE: e2eReport }],
];

function counts() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  if (existsSync(unitReport)) {
    const r = JSON.parse(readFileSync(unitReport, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    skipped += r.numPendingTests + (r.numTodoTests ?? 0);
  }
  if (existsSync(nativeReport)) {
    const r = JSON.parse(readFileSync(nativeReport, 'utf8'));
    passed += r.passed;
    failed += r.failed;
    skipped += r.skipped;
  }
  if (existsSync(e2eReport)) {
    const s = JSON.parse(readFileSync(e2eReport, 'utf8')).stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    skipped += s.skipped ?? 0;
  }
  return { passed, failed, skipped };
}

function finish(code) {
  const { passed, failed, skipped } = counts();
  console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  if (code === 0 && passed === 0) {
    console.error('✖ no test ran');
    process.exit(1);
  }
  process.exit(code);
}

for (const [name, [cmd, ...args], extraEnv] of steps) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  if (r.status !== 0) {
    console.error(`\n✖ ${name} failed`);
    finish(r.status ?? 1);
  }
}
console.log('\n✔ all checks passed');
finish(0);

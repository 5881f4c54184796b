// The whole fault matrix: every journey under every fault, printed as a table with a
// closing "faults: N of M held". Builds the test pages first, like the browser tests.
import { spawnSync } from 'node:child_process';

const run = spawnSync(
  'node',
  [
    'scripts/e2e.mjs',
    'e2e/faults.e2e.ts',
    `--workers=${process.env.FAULT_WORKERS ?? 2}`,
    '--reporter=dot,./e2e/support/fault_table.ts',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env: { ...process.env, FAULTS: 'all' } },
);
process.exit(run.status ?? 1);

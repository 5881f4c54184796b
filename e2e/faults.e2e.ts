import { expect, test } from './support/policy';
import { FAULTS, JOURNEYS, held, runRow } from './support/fault_matrix';

// Every journey under every fault with FAULTS=all (npm run faults prints the table);
// otherwise a few faults of each kind, so the suite stays affordable.
const SHORT = [
  'none',
  'pictures: failed',
  'pictures: corrupt PNG',
  'file write fails',
  'wallpaper throws',
  'share throws',
  'ad reporter malformed JSON',
  'taps ×3',
];
const faults = process.env.FAULTS === 'all' ? FAULTS : FAULTS.filter((f) => SHORT.includes(f.name));

for (const fault of faults) {
  test(`journeys hold under "${fault.name}"`, async ({ browser, baseURL }, info) => {
    // Each journey waits out the settling time after its last input; they run side by side.
    test.setTimeout(180_000);
    const rows = await Promise.all(JOURNEYS.map((j) => runRow(browser, baseURL!, j, fault)));
    for (const row of rows)
      await info.attach('fault-row', {
        body: JSON.stringify(row),
        contentType: 'application/json',
      });
    expect(rows.filter((row) => !held(row))).toEqual([]);
  });
}

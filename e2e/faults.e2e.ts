import { expect, test } from './support/policy';
import { FAULTS, HARNESS, JOURNEYS, ROW_TIME_LIMIT_MS, held, runRow } from './support/fault_matrix';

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
    test.setTimeout(ROW_TIME_LIMIT_MS);
    const rows = await Promise.all(
      JOURNEYS.map((j) =>
        runRow(browser, baseURL!, j, fault, info.outputPath(`${j.name.replace(/\W+/g, '-')}.png`)),
      ),
    );
    for (const row of rows)
      await info.attach('fault-row', {
        body: JSON.stringify(row),
        contentType: 'application/json',
      });
    expect(rows.filter((row) => !held(row))).toEqual([]);
  });
}

test('a picture that cannot be decoded closes the crop editor with the failure notice', async ({
  page,
}) => {
  // The bytes the editor reads are broken; the pager's own picture is whole (a page whose
  // picture could not be shown offers nothing to set).
  await page.route(/\/downloaded_assets\/.*\.png$/, (route) =>
    route.request().resourceType() === 'fetch'
      ? route.fulfill({
          contentType: 'image/png',
          body: Buffer.from('\x89PNG\r\n\x1a\nnot a picture'),
        })
      : route.continue(),
  );
  await page.goto(HARNESS);
  await page.locator('[data-dashboard-card]').nth(1).tap();
  await page.getByRole('button', { name: '08', exact: true }).tap();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(
    page.getByRole('alert').or(page.getByRole('status')).filter({
      hasText: 'An error has occurred while trying to set wallpaper.',
    }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
});

import { expect, test } from './support/policy';

interface Cycle {
  croppedFile: string;
  outcome: 'applied' | 'refused' | 'failed' | 'write fails';
  sharedFile?: string;
}

// After many crop-and-apply cycles the temporary directory holds only what the app keeps
// on purpose: the crop of a photo whose last wallpaper request failed (for another try)
// and the shared copies, one per photo. Nothing of the other runs piles up.
test('100 crop-and-apply cycles leave only the kept crops and the shared copies', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await page.goto('/e2e/harness/leftovers.html');
  await expect(page.locator('#root')).toHaveText('ready');
  const cycles = await page.evaluate(() =>
    (window as unknown as { runCycles(n: number): Promise<Cycle[]> }).runCycles(100),
  );
  expect(cycles).toHaveLength(100);
  // Every outcome happened, to every photo's crop more than once.
  expect(new Set(cycles.map((c) => c.outcome)).size).toBe(4);

  const kept = new Set<string>();
  for (const cycle of cycles) {
    if (cycle.outcome === 'failed') kept.add(cycle.croppedFile);
    else if (cycle.outcome !== 'write fails') kept.delete(cycle.croppedFile);
  }
  const shared = new Set(cycles.flatMap((c) => (c.sharedFile ? [c.sharedFile] : [])));
  const expected = [...kept, ...shared].map((name) => `/CACHE/${name}`).sort();

  const files = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result
            .transaction('FileStorage')
            .objectStore('FileStorage')
            .getAllKeys();
          keys.onsuccess = () =>
            resolve(
              keys.result
                .map(String)
                .filter((k) => k.startsWith('/CACHE/'))
                .sort(),
            );
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
  expect(files).toEqual(expected);
  expect(files.length).toBeLessThanOrEqual(20);
});

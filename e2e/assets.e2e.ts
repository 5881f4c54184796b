import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Request } from '@playwright/test';
import { expect, test } from './support/policy';

const PHOTOS = '/downloaded_assets/photogallery_1726714202_71959608c2';
const PHOTO_PATHS = [
  'file_1727325620819.png',
  'file_1727325620581.png',
  'file_1727325620394.png',
  'file_1727325620173.png',
  'file_1727325619966.png',
  'file_1727325619656.png',
  'file_1727325619443.png',
  'file_1727325619180.png',
  'file_1727325618967.png',
  'file_1727325618710.png',
].map((file) => `${PHOTOS}/${file}`);
const CARD_PATHS = [
  '/downloaded_assets/dashboardcard_1726714186_586876101e/file_1727325643545.png',
  `${PHOTOS}/file_1727325622753.png`,
];

test.describe('bundled pictures', () => {
  for (const path of [...PHOTO_PATHS, ...CARD_PATHS]) {
    test(`${path} is served as a PNG`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toMatch(/^image\/png/);
    });
  }

  test('every picture decodes in the page at its full size', async ({ page }) => {
    await page.goto('/e2e/harness/assets.html');
    const sizes = await page.evaluate(
      async (paths) => {
        const load = (src: string) =>
          new Promise<{ src: string; width: number; height: number }>((done, fail) => {
            const img = new Image();
            img.onload = () => done({ src, width: img.naturalWidth, height: img.naturalHeight });
            img.onerror = () => fail(new Error(`${src} did not decode`));
            img.src = src;
          });
        return Promise.all(paths.map(load));
      },
      [...PHOTO_PATHS, ...CARD_PATHS],
    );
    for (const { src, width, height } of sizes) {
      if (PHOTO_PATHS.includes(src)) {
        expect(width, src).toBeGreaterThanOrEqual(1080);
        expect(height, src).toBeGreaterThan(width);
      } else {
        expect(width, src).toBeGreaterThanOrEqual(1080);
      }
    }
  });
});

test.describe('bundled fonts', () => {
  test('the icon font and the three text families load from the app itself', async ({
    page,
    baseURL,
  }) => {
    const requests: Request[] = [];
    page.on('request', (r) => requests.push(r));
    await page.goto('/e2e/harness/assets.html');
    await page.evaluate(() => document.fonts.ready);

    const faces = await page.evaluate(async () => {
      const wanted: [string, string][] = [
        ['16px FontAwesome5_Solid', '\uf302'],
        ['300 16px Roboto', 'Roboto'],
        ['italic 700 16px "Open Sans"', 'Open Sans'],
        ['700 16px Lato', 'Lato'],
      ];
      return Promise.all(
        wanted.map(async ([font, text]) => {
          const loaded = await document.fonts.load(font, text);
          return {
            font,
            families: loaded.map((f) => f.family.replace(/["']/g, '')),
            statuses: loaded.map((f) => f.status),
            check: document.fonts.check(font, text),
          };
        }),
      );
    });
    for (const face of faces) {
      // An empty list would mean no face of that family exists at all.
      expect(face.families.length, face.font).toBeGreaterThan(0);
      expect(new Set(face.statuses), face.font).toEqual(new Set(['loaded']));
      expect(face.check, face.font).toBe(true);
    }
    expect(faces.map((f) => f.families[0])).toEqual([
      'FontAwesome5_Solid',
      'Roboto',
      'Open Sans',
      'Lato',
    ]);

    const origin = new URL(baseURL!).origin;
    const offsite = requests
      .map((r) => r.url())
      .filter((u) => !u.startsWith(origin + '/') && !u.startsWith('data:'));
    expect(offsite).toEqual([]);
    const fontFiles = requests
      .filter((r) => r.resourceType() === 'font')
      .map((r) => new URL(r.url()).pathname);
    expect(fontFiles.some((p) => /fa-solid-900.*\.woff2$/.test(p))).toBe(true);
    for (const family of ['roboto', 'open-sans', 'lato']) {
      expect(
        fontFiles.some((p) => p.includes(family) && p.endsWith('.woff2')),
        family,
      ).toBe(true);
    }
  });

  test('the icon glyph is drawn by the icon font, not a fallback', async ({ page }) => {
    await page.goto('/e2e/harness/assets.html');
    await page.evaluate(() => document.fonts.ready);
    // With the icon font the glyph has its own width; missing, the private-use code
    // point falls back to a box or nothing, which measures differently.
    const widths = await page.evaluate(async () => {
      await document.fonts.load('40px FontAwesome5_Solid', '\uf302');
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = '40px FontAwesome5_Solid, monospace';
      const icon = ctx.measureText('\uf302').width;
      ctx.font = '40px monospace';
      const fallback = ctx.measureText('\uf302').width;
      return { icon, fallback };
    });
    expect(widths.icon).toBeGreaterThan(30);
    expect(widths.icon).not.toBeCloseTo(widths.fallback, 0);
    await expect(page.getByRole('img', { name: 'Gallery', exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('assets-harness.png'), fullPage: true });
  });

  test('only the solid face of the icon font is shipped', () => {
    const dir = resolve(process.env.E2E_OUTDIR ?? 'dist-e2e', 'assets');
    test.skip(!existsSync(dir), 'no build folder to inspect');
    const files = readdirSync(dir).filter((f) => /^fa-/.test(f));
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect(file).toMatch(/^fa-solid-900.*\.woff2$/);
  });
});

import { expect, test } from './support/policy';

const PHOTO = '/downloaded_assets/photogallery_1726714202_71959608c2/file_1727325620819';

test.describe('small versions of the packaged pictures', () => {
  test('are served beside the original as WebP and JPEG', async ({ request }) => {
    for (const [suffix, type] of [
      ['-200w.webp', 'image/webp'],
      ['-400w.webp', 'image/webp'],
      ['-200w.jpg', 'image/jpeg'],
      ['-400w.jpg', 'image/jpeg'],
      ['.png', 'image/png'],
    ]) {
      const response = await request.get(PHOTO + suffix);
      expect(response.status(), suffix).toBe(200);
      expect(response.headers()['content-type'], suffix).toMatch(new RegExp(`^${type}`));
    }
  });

  test('a phone picks a WebP of enough pixels for a tile and a card, sized before loading', async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'image') requested.push(new URL(r.url()).pathname);
    });
    await page.goto('/e2e/harness/pictures.html');
    const images = page.locator('img');
    await expect(images).toHaveCount(4);
    const shown = await images.evaluateAll((all) =>
      Promise.all(
        (all as HTMLImageElement[]).map(async (img) => {
          await img.decode();
          return {
            alt: img.alt,
            src: new URL(img.currentSrc).pathname,
            box: [img.width, img.height],
          };
        }),
      ),
    );
    expect(shown).toEqual([
      // 204 CSS px at device pixel ratio 2.625: 536 device pixels.
      { alt: 'Photo tile', src: `${PHOTO}-540w.webp`, box: [204, 204] },
      { alt: 'Photo tile, bare', src: `${PHOTO}-540w.webp`, box: [204, 204] },
      {
        alt: 'Dashboard card',
        src: '/downloaded_assets/dashboardcard_1726714186_586876101e/file_1727325643545-1080w.webp',
        box: [392, 196],
      },
      {
        alt: 'Gallery card',
        src: '/downloaded_assets/photogallery_1726714202_71959608c2/file_1727325622753-1080w.webp',
        box: [392, 392],
      },
    ]);
    expect(requested.filter((p) => p.endsWith('.png'))).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('gallery-pictures.png') });
  });
});

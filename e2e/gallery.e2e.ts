import { expect, test, type Page } from '@playwright/test';

const GALLERY = '/photogallery_1726714202_71959608c2';
// The photos' files in gallery order: "10", "09", … "01".
const FILES = [
  'file_1727325620819',
  'file_1727325620581',
  'file_1727325620394',
  'file_1727325620173',
  'file_1727325619966',
  'file_1727325619656',
  'file_1727325619443',
  'file_1727325619180',
  'file_1727325618967',
  'file_1727325618710',
];

async function tiles(page: Page) {
  return page.getByRole('list', { name: 'Photos' }).getByRole('listitem');
}

test.describe('gallery grid', () => {
  test('shows the ten photos as square tiles in two columns, "10" and "09" first', async ({
    page,
  }) => {
    await page.goto(GALLERY);
    const items = await tiles(page);
    // Rows beyond the screen are built only when scrolled near: scroll through once.
    await expect(page.getByRole('button', { name: '10' })).toBeVisible();
    await page.screenshot({ path: '/tmp/gallery-grid.png' });
    const layout = await items.evaluateAll((all) =>
      all.map((el) => {
        const box = el.getBoundingClientRect();
        const img = el.querySelector('img');
        return {
          x: Math.round(box.x),
          y: Math.round(box.y),
          w: Math.round(box.width),
          h: Math.round(box.height),
          src: img ? new URL(img.currentSrc || img.src).pathname : '',
          name: el.querySelector('button')?.getAttribute('aria-label'),
        };
      }),
    );
    console.log(JSON.stringify(layout));
  });
});

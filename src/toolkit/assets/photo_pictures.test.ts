import table from 'virtual:picture-variants/photos';
import { photoEntry, photoPictures, type PhotoTable } from './photo_pictures';
import { previewUrl, responsiveImage } from './responsive_image';

describe("the gallery photos' table", () => {
  // A ladder of 200 and 400, previews 300 wide.
  const photos: PhotoTable = {
    widths: [200, 400],
    square: true,
    preview: 300,
    pictures: { 'g/tall.png': [1080, 2340, 1], 'g/small.jpg': [250, 180, 0] },
  };
  it.each([
    ['g/tall.png', [200, 400, 1080], 'g/tall-400w.png', 'g/tall-full-300w.webp'],
    // Its own width stops the ladder; no preview at or above it.
    ['g/small.jpg', [180], 'g/small-180w.jpg', undefined],
  ])('%s: versions %j', (path, widths, fallback, preview) => {
    const entry = photoEntry(path, photos)!;
    expect(entry.variants.map((v) => [v.width, v.height])).toEqual(widths.map((w) => [w, w]));
    expect(entry.variants.map((v) => v.fallback)).toContain(fallback);
    expect(entry.preview?.webp).toBe(preview);
  });

  it('serves the views: a tile through its versions, the pager its preview', () => {
    const path = Object.keys(table.pictures)[0];
    expect(responsiveImage(`/${path}`, 204, photoPictures).srcSet).toMatch(/-200w\.webp 200w/);
    expect(previewUrl(path, photoPictures)).toMatch(/-full-540w\.webp$/);
    expect(photoPictures('downloaded_assets/nowhere.png')).toBeUndefined();
  });
});

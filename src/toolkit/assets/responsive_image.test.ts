import manifest from 'virtual:picture-variants';
import photos from 'virtual:picture-variants/photos';
import { responsiveImage, responsivePicture, type PictureManifest } from './responsive_image';

const PICTURES: PictureManifest = {
  'downloaded_assets/g/a.png': {
    width: 1080,
    height: 2340,
    variants: [200, 400].map((w) => ({
      width: w,
      height: Math.round((2340 * w) / 1080),
      webp: `downloaded_assets/g/a-${w}w.webp`,
      fallback: `downloaded_assets/g/a-${w}w.jpg`,
    })),
  },
};

describe('responsive images', () => {
  it('lists the WebP files by width for the display width, with the size known before loading', () => {
    expect(responsiveImage('downloaded_assets/g/a.png', 150, PICTURES)).toEqual({
      src: '/downloaded_assets/g/a-400w.jpg',
      srcSet: '/downloaded_assets/g/a-200w.webp 200w, /downloaded_assets/g/a-400w.webp 400w',
      sizes: '150px',
      width: 150,
      height: 325,
    });
  });

  it.each([
    [90, '/downloaded_assets/g/a-200w.jpg'],
    [100, '/downloaded_assets/g/a-200w.jpg'],
    [101, '/downloaded_assets/g/a-400w.jpg'],
    [600, '/downloaded_assets/g/a-400w.jpg'],
  ])(
    'at %i CSS px the fallback src is %s (about twice the width, at most the largest)',
    (w, src) => {
      expect(responsiveImage('/downloaded_assets/g/a.png', w, PICTURES).src).toBe(src);
    },
  );

  it('splits into a WebP source and a fallback image for a <picture>', () => {
    const { source, img } = responsivePicture('downloaded_assets/g/a.png', 200, PICTURES);
    expect(source?.type).toBe('image/webp');
    expect(source?.srcSet).toContain('a-400w.webp 400w');
    expect(img.srcSet).toBe(
      '/downloaded_assets/g/a-200w.jpg 200w, /downloaded_assets/g/a-400w.jpg 400w',
    );
  });

  it('falls back to the original for a picture the build did not process', () => {
    expect(responsiveImage('downloaded_assets/g/missing.png', 200, PICTURES)).toEqual({
      src: '/downloaded_assets/g/missing.png',
      srcSet: undefined,
      sizes: '200px',
      width: 200,
      height: undefined,
    });
  });

  it('reads the manifest made from the packaged pictures by default: the cards, no photo', () => {
    const card = Object.keys(manifest).find((p) => p.endsWith('file_1727325643545.png'))!;
    expect(responsiveImage(card, 392).srcSet).toMatch(/file_1727325643545-360w\.webp 360w/);
    // The gallery's photos are in their own table, which start-up code does not import.
    expect(Object.keys(manifest).filter((p) => p in photos.pictures)).toEqual([]);
    expect(Object.keys(photos.pictures)).toHaveLength(10);
  });
});

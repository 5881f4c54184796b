// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { drawn, takeHeadParts } from './first-screen.mjs';

// Checks two steps on server-drawn markup using small hand-written strings: takeHeadParts splits
// off what belongs in the head, and drawn either passes a finished screen through or throws.
describe("what a first screen's markup holds for the head", () => {
  it("takes its style elements and picture preloads out, each preload with its picture's address", () => {
    const markup =
      '<link rel="preload" as="image" imageSrcSet="/a-360w.webp 360w" imageSizes="100vw"/>' +
      '<link rel="preload" as="font" href="/f.woff2"/>' +
      '<div><style>@keyframes k{}</style>' +
      '<img alt="" src="/a-1080w.jpg" srcSet="/a-360w.webp 360w" sizes="100vw"/></div>';
    const { markup: rest, links, styles } = takeHeadParts(markup);
    expect(rest).toBe(
      '<div><img alt="" src="/a-1080w.jpg" srcSet="/a-360w.webp 360w" sizes="100vw"/></div>',
    );
    expect(styles).toEqual(['@keyframes k{}']);
    // The image preload comes in without an href and gains the img's src, /a-1080w.jpg; the font
    // preload keeps its own. Both lose the closing slash, and their order is kept.
    expect(links).toEqual([
      '<link href="/a-1080w.jpg" rel="preload" as="image" imageSrcSet="/a-360w.webp 360w" imageSizes="100vw">',
      '<link rel="preload" as="font" href="/f.woff2">',
    ]);
  });

  it('is refused when a part of it failed to draw and was left to the browser', () => {
    const whole = { markup: '<section aria-label="Gallery page"></section>', direction: 'ltr' };
    // toBe compares identity, so a copy with equal fields would fail.
    expect(drawn(whole, '/gallery')).toBe(whole);
    // React writes <!--$!--> where a Suspense boundary failed on the server and is left for client
    // rendering.
    const failed = { markup: '<section><!--$!--><template></template><!--/$--></section>' };
    expect(() => drawn({ ...failed, direction: 'rtl' }, '/gallery')).toThrow(
      'The first screen of /gallery (rtl) could not be drawn in Node',
    );
  });
});

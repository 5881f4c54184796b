// Draws the pictures bundled with the app: the ten gallery photos and the two
// dashboard card pictures, written as PNG files under public/downloaded_assets/.
// Everything here is deterministic: the same bytes come out on every run (any
// scattering uses a PRNG with a fixed seed, and the encoder's settings are fixed).
//
//   npm run assets            writes into public/
//   node scripts/generate-assets.mjs <dir>   writes into <dir>
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';

export const PHOTO_DIR = 'downloaded_assets/photogallery_1726714202_71959608c2';
export const CARD_DIR = 'downloaded_assets/dashboardcard_1726714186_586876101e';

/** Phone-wallpaper proportions (19.5:9). */
export const PHOTO_WIDTH = 1080;
export const PHOTO_HEIGHT = 2340;

// ---------------------------------------------------------------------------
// PNG encoding, through sharp (libvips): fixed settings and no metadata, so the same
// pixels give the same bytes.

/** Encodes 8-bit RGB pixels (row by row, no padding) as a PNG file. */
export async function encodePng(width, height, rgb) {
  if (rgb.length !== width * height * 3) throw new Error('pixel data does not match the size');
  return sharp(rgb, { raw: { width, height, channels: 3 } })
    .png({ compressionLevel: 9, adaptiveFiltering: true, palette: false })
    .toBuffer();
}

// ---------------------------------------------------------------------------
// A small floating-point canvas with anti-aliased shapes

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const smoothstep = (e0, e1, v) => {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

/** 0xRRGGBB to [r, g, b] in 0..1. */
const hex = (c) => [((c >> 16) & 0xff) / 255, ((c >> 8) & 0xff) / 255, (c & 0xff) / 255];

/** Colour ramp through [position, 0xRRGGBB] stops; returns (t, out) => void. */
function ramp(stops) {
  const s = stops.map(([t, c]) => [t, hex(c)]);
  return (t, out) => {
    if (t <= s[0][0]) return copy3(s[0][1], out);
    for (let i = 1; i < s.length; i++) {
      if (t <= s[i][0]) {
        const [t0, c0] = s[i - 1];
        const [t1, c1] = s[i];
        const k = smoothstep(0, 1, (t - t0) / (t1 - t0));
        out[0] = c0[0] + (c1[0] - c0[0]) * k;
        out[1] = c0[1] + (c1[1] - c0[1]) * k;
        out[2] = c0[2] + (c1[2] - c0[2]) * k;
        return;
      }
    }
    copy3(s[s.length - 1][1], out);
  };
}

function copy3(src, out) {
  out[0] = src[0];
  out[1] = src[1];
  out[2] = src[2];
}

/** Shader of a linear gradient from (x0, y0) to (x1, y1). */
function linear(x0, y0, x1, y1, stops) {
  const r = ramp(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y, out) => r(((x - x0) * dx + (y - y0) * dy) / len2, out);
}

/** Shader of a radial gradient around (cx, cy) reaching the last stop at radius. */
function radial(cx, cy, radius, stops) {
  const r = ramp(stops);
  return (x, y, out) => r(Math.hypot(x - cx, y - cy) / radius, out);
}

/** Deterministic PRNG (mulberry32). */
export function prng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 3);
    this.tmp = [0, 0, 0];
  }

  /** Fills every pixel from a shader (x, y, out) => void at pixel centres. */
  fill(shader) {
    const { width, height, px, tmp } = this;
    let i = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++, i += 3) {
        shader(x + 0.5, y + 0.5, tmp);
        px[i] = tmp[0];
        px[i + 1] = tmp[1];
        px[i + 2] = tmp[2];
      }
    }
  }

  /**
   * Blends a colour (0xRRGGBB or a shader) over the box [x0, x1) × [y0, y1),
   * weighted by cover(x, y) in 0..1 and the layer's opacity.
   */
  paint(box, cover, colour, opacity = 1) {
    const { width, height, px, tmp } = this;
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(width, Math.ceil(box[2]));
    const y1 = Math.min(height, Math.ceil(box[3]));
    const flat = typeof colour === 'number' ? hex(colour) : null;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const a = cover(x + 0.5, y + 0.5) * opacity;
        if (a <= 0) continue;
        const c = flat ?? (colour(x + 0.5, y + 0.5, tmp), tmp);
        const i = (y * width + x) * 3;
        px[i] += (c[0] - px[i]) * a;
        px[i + 1] += (c[1] - px[i + 1]) * a;
        px[i + 2] += (c[2] - px[i + 2]) * a;
      }
    }
  }

  all() {
    return [0, 0, this.width, this.height];
  }

  toRgb() {
    const out = Buffer.alloc(this.px.length);
    for (let i = 0; i < this.px.length; i++) out[i] = Math.round(clamp01(this.px[i]) * 255);
    return out;
  }
}

// Shapes, as coverage functions and the boxes that bound them.

const circleBox = (cx, cy, r) => [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1];
const disc = (cx, cy, r) => (x, y) => clamp01(r + 0.5 - Math.hypot(x - cx, y - cy));
const ring = (cx, cy, r, w) => (x, y) =>
  clamp01(w / 2 + 0.5 - Math.abs(Math.hypot(x - cx, y - cy) - r));
/** Soft halo: full at the centre, fading to nothing at radius. */
const glow = (cx, cy, r) => (x, y) => {
  const t = 1 - clamp01(Math.hypot(x - cx, y - cy) / r);
  return t * t * t;
};

/** Rounded rectangle of half-size (hw, hh) centred at (cx, cy), turned by angle. */
function roundedRect(cx, cy, hw, hh, radius, angle = 0) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const lx = Math.abs(dx * cos + dy * sin) - hw + radius;
    const ly = Math.abs(-dx * sin + dy * cos) - hh + radius;
    const outside = Math.hypot(Math.max(lx, 0), Math.max(ly, 0));
    return clamp01(0.5 - (outside + Math.min(Math.max(lx, ly), 0) - radius));
  };
}

/**
 * The region below a skyline y = h(x), given as one value per pixel column;
 * edges are anti-aliased by the distance to the line, not just the vertical gap.
 */
function belowSkyline(heights) {
  const slopes = heights.map((h, x) => {
    const l = heights[Math.max(0, x - 1)];
    const r = heights[Math.min(heights.length - 1, x + 1)];
    return Math.sqrt(1 + ((r - l) / 2) ** 2);
  });
  return {
    box: [0, Math.min(...heights) - 2, heights.length, Infinity],
    cover: (x, y) => clamp01((y - heights[x | 0]) / slopes[x | 0] + 0.5),
  };
}

function skyline(width, fn) {
  return Array.from({ length: width }, (_, x) => fn(x + 0.5));
}

// Numerals drawn from strokes: lines [x0, y0, x1, y1] and arcs
// [cx, cy, r, start, sweep] in a 0.6 × 1 box (y grows downwards, angles clockwise).
const PI = Math.PI;
const GLYPHS = {
  0: [
    ['arc', 0.3, 0.3, 0.3, PI, PI],
    ['line', 0, 0.3, 0, 0.7],
    ['line', 0.6, 0.3, 0.6, 0.7],
    ['arc', 0.3, 0.7, 0.3, 0, PI],
  ],
  1: [
    ['line', 0.34, 0, 0.34, 1],
    ['line', 0.34, 0, 0.1, 0.18],
  ],
  2: [
    ['arc', 0.3, 0.3, 0.3, PI, PI + 0.6],
    ['line', 0.3 + 0.3 * Math.cos(0.6), 0.3 + 0.3 * Math.sin(0.6), 0, 1],
    ['line', 0, 1, 0.6, 1],
  ],
  3: [
    ['arc', 0.3, 0.25, 0.25, PI + 0.5, (3 * PI) / 2 - 0.5],
    ['arc', 0.3, 0.75, 0.25, -PI / 2, (3 * PI) / 2 - 0.5],
  ],
  4: [
    ['line', 0.45, 0, 0, 0.68],
    ['line', 0, 0.68, 0.6, 0.68],
    ['line', 0.45, 0, 0.45, 1],
  ],
  5: [
    ['line', 0.55, 0, 0.07, 0],
    ['line', 0.07, 0, 0.087, 0.44],
    ['arc', 0.3, 0.68, 0.32, -2.3, PI - 0.45 + 2.3],
  ],
  6: [
    ['arc', 0.3, 0.7, 0.3, 0, 2 * PI],
    ['line', 0.48, 0, 0.03, 0.6],
  ],
  7: [
    ['line', 0, 0, 0.6, 0],
    ['line', 0.6, 0, 0.18, 1],
  ],
  8: [
    ['arc', 0.3, 0.22, 0.22, 0, 2 * PI],
    ['arc', 0.3, 0.72, 0.28, 0, 2 * PI],
  ],
  9: [
    ['arc', 0.3, 0.3, 0.3, 0, 2 * PI],
    ['line', 0.57, 0.42, 0.12, 1],
  ],
};

function segmentDistance(px, py, x0, y0, x1, y1) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = clamp01(((px - x0) * dx + (py - y0) * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - x0 - t * dx, py - y0 - t * dy);
}

function arcDistance(px, py, cx, cy, r, start, sweep) {
  const rel = (((Math.atan2(py - cy, px - cx) - start) % (2 * PI)) + 2 * PI) % (2 * PI);
  if (sweep >= 2 * PI || rel <= sweep) return Math.abs(Math.hypot(px - cx, py - cy) - r);
  const end = start + sweep;
  return Math.min(
    Math.hypot(px - cx - r * Math.cos(start), py - cy - r * Math.sin(start)),
    Math.hypot(px - cx - r * Math.cos(end), py - cy - r * Math.sin(end)),
  );
}

/**
 * The digits of `text` as a stroked shape, `size` pixels tall, its centre at
 * (cx, cy). `stroke` is the stroke width relative to the height.
 */
function numeral(text, cx, cy, size, stroke = 0.12) {
  const advance = 0.6 * size;
  const gap = 0.28 * size;
  const total = text.length * advance + (text.length - 1) * gap;
  const left = cx - total / 2;
  const top = cy - size / 2;
  const strokes = [];
  [...text].forEach((ch, i) => {
    const ox = left + i * (advance + gap);
    for (const [kind, ...v] of GLYPHS[ch]) {
      if (kind === 'line')
        strokes.push([0, ox + v[0] * size, top + v[1] * size, ox + v[2] * size, top + v[3] * size]);
      else strokes.push([1, ox + v[0] * size, top + v[1] * size, v[2] * size, v[3], v[4]]);
    }
  });
  const half = (stroke * size) / 2;
  const pad = half + 2;
  return {
    box: [left - pad, top - pad, left + total + pad, top + size + pad],
    cover: (x, y) => {
      let d = Infinity;
      for (const s of strokes) {
        const e =
          s[0] === 0
            ? segmentDistance(x, y, s[1], s[2], s[3], s[4])
            : arcDistance(x, y, s[1], s[2], s[3], s[4], s[5]);
        if (e < d) d = e;
      }
      return clamp01(half + 0.5 - d);
    },
  };
}

/** Scatters small stars over the box (seeded, so always the same sky). */
function stars(canvas, seed, count, box, fade = () => 1) {
  const rnd = prng(seed);
  for (let i = 0; i < count; i++) {
    const x = box[0] + rnd() * (box[2] - box[0]);
    const y = box[1] + rnd() * (box[3] - box[1]);
    const r = 0.8 + rnd() * rnd() * 2.6;
    const a = (0.35 + rnd() * 0.65) * fade(x, y);
    canvas.paint(circleBox(x, y, r), disc(x, y, r), 0xffffff, a);
    if (r > 2.4) canvas.paint(circleBox(x, y, r * 5), glow(x, y, r * 5), 0xdfe8ff, a * 0.25);
  }
}

// ---------------------------------------------------------------------------
// The pictures. Each draws on a canvas of its size; `title` is the photo's title.

/** Sunset over layered peaks. */
function sunsetPeaks(c, title) {
  const { width: W, height: H } = c;
  c.fill(
    linear(0, 0, 0, H * 0.62, [
      [0, 0x24104f],
      [0.35, 0x5e2a84],
      [0.7, 0xd9557a],
      [1, 0xffb36b],
    ]),
  );
  c.paint(circleBox(W * 0.5, H * 0.5, W * 0.7), glow(W * 0.5, H * 0.5, W * 0.7), 0xffc98a, 0.55);
  c.paint(
    circleBox(W * 0.5, H * 0.5, W * 0.19),
    disc(W * 0.5, H * 0.5, W * 0.19),
    linear(0, H * 0.4, 0, H * 0.6, [
      [0, 0xfff4c2],
      [1, 0xffa26b],
    ]),
  );
  const layers = [
    [0.5, 0.09, 0xb5517e, 1.3],
    [0.58, 0.08, 0x8a3a7a, 2.1],
    [0.67, 0.07, 0x5a2468, 2.9],
    [0.77, 0.06, 0x331452, 3.7],
    [0.88, 0.05, 0x1b0a33, 4.6],
  ];
  for (const [base, amp, colour, k] of layers) {
    const s = belowSkyline(
      skyline(W, (x) => {
        const u = x / W;
        return (
          H *
          (base -
            amp *
              (0.55 * Math.abs(Math.sin(PI * (u * 1.3 + k * 0.37))) +
                0.3 * Math.sin(u * 7.1 + k * 2) ** 2 +
                0.15 * Math.sin(u * 17 + k)))
        );
      }),
    );
    c.paint(s.box, s.cover, colour);
  }
  const n = numeral(title, W * 0.5, H * 0.2, H * 0.13);
  c.paint(n.box, n.cover, 0xfff1e0, 0.9);
}

/** Moonlit sea with a reflection. */
function moonlitSea(c, title) {
  const { width: W, height: H } = c;
  const horizon = H * 0.56;
  c.fill((x, y, out) => {
    if (y < horizon) {
      linearSky(y / horizon, out);
    } else {
      linearSea((y - horizon) / (H - horizon), out);
    }
  });
  const mx = W * 0.68;
  const my = H * 0.24;
  stars(c, 9, 170, [0, 0, W, horizon * 0.9], (_x, y) => 1 - y / horizon);
  c.paint(circleBox(mx, my, W * 0.6), glow(mx, my, W * 0.6), 0x9cc3e8, 0.45);
  c.paint(circleBox(mx, my, W * 0.1), disc(mx, my, W * 0.1), 0xf5f1dc);
  c.paint(
    circleBox(mx + W * 0.035, my - W * 0.02, W * 0.022),
    disc(mx + W * 0.035, my - W * 0.02, W * 0.022),
    0xe3ddc3,
  );
  c.paint(
    circleBox(mx - W * 0.03, my + W * 0.035, W * 0.015),
    disc(mx - W * 0.03, my + W * 0.035, W * 0.015),
    0xe3ddc3,
  );
  for (let i = 0; i < 7; i++) {
    const base = horizon + (H - horizon) * (0.08 + i * 0.135);
    const s = belowSkyline(
      skyline(
        W,
        (x) =>
          base +
          14 * (i + 1) * 0.5 * Math.sin(x / (90 + i * 25) + i * 1.7) +
          8 * Math.sin(x / 31 + i),
      ),
    );
    c.paint(s.box, s.cover, i % 2 ? 0x0c2a4a : 0x103459, 0.55);
  }
  const rnd = prng(4);
  for (let y = horizon + 10; y < H * 0.97; y += 26 + rnd() * 20) {
    const spread = W * (0.04 + 0.18 * ((y - horizon) / (H - horizon)));
    const cx = mx + (rnd() - 0.5) * spread * 0.6;
    const hw = spread * (0.3 + rnd() * 0.7);
    const a = 0.55 * (1 - (y - horizon) / (H - horizon)) + 0.1;
    c.paint([cx - hw - 5, y - 8, cx + hw + 5, y + 8], roundedRect(cx, y, hw, 4, 4), 0xf5f1dc, a);
  }
  const n = numeral(title, W * 0.3, H * 0.12, H * 0.09, 0.1);
  c.paint(n.box, n.cover, 0xe8f1ff, 0.85);
}
const linearSky = ramp([
  [0, 0x08142e],
  [0.6, 0x183e6b],
  [1, 0x4a7eb0],
]);
const linearSea = ramp([
  [0, 0x1d4a78],
  [1, 0x050f22],
]);

/** Rings around a warm glow. */
function rings(c, title) {
  const { width: W, height: H } = c;
  const cx = W * 0.5;
  const cy = H * 0.46;
  c.fill(
    radial(cx, cy, H * 0.62, [
      [0, 0xffe1b0],
      [0.25, 0xff9a8b],
      [0.55, 0x9b4f8f],
      [1, 0x2d1d45],
    ]),
  );
  for (let i = 1; i <= 12; i++) {
    const r = i * W * 0.085;
    c.paint(circleBox(cx, cy, r + 40), ring(cx, cy, r, 6 + i * 2.5), 0xffffff, 0.14 - i * 0.007);
  }
  c.paint(circleBox(cx, cy, W * 0.27), disc(cx, cy, W * 0.27), 0xfff3e3, 0.92);
  const n = numeral(title, cx, cy, W * 0.2, 0.13);
  c.paint(n.box, n.cover, 0x7a3b7e);
}

/** Flat diagonal bands with a thin circle crossing them. */
function diagonalBands(c, title) {
  const { width: W, height: H } = c;
  const colours = [0x0f4c5c, 0x1b998b, 0x83c5be, 0xedf6f9, 0xffddd2, 0xe29578, 0xb5654a].map(hex);
  const angle = -0.52;
  const ux = Math.cos(angle);
  const uy = Math.sin(angle);
  const bandWidth = H * 0.16;
  const bandAt = (x, y) => (x * -uy + y * ux) / bandWidth;
  c.fill((x, y, out) => {
    const t = bandAt(x, y) + 1.3;
    const k = Math.floor(t);
    const band = ((k % colours.length) + colours.length) % colours.length;
    // Anti-aliased edge between a band and the next one.
    const e = clamp01((t - k) * bandWidth - bandWidth + 0.5);
    const a = colours[band];
    const b = colours[(band + 1) % colours.length];
    out[0] = a[0] + (b[0] - a[0]) * e;
    out[1] = a[1] + (b[1] - a[1]) * e;
    out[2] = a[2] + (b[2] - a[2]) * e;
  });
  c.paint(
    circleBox(W * 0.62, H * 0.55, W * 0.42),
    ring(W * 0.62, H * 0.55, W * 0.4, 10),
    0xffffff,
    0.85,
  );
  c.paint(circleBox(W * 0.3, H * 0.72, W * 0.1), disc(W * 0.3, H * 0.72, W * 0.09), 0xffffff, 0.85);
  const n = numeral(title, W * 0.3, H * 0.16, H * 0.11);
  c.paint(n.box, n.cover, 0xffffff, 0.95);
}

/** Aurora curtains over dark hills. */
function aurora(c, title) {
  const { width: W, height: H } = c;
  c.fill(
    linear(0, 0, 0, H, [
      [0, 0x020a18],
      [0.55, 0x07243a],
      [1, 0x0b3a4a],
    ]),
  );
  stars(c, 6, 220, [0, 0, W, H * 0.75], (_x, y) => 1 - y / H);
  const curtains = [
    [0.5, 0x43f3a6, 0.75, 1.0, 0.3],
    [0.4, 0x5fe0c8, 0.55, 2.3, 0.22],
    [0.58, 0x9a6bff, 0.45, 3.6, 0.26],
  ];
  for (const [base, colour, strength, phase, height] of curtains) {
    const edge = skyline(
      W,
      (x) => H * (base + 0.05 * Math.sin(x / 170 + phase) + 0.025 * Math.sin(x / 61 + phase * 2)),
    );
    const top = Math.min(...edge) - H * height;
    c.paint(
      [0, top, W, Math.max(...edge) + 40],
      (x, y) => {
        const e = edge[x | 0];
        const ripple = 0.7 + 0.3 * Math.sin(x / 23 + phase * 5) * Math.sin(x / 57 + phase);
        if (y > e) return Math.exp(-(((y - e) / 14) ** 2)) * ripple;
        const t = (e - y) / (H * height);
        return t > 1 ? 0 : (1 - t) ** 2.2 * ripple;
      },
      colour,
      strength,
    );
  }
  for (const [base, amp, colour, k] of [
    [0.8, 0.05, 0x04111d, 1],
    [0.88, 0.04, 0x01070e, 2],
  ]) {
    const s = belowSkyline(
      skyline(
        W,
        (x) =>
          H *
          (base -
            amp * (0.6 + 0.4 * Math.sin(x / 200 + k * 1.9)) * (0.8 + 0.2 * Math.sin(x / 47 + k))),
      ),
    );
    c.paint(s.box, s.cover, colour);
  }
  const n = numeral(title, W * 0.5, H * 0.93, H * 0.06, 0.1);
  c.paint(n.box, n.cover, 0x7cf5c0, 0.85);
}

/** Bold flat shapes on cream paper. */
function bauhaus(c, title) {
  const { width: W, height: H } = c;
  const paper = hex(0xf2e8cf);
  c.fill((_x, _y, out) => copy3(paper, out));
  c.paint([0, H * 0.6, W, H], () => 1, 0x264653);
  c.paint(circleBox(W * 0.68, H * 0.3, W * 0.3), disc(W * 0.68, H * 0.3, W * 0.3), 0xbc4749);
  c.paint(
    [0, H * 0.38, W * 0.45, H * 0.6],
    (x, y) =>
      clamp01(W * 0.45 * (1 - (H * 0.6 - y) / (H * 0.22)) - x + 0.5) * clamp01(y - H * 0.38),
    0xf2a541,
  );
  c.paint(
    circleBox(W * 0.25, H * 0.6, W * 0.25),
    (x, y) => (y < H * 0.6 ? disc(W * 0.25, H * 0.6, W * 0.25)(x, y) * clamp01(H * 0.6 - y) : 0),
    0x386641,
  );
  c.paint(
    circleBox(W, H * 0.6, W * 0.38),
    (x, y) => (y > H * 0.6 ? disc(W, H * 0.6, W * 0.38)(x, y) : 0),
    0xf2a541,
  );
  c.paint([0, H * 0.86, W, H * 0.86 + 12], () => 1, 0xf2e8cf);
  c.paint(circleBox(W * 0.18, H * 0.12, W * 0.06), disc(W * 0.18, H * 0.12, W * 0.06), 0x264653);
  c.paint([W * 0.1, 0, W * 0.1 + 8, H * 0.38], () => 1, 0x1d1d1d);
  const n = numeral(title, W * 0.36, H * 0.75, H * 0.13, 0.14);
  c.paint(n.box, n.cover, 0xf2e8cf);
}

/** Desert dunes under a pale sun. */
function dunes(c, title) {
  const { width: W, height: H } = c;
  c.fill(
    linear(0, 0, 0, H * 0.5, [
      [0, 0xfde7cf],
      [1, 0xf7a27e],
    ]),
  );
  c.paint(circleBox(W * 0.3, H * 0.22, W * 0.5), glow(W * 0.3, H * 0.22, W * 0.5), 0xfff6e6, 0.6);
  c.paint(circleBox(W * 0.3, H * 0.22, W * 0.11), disc(W * 0.3, H * 0.22, W * 0.11), 0xfff8ef);
  const layers = [
    [0.42, 0xf0a66e, 0xd9834f],
    [0.52, 0xe88f55, 0xc4683a],
    [0.63, 0xd8763f, 0xaa5029],
    [0.75, 0xc45f2f, 0x8c3d1d],
    [0.88, 0xa94a22, 0x6b2a12],
  ];
  layers.forEach(([base, light, dark], i) => {
    const heights = skyline(W, (x) => {
      const u = x / W + i * 0.21;
      return (
        H * (base - 0.05 * Math.sin(u * 5.5 + Math.sin(u * 3.1)) - 0.02 * Math.sin(u * 11 + i))
      );
    });
    const s = belowSkyline(heights);
    const shade = ramp([
      [0, light],
      [1, dark],
    ]);
    c.paint(s.box, s.cover, (x, y, out) => shade(clamp01((y - heights[x | 0]) / (H * 0.12)), out));
  });
  const n = numeral(title, W * 0.72, H * 0.12, H * 0.09);
  c.paint(n.box, n.cover, 0xffffff, 0.9);
}

/** Translucent bubbles over a violet-to-peach gradient. */
function bubbles(c, title) {
  const { width: W, height: H } = c;
  c.fill(
    linear(0, 0, W, H, [
      [0, 0x3a1c71],
      [0.55, 0xd76d77],
      [1, 0xffaf7b],
    ]),
  );
  const rnd = prng(3);
  for (let i = 0; i < 46; i++) {
    const x = rnd() * W;
    const y = rnd() * H;
    const r = 30 + rnd() ** 2 * 260;
    if (rnd() < 0.3) c.paint(circleBox(x, y, r + 6), ring(x, y, r, 5), 0xffffff, 0.22);
    else c.paint(circleBox(x, y, r), disc(x, y, r), 0xffffff, 0.05 + rnd() * 0.14);
  }
  const n = numeral(title, W * 0.5, H * 0.42, H * 0.15, 0.1);
  c.paint(n.box, n.cover, 0xffffff, 0.92);
}

/** Layers of pine forest fading into mist. */
function mistyPines(c, title) {
  const { width: W, height: H } = c;
  c.fill(
    linear(0, 0, 0, H, [
      [0, 0xe6eef5],
      [0.5, 0xb4c8da],
      [1, 0x7d9ab3],
    ]),
  );
  c.paint(
    circleBox(W * 0.64, H * 0.3, W * 0.14),
    disc(W * 0.64, H * 0.3, W * 0.13),
    0xf8fafc,
    0.85,
  );
  const layers = [
    [0.5, 0x9fb6ca, 60],
    [0.6, 0x7893ab, 80],
    [0.7, 0x566f8a, 105],
    [0.81, 0x384f68, 135],
    [0.93, 0x1b2d3e, 175],
  ];
  layers.forEach(([base, colour, size], i) => {
    const rnd = prng(20 + i);
    const trees = [];
    for (let x = -size; x < W + size; x += size * (0.35 + rnd() * 0.45))
      trees.push([x, H * base - size * (1.2 + rnd() * 1.3)]);
    const ground = (x) => H * base + 12 * Math.sin(x / 160 + i);
    const s = belowSkyline(
      skyline(W, (x) => {
        let h = ground(x);
        for (const [tx, ty] of trees) h = Math.min(h, ty + Math.abs(x - tx) * 2.6);
        return h;
      }),
    );
    c.paint(s.box, s.cover, colour);
    // Mist gathering at the foot of each row.
    const top = H * (base - 0.08);
    const foot = H * base;
    const bottom = H * (base + 0.05);
    c.paint(
      [0, top, W, bottom],
      (_x, y) => 0.35 * smoothstep(top, foot, y) * (1 - smoothstep(foot, bottom, y)),
      0xdce7f0,
    );
  });
  const n = numeral(title, W * 0.3, H * 0.14, H * 0.1, 0.11);
  c.paint(n.box, n.cover, 0x2c4660, 0.85);
}

/** Rays from a rising sun at the bottom edge. */
function sunburst(c, title) {
  const { width: W, height: H } = c;
  const cx = W * 0.5;
  const cy = H * 1.02;
  const rays = 28;
  const dark = hex(0x0b3c49);
  const light = hex(0x105566);
  c.fill((x, y, out) => {
    const a = (Math.atan2(y - cy, x - cx) / (2 * PI)) * rays * 2;
    const k = Math.floor(a);
    const d = Math.hypot(x - cx, y - cy);
    // Anti-aliased ray edge, measured in pixels along the arc.
    const e =
      clamp01((a - k) * ((2 * PI * d) / (rays * 2)) - 0.5) *
      clamp01((k + 1 - a) * ((2 * PI * d) / (rays * 2)) + 0.5);
    const even = ((k % 2) + 2) % 2 === 0;
    const p = even ? dark : light;
    const q = even ? light : dark;
    const m = 1 - e;
    out[0] = p[0] * e + q[0] * m;
    out[1] = p[1] * e + q[1] * m;
    out[2] = p[2] * e + q[2] * m;
  });
  c.paint(
    c.all(),
    (x, y) => smoothstep(H * 0.3, H * 1.1, Math.hypot(x - cx, y - cy)),
    0x031820,
    0.85,
  );
  c.paint(circleBox(cx, cy, W * 0.9), glow(cx, cy, W * 0.9), 0xffc65c, 0.6);
  for (const [r, a] of [
    [0.52, 0.18],
    [0.43, 0.3],
  ])
    c.paint(circleBox(cx, cy, W * r), disc(cx, cy, W * r), 0xffd27a, a);
  c.paint(
    circleBox(cx, cy, W * 0.34),
    disc(cx, cy, W * 0.34),
    linear(0, cy - W * 0.34, 0, cy, [
      [0, 0xffe29a],
      [1, 0xff9f43],
    ]),
  );
  const n = numeral(title, W * 0.5, H * 0.18, H * 0.13);
  c.paint(n.box, n.cover, 0xffd27a);
}

/** The dashboard's wide picture card: waves in the app's greens and blues. */
function dashboardCard(c) {
  const { width: W, height: H } = c;
  c.fill(
    linear(0, 0, W, H, [
      [0, 0x15473a],
      [0.5, 0x206150],
      [1, 0x265795],
    ]),
  );
  c.paint(circleBox(W * 0.8, H * 0.3, W * 0.5), glow(W * 0.8, H * 0.3, W * 0.5), 0xb5daea, 0.35);
  c.paint(circleBox(W * 0.8, H * 0.3, H * 0.17), disc(W * 0.8, H * 0.3, H * 0.17), 0xf1f7f5, 0.9);
  const waves = [
    [0.52, 0xb5daea, 0.35],
    [0.64, 0x7fb8c9, 0.5],
    [0.76, 0x2f7d68, 0.85],
    [0.88, 0x15473a, 1],
  ];
  waves.forEach(([base, colour, a], i) => {
    const s = belowSkyline(
      skyline(
        W,
        (x) =>
          H * base +
          H * 0.05 * Math.sin(x / (120 + 30 * i) + i * 1.3) +
          H * 0.02 * Math.sin(x / 41 + i),
      ),
    );
    c.paint(s.box, s.cover, colour, a);
  });
}

/** The gallery card's square picture: a fan of photo prints. */
function galleryCard(c) {
  const { width: W, height: H } = c;
  c.fill(
    radial(W * 0.5, H * 0.35, W * 0.9, [
      [0, 0x2f7d68],
      [0.6, 0x206150],
      [1, 0x15473a],
    ]),
  );
  const prints = [
    [W * 0.36, H * 0.42, -0.26, sunsetPeaksMini],
    [W * 0.64, H * 0.42, 0.24, seaMini],
    [W * 0.5, H * 0.4, 0, dunesMini],
  ];
  for (const [cx, cy, angle, scene] of prints) {
    const hw = W * 0.2;
    const hh = H * 0.27;
    const reach = Math.hypot(hw, hh) + 30;
    const box = [cx - reach, cy - reach, cx + reach, cy + reach];
    c.paint(box, roundedRect(cx + 10, cy + 18, hw + 16, hh + 16, 22, angle), 0x05140f, 0.35);
    c.paint(box, roundedRect(cx, cy, hw + 16, hh + 16, 18, angle), 0xf1f7f5);
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    c.paint(box, roundedRect(cx, cy, hw, hh, 8, angle), (x, y, out) => {
      const dx = x - cx;
      const dy = y - cy;
      scene((dx * cos + dy * sin + hw) / (2 * hw), (-dx * sin + dy * cos + hh) / (2 * hh), out);
    });
  }
}
// Small scenes painted inside the prints, in the print's unit square (u across, v
// down); a print is narrower than tall, so round things measure u by this ratio.
const PRINT_ASPECT = 0.2 / 0.27;
const miniSunset = ramp([
  [0, 0x5e2a84],
  [0.6, 0xd9557a],
  [1, 0xffb36b],
]);
function sunsetPeaksMini(u, v, out) {
  miniSunset(v / 0.7, out);
  if (Math.hypot((u - 0.5) * PRINT_ASPECT, v - 0.55) < 0.16) copy3(hex(0xffe3a0), out);
  if (v > 0.7 - 0.18 * Math.abs(Math.sin(u * 4 + 0.5))) copy3(hex(0x331452), out);
}
function seaMini(u, v, out) {
  linearSky(v / 0.55, out);
  if (v > 0.55) linearSea((v - 0.55) / 0.45, out);
  if (Math.hypot((u - 0.66) * PRINT_ASPECT, v - 0.25) < 0.08) copy3(hex(0xf5f1dc), out);
}
const miniSky = ramp([
  [0, 0xfde7cf],
  [1, 0xf7a27e],
]);
function dunesMini(u, v, out) {
  miniSky(v / 0.5, out);
  if (Math.hypot((u - 0.3) * PRINT_ASPECT, v - 0.25) < 0.09) copy3(hex(0xfff8ef), out);
  if (v > 0.55 - 0.06 * Math.sin(u * 6)) copy3(hex(0xe88f55), out);
  if (v > 0.75 - 0.07 * Math.sin(u * 5 + 2)) copy3(hex(0xc4683a), out);
}

// ---------------------------------------------------------------------------
// The asset list: path under the site root, size, and how it is drawn.

const photo = (title, file, draw) => ({
  path: `${PHOTO_DIR}/${file}`,
  kind: 'photo',
  title,
  width: PHOTO_WIDTH,
  height: PHOTO_HEIGHT,
  draw: (c) => draw(c, title),
});

/** The twelve bundled pictures, gallery photos first in gallery order. */
export const ASSETS = [
  photo('10', 'file_1727325620819.png', sunsetPeaks),
  photo('09', 'file_1727325620581.png', moonlitSea),
  photo('08', 'file_1727325620394.png', rings),
  photo('07', 'file_1727325620173.png', diagonalBands),
  photo('06', 'file_1727325619966.png', aurora),
  photo('05', 'file_1727325619656.png', bauhaus),
  photo('04', 'file_1727325619443.png', dunes),
  photo('03', 'file_1727325619180.png', bubbles),
  photo('02', 'file_1727325618967.png', mistyPines),
  photo('01', 'file_1727325618710.png', sunburst),
  // The dashboard's picture card is two cells wide and one tall.
  {
    path: `${CARD_DIR}/file_1727325643545.png`,
    kind: 'card',
    width: 1080,
    height: 540,
    draw: dashboardCard,
  },
  // The gallery card is two cells wide and two tall.
  {
    path: `${PHOTO_DIR}/file_1727325622753.png`,
    kind: 'card',
    width: 1080,
    height: 1080,
    draw: galleryCard,
  },
];

/** Draws one asset and resolves with its PNG bytes. */
export async function renderAsset(asset) {
  const canvas = new Canvas(asset.width, asset.height);
  asset.draw(canvas);
  return encodePng(asset.width, asset.height, canvas.toRgb());
}

/** Writes every asset under outDir (at its path) and resolves with what was written. */
export async function generateAssets(outDir) {
  const written = [];
  for (const asset of ASSETS) {
    const bytes = await renderAsset(asset);
    const file = join(outDir, asset.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    written.push({ path: asset.path, file, size: bytes.length });
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const outDir = resolve(process.argv[2] ?? join(root, 'public'));
  let total = 0;
  for (const { path, size } of await generateAssets(outDir)) {
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${path}`);
  }
  console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  total, in ${outDir}`);
}

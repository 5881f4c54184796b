/** A rectangle of a picture, in the picture's own pixels. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Decodes the encoded picture `bytes`, cuts out `rect` at the picture's own
 * resolution and encodes the cut-out as PNG. Runs in a worker (createImageBitmap and
 * OffscreenCanvas), never on the page's main thread.
 */
export async function cropPicture(bytes: Uint8Array, rect: PixelRect): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(
    new Blob([bytes as Uint8Array<ArrayBuffer>]),
    rect.x,
    rect.y,
    rect.width,
    rect.height,
  );
  try {
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas in this worker');
    context.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/**
 * How close (in percent of the picture) a frame's edges must come to the picture's edges
 * to count as reaching them: about one pixel of the picture as the editor shows it.
 */
const EDGE_PERCENT = 0.5;

/**
 * The frame `percent` (position and size in percent of the shown picture) in the
 * pixels of a picture `natural` pixels large, with exactly the proportions `aspect`
 * (width ÷ height) and kept inside the picture. The editor's percentages come from a
 * picture scaled down to the screen; taking the proportions from `aspect` keeps the
 * rounding of that scaling out of the result, and a frame that spans the picture's
 * height (or width) takes all of it.
 */
export function toPixelRect(
  percent: { x: number; y: number; width: number; height: number },
  natural: { width: number; height: number },
  aspect: number,
): PixelRect {
  const spans = (start: number, size: number) =>
    start <= EDGE_PERCENT && start + size >= 100 - EDGE_PERCENT;
  let width = spans(percent.x, percent.width)
    ? natural.width
    : (percent.width / 100) * natural.width;
  let height = width / aspect;
  if (height > natural.height || spans(percent.y, percent.height)) {
    height = natural.height;
    width = height * aspect;
  }
  if (width > natural.width) {
    width = natural.width;
    height = width / aspect;
  }
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const x = clamp(Math.round((percent.x / 100) * natural.width), 0, natural.width - w);
  const y = clamp(Math.round((percent.y / 100) * natural.height), 0, natural.height - h);
  return { x, y, width: w, height: h };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A frame's position and size in percent of the picture it lies on. */
export interface PercentFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The frame `percent`, made for proportions `before`, given the proportions `after` (width ÷
 * height; the screen turned): around the same centre, as large a part of the largest frame
 * of the new proportions as it was of the largest of the old ones, and moved only as far as
 * it must to stay on the picture of `natural` size. A frame as large as the picture allowed
 * stays as large as it allows; a frame shrunk by half stays half.
 */
export function refitFrame(
  percent: PercentFrame,
  natural: { width: number; height: number },
  before: number,
  after: number,
): PercentFrame {
  const { width: w, height: h } = natural;
  const largest = (aspect: number) => (w / h > aspect ? h * aspect : w);
  const share = Math.min(1, ((percent.width / 100) * w) / largest(before));
  const width = share * largest(after);
  const height = width / after;
  const cx = ((percent.x + percent.width / 2) / 100) * w;
  const cy = ((percent.y + percent.height / 2) / 100) * h;
  const x = clamp(cx - width / 2, 0, w - width);
  const y = clamp(cy - height / 2, 0, h - height);
  return {
    x: (x / w) * 100,
    y: (y / h) * 100,
    width: (width / w) * 100,
    height: (height / h) * 100,
  };
}

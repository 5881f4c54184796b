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
 * The frame `percent` (position and size in percent of the shown picture) in the
 * pixels of a picture `natural` pixels large, kept inside the picture.
 */
export function toPixelRect(
  percent: { x: number; y: number; width: number; height: number },
  natural: { width: number; height: number },
): PixelRect {
  const width = Math.max(
    1,
    Math.min(natural.width, Math.round((percent.width / 100) * natural.width)),
  );
  const height = Math.max(
    1,
    Math.min(natural.height, Math.round((percent.height / 100) * natural.height)),
  );
  const x = Math.min(
    natural.width - width,
    Math.max(0, Math.round((percent.x / 100) * natural.width)),
  );
  const y = Math.min(
    natural.height - height,
    Math.max(0, Math.round((percent.y / 100) * natural.height)),
  );
  return { x, y, width, height };
}

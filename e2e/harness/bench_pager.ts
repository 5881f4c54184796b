// Baselines for the pager benchmark: the same picture shown by a bare page, and the
// same decode-crop-encode done by a bare worker.
import type { PixelRect } from '../../src/gallery_activity/widgets/crop/crop_picture';

const params = new URLSearchParams(location.search);

// "Show" puts the full picture on screen, fitted, as the pager shows it.
document.getElementById('show')!.addEventListener('click', () => {
  const img = document.createElement('img');
  img.id = 'picture';
  img.alt = 'picture';
  img.src = params.get('src') ?? '';
  img.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;object-fit:contain';
  document.body.append(img);
});

let worker: Worker | undefined;

/** Crops `rect` of the picture at `src` in a bare worker; resolves with the round trip in ms. */
async function bareCrop(
  src: string,
  rect: PixelRect,
): Promise<{ totalMs: number; workerMs: number }> {
  const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer());
  worker ??= new Worker(new URL('./bench_crop.worker.ts', import.meta.url), { type: 'module' });
  const w = worker;
  const started = performance.now();
  return new Promise((resolve) => {
    w.onmessage = (event: MessageEvent<{ workerMs: number }>) =>
      resolve({ totalMs: performance.now() - started, workerMs: event.data.workerMs });
    w.postMessage({ bytes, rect });
  });
}

Object.assign(window, { bareCrop });

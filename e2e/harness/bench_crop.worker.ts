/// <reference lib="webworker" />
// A worker with nothing else in it: decodes, crops and encodes one picture per message.
import { cropPicture, type PixelRect } from '../../src/gallery_activity/widgets/crop/crop_picture';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = async (event: MessageEvent<{ bytes: Uint8Array; rect: PixelRect }>) => {
  const started = performance.now();
  const result = await cropPicture(event.data.bytes, event.data.rect);
  scope.postMessage({ byteLength: result.byteLength, workerMs: performance.now() - started });
};

/// <reference lib="webworker" />
// Crops pictures off the page's main thread: one request per message, answered with
// the PNG bytes (transferred) or the failure's text.
import { cropPicture, type PixelRect } from './crop_picture';

export interface CropRequestMessage {
  id: number;
  bytes: Uint8Array;
  rect: PixelRect;
}

export type CropResponseMessage = { id: number; bytes: Uint8Array } | { id: number; error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<CropRequestMessage>) => {
  const { id, bytes, rect } = event.data;
  try {
    const result = await cropPicture(bytes, rect);
    scope.postMessage({ id, bytes: result } satisfies CropResponseMessage, [result.buffer]);
  } catch (error) {
    scope.postMessage({ id, error: String(error) } satisfies CropResponseMessage);
  }
};

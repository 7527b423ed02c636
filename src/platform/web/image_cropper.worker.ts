/// <reference lib="webworker" />
// Decoding, downscaling and cropping photos away from the UI thread.
import type { CropRect } from '@/platform/image_cropper';

/**
 * Requests carry the whole photo each time, so a crop still works when the worker holds another
 * photo or none. The id is echoed in the answer to pair the two.
 */
export type CropperRequest =
  | { id: number; kind: 'preview'; key: number; image: Blob; maxSide: number }
  | { id: number; kind: 'crop'; key: number; image: Blob; rect: CropRect };

/**
 * For a preview, width and height are those of the full decoded photo, even when the preview blob
 * is smaller; crop rectangles are read in those same full-size pixels.
 */
export type CropperResponse =
  | { id: number; ok: true; kind: 'preview'; width: number; height: number; preview: Blob }
  | { id: number; ok: true; kind: 'crop'; bytes: ArrayBuffer; timings: CropTimings }
  | { id: number; ok: false; message: string };

/**
 * Milliseconds per step of a crop; decodeMs is close to zero when the preview already decoded the
 * photo.
 */
export interface CropTimings {
  decodeMs: number;
  drawMs: number;
  encodeMs: number;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

// The photo being cropped stays decoded between the preview and the crop.
let decoded: { key: number; bitmap: ImageBitmap } | null = null;

async function bitmapFor(key: number, image: Blob): Promise<ImageBitmap> {
  // Only the key is compared, so one key must stand for one photo: on a match the blob is ignored.
  if (decoded?.key === key) return decoded.bitmap;
  const bitmap = await createImageBitmap(image);
  // The old bitmap is released only once the new one has decoded, so a failed decode leaves the
  // kept photo usable.
  decoded?.bitmap.close();
  decoded = { key, bitmap };
  return bitmap;
}

async function preview(req: Extract<CropperRequest, { kind: 'preview' }>): Promise<CropperResponse> {
  const bitmap = await bitmapFor(req.key, req.image);
  const { width, height } = bitmap;
  // Never enlarges: 4000 x 3000 with maxSide 1000 gives 0.25 and a 1000 x 750 preview, while a
  // photo that already fits gives 1 and its own blob goes back without re-encoding.
  const scale = Math.min(1, req.maxSide / Math.max(width, height));
  if (scale === 1) return { id: req.id, ok: true, kind: 'preview', width, height, preview: req.image };
  // Keeps a very thin photo drawable: a side of 2 at scale 0.2 would round to 0.
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D drawing here');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(bitmap, 0, 0, w, h);
  const small = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return { id: req.id, ok: true, kind: 'preview', width, height, preview: small };
}

async function crop(req: Extract<CropperRequest, { kind: 'crop' }>): Promise<CropperResponse> {
  const t0 = performance.now();
  const bitmap = await bitmapFor(req.key, req.image);
  const t1 = performance.now();
  // The corner is clamped first because the size limits depend on it. In a photo 100 wide, x 90.4
  // and width 20 become x 90 and width 10, and at least one pixel remains.
  const x = Math.max(0, Math.min(bitmap.width - 1, Math.round(req.rect.x)));
  const y = Math.max(0, Math.min(bitmap.height - 1, Math.round(req.rect.y)));
  const w = Math.max(1, Math.min(bitmap.width - x, Math.round(req.rect.width)));
  const h = Math.max(1, Math.min(bitmap.height - y, Math.round(req.rect.height)));
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D drawing here');
  ctx.drawImage(bitmap, x, y, w, h, 0, 0, w, h);
  const t2 = performance.now();
  const png = await canvas.convertToBlob({ type: 'image/png' });
  const bytes = await png.arrayBuffer();
  const t3 = performance.now();
  return { id: req.id, ok: true, kind: 'crop', bytes, timings: { decodeMs: t1 - t0, drawMs: t2 - t1, encodeMs: t3 - t2 } };
}

scope.onmessage = async (e: MessageEvent<CropperRequest>) => {
  const req = e.data;
  try {
    const res = req.kind === 'preview' ? await preview(req) : await crop(req);
    // Transferring the buffer avoids copying it; the worker can't read the bytes after this.
    if (res.ok && res.kind === 'crop') scope.postMessage(res, [res.bytes]);
    else scope.postMessage(res);
  } catch (err) {
    // A failure is answered too, under the same id, so the request does not stay pending.
    scope.postMessage({
      id: req.id,
      ok: false,
      message: err instanceof Error ? `${err.name}: ${err.message}` : String(err),
    } satisfies CropperResponse);
  }
};

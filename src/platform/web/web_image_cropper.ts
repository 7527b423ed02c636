/*
 * Runs previews and crops in a single worker that is started on first use, and matches each answer
 * to its caller by id. The public methods turn the bytes into a keyed blob, `request` registers a
 * promise in `pending` and posts the message, and the worker's message handler settles that
 * promise. A worker error rejects everything still pending.
 */
import { developerLog } from '@/platform/debug_log';
import type { CropRect, ImageCropper, ImagePreview } from '@/platform/image_cropper';
import type { CropperRequest, CropperResponse, CropTimings } from './image_cropper.worker';

type Pending = { resolve: (r: CropperResponse) => void; reject: (e: Error) => void };
/**
 * Applies Omit to each member of the union separately. A plain Omit would keep only the shared
 * fields and lose `maxSide` and `rect`.
 */
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** Crops in a Web Worker with OffscreenCanvas, so large photos never stall the page. */
export class WebImageCropper implements ImageCropper {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  // The same bytes are one image to the worker, which keeps it decoded.
  private readonly images = new WeakMap<Uint8Array, { key: number; blob: Blob }>();
  private nextKey = 1;
  /** How long the parts of the last crop took in the worker (for the benchmarks). */
  lastCropTimings: CropTimings | null = null;

  private start(): Worker {
    if (this.worker) return this.worker;
    // Thrown inside the async `request`, so callers see a rejected promise and no worker is
    // created.
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
      throw new Error('This browser cannot crop images in the background');
    }
    const worker = new Worker(new URL('./image_cropper.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<CropperResponse>) => {
      const p = this.pending.get(e.data.id);
      // Removed before resolving, so an id is answered at most once; an unknown id is ignored.
      this.pending.delete(e.data.id);
      p?.resolve(e.data);
    };
    worker.onerror = (e) => {
      // A broken worker fails what it holds; the next request starts a new one.
      const error = new Error(`Image worker failed: ${e.message}`);
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
      worker.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }

  /**
   * Looks images up by array identity, not content: two arrays with equal bytes get different
   * keys. The blob copies the bytes on the first call, so later changes to the same array do not
   * reach the worker.
   */
  private image(bytes: Uint8Array): { key: number; blob: Blob } {
    let img = this.images.get(bytes);
    if (!img) {
      img = { key: this.nextKey++, blob: new Blob([bytes as Uint8Array<ArrayBuffer>]) };
      this.images.set(bytes, img);
    }
    return img;
  }

  private async request(req: DistributiveOmit<CropperRequest, 'id'>): Promise<CropperResponse> {
    const worker = this.start();
    const id = this.nextId++;
    const res = await new Promise<CropperResponse>((resolve, reject) => {
      // Registered before posting, so the answer always finds its entry.
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...req, id } as CropperRequest);
    });
    // The message handler resolves failed answers as well; they become errors here.
    if (!res.ok) throw new Error(res.message);
    return res;
  }

  async preview(bytes: Uint8Array, maxSide: number): Promise<ImagePreview> {
    const { key, blob } = this.image(bytes);
    const res = await this.request({ kind: 'preview', key, image: blob, maxSide });
    // `request` has already thrown for a failed answer, so testing `ok` again serves to narrow the
    // type.
    if (!res.ok || res.kind !== 'preview') throw new Error('Unexpected answer from the image worker');
    return { width: res.width, height: res.height, preview: res.preview };
  }

  async crop(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array> {
    const { key, blob } = this.image(bytes);
    const res = await this.request({ kind: 'crop', key, image: blob, rect });
    if (!res.ok || res.kind !== 'crop') throw new Error('Unexpected answer from the image worker');
    // Overwritten by each crop that finishes, so with overlapping crops it belongs to the last one
    // answered.
    this.lastCropTimings = res.timings;
    const t = res.timings;
    developerLog(
      `Crop ${Math.round(rect.width)}x${Math.round(rect.height)}: decode ${t.decodeMs.toFixed(0)} ms, draw ${t.drawMs.toFixed(0)} ms, PNG ${t.encodeMs.toFixed(0)} ms`,
    );
    return new Uint8Array(res.bytes);
  }
}

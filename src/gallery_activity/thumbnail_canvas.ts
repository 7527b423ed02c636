/**
 * Grid thumbnails drawn into canvases. An `<img>` leaves its decoded picture in the renderer's
 * image cache for as long as the page lives; a canvas holds exactly one cell-sized picture and
 * gives it back when the cell leaves, so the memory follows the cells that exist.
 */

import { firstScreenThumbnailsGlobal } from '@/builder_base/helpers/app_paths';
import { firstScreenShown, whenFirstScreenShown } from '@/builder_base/helpers/first_screen';
import { yieldToBrowser } from '@/builder_base/helpers/yield_to_browser';
import { keepDrawnPicture } from '@/builder_base/services/app_update/app_update';
import { firstScreenShownDelayMs, settleAfterScrollMs, settleFrames, startupKeepMs, thumbnailFitAbove } from './tunables';

/**
 * Thumbnails on their way. The first time none is after some were drawn, the first screen is
 * shown once the frames that present them are out.
 */
let onTheirWay = 0;
let anyDrawn = false;
let told = false;
/** Counts one thumbnail on its way; the returned function says, once, how it ended. */
function onItsWay(): (drawn: boolean) => void {
  onTheirWay++;
  let done = false;
  return (drawn) => {
    if (done) return;
    done = true;
    onTheirWay--;
    anyDrawn ||= drawn;
    if (onTheirWay > 0 || !anyDrawn || told) return;
    told = true;
    requestAnimationFrame(() => requestAnimationFrame(() => window.setTimeout(firstScreenShown, firstScreenShownDelayMs)));
  };
}

/** Addresses drawn once already: coming back to them is a scroll back, shown without the fade. */
const drawnBefore = new Set<string>();

let lastScrollAt = -Infinity;

/** Called by the grid on every scroll. */
export function noteGridScrolled(now = performance.now()): void {
  lastScrollAt = now;
}

export interface ThumbnailCallbacks {
  /** `again`: shown at once (drawn before, or the page's own picture, shown already), so without the fade */
  drawn(again: boolean): void;
  failed(): void;
  /** Bytes arrived, out of the total the answer announced (only when it announced one). */
  progress?(fraction: number): void;
  /**
   * The cell's side in device pixels when a picture much larger is to be kept at that size
   * (many cells at once on a wide screen); 0 keeps pictures as they come.
   */
  fitSide?: number;
}

/** The body of an answer, reporting how much of it has arrived when its length is known. */
async function readBody(res: Response, progress: ((fraction: number) => void) | undefined): Promise<Blob> {
  // A compressed answer's length counts other bytes than the ones read.
  const total = res.headers.get('content-encoding') ? 0 : Number(res.headers.get('content-length'));
  if (!progress || !res.body || !(total > 0)) return res.blob();
  const reader = res.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  progress(0);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.length;
    progress(Math.min(1, loaded / total));
  }
  return new Blob(chunks, { type: res.headers.get('content-type') ?? '' });
}

/** The picture brought down to `side` device pixels wide when it is much larger. */
async function fitted(bitmap: ImageBitmap, side: number): Promise<ImageBitmap> {
  if (!(side > 0) || bitmap.width <= side * thumbnailFitAbove) return bitmap;
  let small: ImageBitmap;
  try {
    small = await createImageBitmap(bitmap, {
      resizeWidth: side,
      resizeHeight: Math.max(1, Math.round((bitmap.height * side) / bitmap.width)),
      resizeQuality: 'medium',
    });
  } catch {
    return bitmap;
  }
  bitmap.close();
  return small;
}

/**
 * The first screen's thumbnails as the page's own pictures (written into the page by the build,
 * asked for by the browser as it read the page; see builder/boot/page_boot.ts), by address.
 */
declare global {
  interface Window {
    [firstScreenThumbnailsGlobal]?: Map<string, HTMLImageElement>;
  }
}

let startupSweep = 0;
let startShown = false;
void whenFirstScreenShown().then(() => (startShown = true));

/**
 * The page's own picture of `url`, for a cell to take over as it is: shown already, or on its
 * way. None once it has failed, or once the start is over.
 */
export function startupPicture(url: string): HTMLImageElement | null {
  const img = window[firstScreenThumbnailsGlobal]?.get(url);
  return img && !(img.complete && img.naturalWidth === 0) ? img : null;
}

/**
 * Moves the page's picture `img` of `url` into the cell's `box` as its picture: the element the
 * page painted goes on being painted where the cell is, with no fetch, decode or fade of its
 * own. The returned function takes it out again (and gives it back to the start-up pictures
 * while those are kept: a cell built again takes it over again).
 */
export function showStartupPicture(box: HTMLElement, img: HTMLImageElement, url: string, on: ThumbnailCallbacks): () => void {
  const early = window[firstScreenThumbnailsGlobal];
  if (early && !startupSweep) {
    startupSweep = window.setTimeout(() => {
      early.clear();
      window[firstScreenThumbnailsGlobal] = undefined;
    }, startupKeepMs);
  }
  early?.delete(url);
  const settle = onItsWay();
  const shown = (again: boolean) => {
    if (!drawnBefore.has(url)) keepDrawnPicture(url);
    drawnBefore.add(url);
    on.drawn(again);
    settle(true);
  };
  const failed = () => {
    settle(false);
    on.failed();
  };
  img.className = 'thumbnail-picture';
  img.removeAttribute('style');
  img.setAttribute('aria-hidden', 'true');
  img.draggable = false;
  box.append(img);
  if (img.complete) {
    if (img.naturalWidth > 0) shown(true);
    else failed();
  } else {
    img.addEventListener('load', () => shown(false), { once: true });
    img.addEventListener('error', failed, { once: true });
  }
  return () => {
    settle(false);
    img.remove();
    // Once the first screen is shown the picture is kept for no other cell: one built later draws
    // its own canvas (the renderer held a few MB more after a scroll while they were kept).
    if (!startShown && img.complete && img.naturalWidth > 0) window[firstScreenThumbnailsGlobal]?.set(url, img);
  };
}

function show(canvas: HTMLCanvasElement, bitmap: ImageBitmap): boolean {
  const context = canvas.getContext('bitmaprenderer');
  if (!context) {
    bitmap.close();
    return false;
  }
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  // The canvas takes the bitmap over: no copy, and nothing left to close.
  context.transferFromImageBitmap(bitmap);
  return true;
}

/**
 * Fetches `url` (the HTTP cache or the page's preload answers), decodes it off the main thread
 * at `side` device pixels wide, and hands it to `canvas`, which shows it covering the cell. The
 * returned function cancels a load still under way and frees the canvas's pixels.
 */
export function drawThumbnail(canvas: HTMLCanvasElement, url: string, on: ThumbnailCallbacks): () => void {
  const controller = new AbortController();
  let frame = 0;
  const settle = onItsWay();
  const release = () => {
    settle(false);
    cancelAnimationFrame(frame);
    controller.abort();
    if (canvas.width > 0) canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
    canvas.width = 0;
    canvas.height = 0;
  };
  const finish = (bitmap: ImageBitmap) => {
    if (controller.signal.aborted) return bitmap.close();
    if (!show(canvas, bitmap)) {
      settle(false);
      return on.failed();
    }
    const again = drawnBefore.has(url);
    if (!drawnBefore.has(url)) keepDrawnPicture(url);
    drawnBefore.add(url);
    on.drawn(again);
    settle(true);
  };
  const load = async () => {
    try {
      // Each cell's request starts in a task of its own: a screenful of cells built at once
      // would otherwise start them all in the build's own task (a fetch costs ~1.5 ms here).
      await yieldToBrowser();
      if (controller.signal.aborted) return settle(false);
      const res = await fetch(url, { signal: controller.signal });
      // A static server's app-page fallback for a missing file is not a picture.
      if (!res.ok || !(res.headers.get('content-type') ?? 'image/').startsWith('image/')) throw new Error(`No picture at ${url}`);
      const blob = await readBody(res, on.progress);
      finish(await fitted(await createImageBitmap(blob), on.fitSide ?? 0));
    } catch {
      settle(false);
      if (!controller.signal.aborted) on.failed();
    }
  };

  if (performance.now() - lastScrollAt < settleAfterScrollMs) {
    let left = settleFrames;
    const tick = () => {
      if (--left > 0) frame = requestAnimationFrame(tick);
      else void load();
    };
    frame = requestAnimationFrame(tick);
  } else {
    void load();
  }
  return release;
}

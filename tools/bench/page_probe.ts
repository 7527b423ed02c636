/**
 * Runs in every measured page before its own scripts (an init script). It records when each
 * image is first painted: Element Timing entries where the browser gives them (the probe adds the
 * `elementtiming` attribute to every img as it is inserted, so the app and the reference pages are
 * timed the same way), and otherwise the animation frame after the first one at which the image
 * is complete and on screen. A cell drawn into a canvas (Element Timing has no entries for
 * canvases) names its address in `data-src` and is timed like an image without an entry: the
 * animation frame after the first one at which it has been drawn into and is on screen. It also keeps animation-frame timestamps on demand and the last touch times.
 */

export interface ProbeState {
  /** first paint time (ms since navigation start) per image element and address, by Element Timing */
  painted: WeakMap<Element, Record<string, number>>;
  /** the same, by the frame-polling fallback */
  polled: WeakMap<Element, Record<string, number>>;
  frames: number[] | null;
  touchStart: number;
  /** when the page's thread got to the touchstart (its wait for a busy thread is `touchHandled - touchStart`) */
  touchHandled: number;
  touchEnd: number;
  /** when the last click was dispatched */
  clickAt: number;
  /** the page's long tasks (50 ms or more), as [start, duration] */
  longTasks: [number, number][];
  scrollEvents: number;
  /** how many full photos Element Timing has seen painted: read without touching the layout */
  photoPaints: number;
  /** set by the crop measurement: resolves with the frame that shows the location dialog */
  dialogShown?: Promise<number>;
}

declare global {
  interface Window {
    __bench: ProbeState;
  }
}

/**
 * Serialised into the page; must not close over anything. `allRequests` keeps the timing of
 * every request (the bytes before the first screen are read from them); a memory load leaves the
 * browser's own bound, since thousands of kept entries are memory no phone would carry.
 */
export function installProbe(allRequests = true): void {
  const state: ProbeState = {
    painted: new WeakMap(),
    polled: new WeakMap(),
    frames: null,
    touchStart: -1,
    touchHandled: -1,
    touchEnd: -1,
    clickAt: -1,
    longTasks: [],
    scrollEvents: 0,
    photoPaints: 0,
  };
  window.__bench = state;
  try {
    if (allRequests) performance.setResourceTimingBufferSize(100000);
  } catch {
    // older engines: keep the default buffer
  }
  localStorage.setItem('licenseAgreementAccepted', 'true');
  // The tap is timed to the viewer's photo: no test interstitial may stand in between. Banners stay.
  localStorage.setItem('testAds', JSON.stringify({ formats: { interstitial: { fill: 0 } } }));

  interface ElementEntry extends PerformanceEntry {
    renderTime: number;
    loadTime: number;
    url: string;
    element: Element | null;
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as ElementEntry[]) {
        const t = e.renderTime || e.loadTime;
        if (!e.element) continue;
        const seen = state.painted.get(e.element) ?? {};
        seen[e.url] ??= t;
        state.painted.set(e.element, seen);
        if (e.url.includes('downloaded_assets/') && !e.url.includes('/thumbnails/')) state.photoPaints++;
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // no Element Timing: the frame poll below still answers
  }

  const tag = (node: Node) => {
    if (node instanceof HTMLImageElement && !node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', 'bench');
    if (node instanceof Element)
      for (const img of node.querySelectorAll('img:not([elementtiming])')) img.setAttribute('elementtiming', 'bench');
  };
  new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach(tag);
  }).observe(document, { childList: true, subtree: true });

  // Canvases drawn into since the last frame, waiting to be seen on screen.
  const drawn = new Set<HTMLCanvasElement>();
  const carried = new Map<Element, string>();
  const drawImage = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    drawn.add(this.canvas);
    return (drawImage as (...a: unknown[]) => void).apply(this, args);
  } as typeof drawImage;
  const transfer = ImageBitmapRenderingContext.prototype.transferFromImageBitmap;
  ImageBitmapRenderingContext.prototype.transferFromImageBitmap = function (
    this: ImageBitmapRenderingContext,
    bitmap: ImageBitmap | null,
  ) {
    if (bitmap) drawn.add(this.canvas as HTMLCanvasElement);
    return transfer.call(this, bitmap);
  };
  const onScreen = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const frame = (t: number) => {
    if (state.frames) state.frames.push(t);
    // A picture is timed at the frame after the first one that carries it: by then that frame
    // is out, as Element Timing's time is the presentation of the frame that painted the image.
    for (const [el, src] of carried) {
      const seen = state.polled.get(el) ?? {};
      seen[src] ??= t;
      state.polled.set(el, seen);
    }
    carried.clear();
    for (const img of document.images) {
      const src = img.currentSrc || img.src;
      const seen = state.polled.get(img) ?? {};
      if (seen[src] === undefined && !carried.has(img) && img.complete && img.naturalWidth > 0 && onScreen(img))
        carried.set(img, src);
    }
    for (const canvas of drawn) {
      const src = canvas.dataset.src;
      if (!canvas.isConnected || !src || canvas.width === 0) drawn.delete(canvas);
      else if (onScreen(canvas)) {
        drawn.delete(canvas);
        carried.set(canvas, src);
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  addEventListener(
    'touchstart',
    (e) => {
      state.touchStart = e.timeStamp;
      state.touchHandled = performance.now();
    },
    { capture: true, passive: true },
  );
  addEventListener('click', () => (state.clickAt = performance.now()), { capture: true, passive: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  addEventListener('scroll', () => state.scrollEvents++, { capture: true, passive: true });
  addEventListener('touchend', (e) => (state.touchEnd = e.timeStamp), { capture: true, passive: true });
}

/** Which images count as grid cells or as full photos, judged by their address. */
export type ImageKind = 'thumb' | 'photo';

/** Serialised into the page: a snapshot of the images (and canvases naming one) of one kind. */
export function snapshotImages(kind: ImageKind) {
  const state = window.__bench;
  const srcOf = (el: HTMLImageElement | HTMLCanvasElement) =>
    el instanceof HTMLImageElement ? el.currentSrc || el.src : new URL(el.dataset.src ?? '', location.href).href;
  const isKind = (el: HTMLImageElement | HTMLCanvasElement) => {
    const src = srcOf(el);
    const thumb = src.includes('/thumbnails/');
    return kind === 'thumb' ? thumb : !thumb && src.includes('downloaded_assets/');
  };
  const elements = [...document.images, ...document.querySelectorAll<HTMLCanvasElement>('canvas[data-src]')];
  return elements.filter(isKind).map((img) => {
    const src = srcOf(img);
    const key = img instanceof HTMLImageElement ? src : (img.dataset.src ?? '');
    const r = img.getBoundingClientRect();
    const style = getComputedStyle(img);
    const visible =
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth &&
      style.visibility !== 'hidden' &&
      style.display !== 'none' &&
      Number(style.opacity) > 0;
    return {
      src,
      visible,
      x: r.left + r.width / 2,
      y: r.top + r.height / 2,
      left: r.left,
      width: r.width,
      complete: img instanceof HTMLImageElement ? img.complete && img.naturalWidth > 0 : img.width > 0,
      painted: state.painted.get(img)?.[key] ?? null,
      polled: state.polled.get(img)?.[key] ?? null,
    };
  });
}

export type ImageSnapshot = ReturnType<typeof snapshotImages>[number];

/**
 * Steps the benchmark takes in a page, shared with its diagnostic tools so that they measure
 * the same way: waiting for the first screen, scrolling the grid to the end and back, waiting
 * for the app's service worker to settle.
 */
import { snapshotImages, type ImageKind, type ImageSnapshot } from './page_probe';

// A first screen counts as painted once its set of visible cells has held still this long.
const SETTLE_MS = 700;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Runs a function in the page (serialised: it must not close over anything). */
export type Evaluate = <A, R>(fn: (arg: A) => R | Promise<R>, arg: A) => Promise<R>;

export const paintTime = (s: ImageSnapshot) => s.painted ?? s.polled;

export interface FirstScreen {
  first: number;
  all: number;
  cells: number;
  /** visible cells timed by the frame poll because Element Timing gave no entry */
  polled: number;
}

/** Waits until every grid cell on screen has painted and the set has held still. */
export async function waitFirstScreen(
  evaluate: Evaluate,
  kind: ImageKind,
  timeoutMs: number,
  noCellsMs = timeoutMs / 2,
): Promise<FirstScreen> {
  const begun = Date.now();
  const deadline = begun + timeoutMs;
  let lastKey = '';
  let stableSince = Date.now();
  for (;;) {
    const snap = await evaluate(snapshotImages, kind);
    const visible = snap.filter((s) => s.visible);
    const key = visible.map((s) => `${s.src}@${paintTime(s) ?? '-'}`).join('|');
    if (key !== lastKey) {
      lastKey = key;
      stableSince = Date.now();
    }
    const done = visible.length > 0 && visible.every((s) => paintTime(s) !== null);
    if (done && Date.now() - stableSince >= SETTLE_MS) {
      const times = snap.map(paintTime).filter((t): t is number => t !== null);
      return {
        first: Math.min(...times),
        all: Math.max(...visible.map((s) => paintTime(s)!)),
        cells: visible.length,
        polled: visible.filter((s) => s.painted === null).length,
      };
    }
    if (Date.now() > deadline || (snap.length === 0 && Date.now() - begun > noCellsMs)) {
      throw new Error(
        visible.length
          ? `${visible.filter((s) => paintTime(s) === null).length} of ${visible.length} visible cells unpainted`
          : 'no grid cell images on screen',
      );
    }
    await sleep(100);
  }
}

/** Finds the element the grid scrolls in and runs it to the end and back at a steady pace. */
export async function scrollToEndAndBack(evaluate: Evaluate, kind: ImageKind): Promise<{ height: number; ms: number }> {
  return evaluate(async (kind: ImageKind) => {
    const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
    const want = kind === 'thumb' ? '/thumbnails/' : 'downloaded_assets/';
    const cell =
      [...document.images].find((img) => (img.currentSrc || img.src).includes(want)) ??
      [...document.querySelectorAll<HTMLCanvasElement>('canvas[data-src]')].find((c) => (c.dataset.src ?? '').includes(want));
    let box: Element = document.scrollingElement ?? document.documentElement;
    for (let el = cell?.parentElement; el; el = el.parentElement) {
      const oy = getComputedStyle(el).overflowY;
      if (el.scrollHeight > el.clientHeight + 1 && (oy === 'auto' || oy === 'scroll' || oy === 'overlay')) {
        box = el;
        break;
      }
    }
    const step = innerHeight;
    const started = performance.now();
    // Down until the end stays the end for a second (a paged gallery grows as it nears it).
    let atEndSince = -1;
    while (performance.now() - started < 120_000) {
      box.scrollTop += step;
      await pause(50);
      const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
      if (!atEnd) atEndSince = -1;
      else if (atEndSince < 0) atEndSince = performance.now();
      else if (performance.now() - atEndSince > 1000) break;
    }
    const height = box.scrollHeight;
    while (box.scrollTop > 0 && performance.now() - started < 240_000) {
      box.scrollTop -= step;
      await pause(50);
    }
    return { height, ms: Math.round(performance.now() - started) };
  }, kind);
}

/**
 * Waits until the app's service worker controls the page, nothing installs, and the pictures the
 * page showed before are kept. The worker registers once the page has been left alone a moment
 * (or at the latest after a while), and its install and first batch weigh on the renderer for a
 * time: left to chance, it lands inside a long scroll (2,000 photos) and after a short one, and
 * the two builds would be measured in different states.
 */
export async function workerSettled(evaluate: Evaluate): Promise<boolean> {
  const settled = await evaluate(async () => {
    const started = performance.now();
    while (performance.now() - started < 40_000) {
      const reg = await navigator.serviceWorker?.getRegistration();
      if (navigator.serviceWorker?.controller && reg?.active?.state === 'activated' && !reg.installing && !reg.waiting)
        return true;
      await new Promise((r) => setTimeout(r, 100));
    }
    return false;
  }, null);
  // The worker keeps what the page showed in a batch a moment after taking it over.
  if (settled) await sleep(3000);
  return settled;
}

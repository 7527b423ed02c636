/**
 * What the page does before the app's code arrives: it decides what the first frame shows and
 * when the app's code is asked for. At the app's start address, when the first screen is a
 * gallery on a phone, it draws that screen itself (the app bar and the first thumbnails as plain
 * pictures in the grid's own geometry) and asks for the app's code only once the first of them
 * is painted, so on a slow network the pictures do not wait for the code; anywhere else it shows
 * the splash and asks for the code at once. The app then replaces the root's content; the
 * thumbnails it needs are handed over decoded (see gallery_activity/thumbnail_canvas.ts).
 *
 * The build bundles this file into one script inlined into the page
 * (tools/build/first_screen_plugin.ts), so it imports only small helpers that import nothing
 * themselves, and keeps to what every browser the app runs in has.
 */
import { routeNameFromPath } from '@/builder_base/navigator/route_path';
import { cellEdge } from '@/gallery_activity/grid_metrics';

/** The app's code: what the build put in the page's head, asked for by this script instead. */
export interface AppCode {
  /** The entry's module scripts, run once its style sheets have arrived. */
  scripts: string[];
  styles: string[];
  /** Modules the entry imports, fetched with it. */
  modules: string[];
  /** Fonts the app's first screen sets its text in. */
  fonts: string[];
  /** The faces of the app's style sheets those fonts make (`FontFaceSet.load`'s first argument). */
  faces: string[];
}

/** The first screen the page draws itself: a gallery's first thumbnails under its app bar. */
export interface FirstScreenGrid {
  /** The thumbnails' addresses, in the grid's order: as many as a tall phone shows. */
  urls: string[];
  columns: number;
  /** The space between cells and the app bar's height (below the status bar), in CSS px. */
  spacing: number;
  barHeight: number;
  /** From this window width up the grid gains columns: the page shows the splash there. */
  wideFrom: number;
  /** A thumbnail at least this many times wider than its cell's device pixels is handed over at the cell's size. */
  fitAbove: number;
  /** The app's code waits at most this long (ms) for the first thumbnail. */
  waitMs: number;
  /** The app bar's header picture: asked for with the app's code, after the thumbnails. */
  header: string | null;
  /** The app bar's title, when it shows one. */
  title: string | null;
  /** What a screen reader hears for the whole screen until the app is there. */
  label: string;
  /** Languages laid out right to left, and old codes read as their new ones. */
  rightToLeft: readonly string[];
  languageAliases: Readonly<Record<string, string>>;
}

/** What the page shows when the app's code does not arrive, and how long it gives it. */
export interface BootFailure {
  title: string;
  message: string;
  /** The button that asks for the code anew (the page again). */
  retry: string;
  /** The code counts as not arriving when it has not started this long (ms) after it was asked for. */
  startWithinMs: number;
  /** The page-wide function the app's code calls as it starts. */
  startedGlobal: string;
}

export interface BootOptions {
  /** Where the app lives: its start address. */
  base: string;
  /** The route the app opens first. */
  initialRoute: string;
  app: AppCode;
  /** The first screen, when it is a gallery whose thumbnails are known at build time. */
  grid: FirstScreenGrid | null;
  /** The page-wide map in which the first screen's decoded thumbnails are handed over. */
  thumbnailsGlobal: string;
  failure: BootFailure;
}

/** The splash's markup, cloned into the root where the page does not draw the first screen. */
export const splashTemplateId = 'app-splash-template';
export const firstScreenId = 'app-first-screen';
export const bootFailureId = 'app-boot-failure';

type Handed = Map<string, ImageBitmap | Promise<unknown>>;
/** The page's window with its constructors (a test gives its own). */
type Win = Window & typeof globalThis;

/** Runs `fn` once the frame being prepared is out (the one that paints what just loaded). */
function afterPaint(win: Win, fn: () => void): void {
  win.requestAnimationFrame(() => win.setTimeout(fn, 0));
}

/**
 * Whether the address opens the first screen: the start address (or the first route's own),
 * and no saved history that rebuilds another named page over it. Read as the app's history
 * binding reads addresses.
 */
export function opensFirstScreen(o: Pick<BootOptions, 'base' | 'initialRoute'>, pathname: string, state: unknown): boolean {
  const name = routeNameFromPath(pathname, o.base);
  if (name !== null && name !== o.initialRoute) return false;
  const names = (state as { navNames?: unknown } | null)?.navNames;
  return !Array.isArray(names) || !names.slice(1).some((n) => typeof n === 'string');
}

/** Whether the device's first language reads right to left, as the app decides its direction. */
export function readsRightToLeft(
  grid: Pick<FirstScreenGrid, 'rightToLeft' | 'languageAliases'>,
  languages: readonly string[],
): boolean {
  const first = languages[0];
  if (!first) return false;
  const code = first.replace(/_/g, '-').split('-')[0].toLowerCase();
  return grid.rightToLeft.includes(grid.languageAliases[code] ?? code);
}

/** How many of the thumbnails a window of this size shows: the rows it cuts, whole. */
export function thumbnailsOnScreen(
  grid: Pick<FirstScreenGrid, 'urls' | 'columns' | 'spacing' | 'barHeight'>,
  width: number,
  height: number,
): number {
  const stride = cellEdge(width, grid) + grid.spacing;
  const rows = stride > 0 ? Math.ceil(Math.max(0, height - grid.barHeight) / stride) : 0;
  return Math.min(grid.urls.length, Math.max(1, rows) * grid.columns);
}

/** Draws the app bar and the grid of the thumbnails on screen into `root`. */
function drawGrid(root: HTMLElement, grid: FirstScreenGrid, win: Win): { bar: HTMLElement; imgs: HTMLImageElement[] } {
  const doc = win.document;
  const screen = doc.createElement('div');
  screen.id = firstScreenId;
  screen.setAttribute('role', 'img');
  screen.setAttribute('aria-label', grid.label);
  const bar = doc.createElement('div');
  bar.className = 'app-first-screen-bar';
  if (grid.title) {
    const title = doc.createElement('div');
    title.className = 'app-first-screen-title';
    title.textContent = grid.title;
    bar.append(title);
  }
  const cells = doc.createElement('div');
  cells.className = 'app-first-screen-grid';
  const nav = win.navigator;
  cells.dir = readsRightToLeft(grid, nav.languages?.length ? nav.languages : nav.language ? [nav.language] : []) ? 'rtl' : 'ltr';
  const imgs = grid.urls.slice(0, thumbnailsOnScreen(grid, win.innerWidth, win.innerHeight)).map((url) => {
    const img = doc.createElement('img');
    img.alt = '';
    img.setAttribute('elementtiming', firstScreenId);
    img.src = url;
    // A picture that does not come leaves its cell's colour, not the browser's broken-image sign.
    img.addEventListener('error', () => (img.style.visibility = 'hidden'), { once: true });
    return img;
  });
  cells.append(...imgs);
  screen.append(bar, cells);
  root.append(screen);
  return { bar, imgs };
}

/**
 * Hands each picture over decoded once it has loaded; a cell that asks earlier waits for it. The
 * decode is made from the picture's bytes, which the HTTP cache holds by then, so it runs off the
 * main thread beside the picture's paint and the arrival of the app's code (one made from the
 * picture itself runs on the main thread). A picture much larger than its cell is decoded at
 * the cell's size: fewer pixels to keep and to hand to the compositor each frame it changes.
 */
function handOver(imgs: HTMLImageElement[], handed: Handed, grid: FirstScreenGrid, win: Win): void {
  const side = Math.ceil(cellEdge(win.innerWidth, grid) * (win.devicePixelRatio || 1));
  const decode = (img: HTMLImageElement): Promise<ImageBitmap> => {
    const fit: ImageBitmapOptions | undefined =
      side > 0 && img.naturalWidth > side * grid.fitAbove
        ? {
            resizeWidth: side,
            resizeHeight: Math.max(1, Math.round((img.naturalHeight * side) / img.naturalWidth)),
            resizeQuality: 'medium',
          }
        : undefined;
    const fromImg = () => win.createImageBitmap(img, fit);
    if (!win.fetch) return fromImg();
    // Only the cached copy: a second download of the picture would cost more than it saves.
    return win
      .fetch(img.currentSrc || img.src, { cache: 'only-if-cached', mode: 'same-origin' })
      .then((r) => {
        if (!r.ok) throw new Error(String(r.status));
        return r.blob();
      })
      .then((b) => win.createImageBitmap(b, fit))
      .catch(fromImg);
  };
  for (const img of imgs) {
    const url = img.getAttribute('src')!;
    let settle: (b: ImageBitmap | null) => void = () => {};
    const promise = new Promise<ImageBitmap | null>((r) => (settle = r));
    handed.set(url, promise);
    const give = (bitmap: ImageBitmap | null) => {
      // Not taken yet: the bitmap waits in the map; taken, whoever took the promise gets it.
      if (handed.get(url) === promise) {
        if (bitmap) handed.set(url, bitmap);
        else handed.delete(url);
      }
      settle(bitmap);
    };
    img.addEventListener(
      'load',
      () => {
        if (!win.createImageBitmap) return give(null);
        decode(img).then(give, () => give(null));
      },
      { once: true },
    );
    img.addEventListener('error', () => give(null), { once: true });
  }
}

/**
 * Calls `start` once the first picture is painted or has failed, or `waitMs` after now. Where
 * the browser reports paints of marked elements, the report is the sign; elsewhere the frame
 * after a picture's load. (The report comes some frames after the paint, once the frame is
 * presented. Asked for at the paint, the code shares a slow network with the other pictures
 * still on their way, and Lighthouse's estimate of the largest paint counts its bytes.)
 */
function afterFirstPicture(imgs: HTMLImageElement[], waitMs: number, win: Win, start: () => void): void {
  let observer: PerformanceObserver | null = null;
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    win.clearTimeout(timer);
    start();
  };
  const timer = win.setTimeout(go, waitMs);
  const Observer = win.PerformanceObserver;
  if (Observer?.supportedEntryTypes?.includes('element')) {
    const watching = new Observer((list) => {
      if (list.getEntries().length) go();
    });
    watching.observe({ type: 'element', buffered: true });
    observer = watching;
  }
  for (const img of imgs) {
    img.addEventListener('error', go, { once: true });
    if (!observer) img.addEventListener('load', () => afterPaint(win, go), { once: true });
  }
}

/**
 * Asks for the app's code: its modules and fonts at once, its scripts once its style sheets
 * are there (a script that ran first would draw the app unstyled). `failed` is told when a
 * script (or a module it imports) does not arrive.
 */
export function startApp(app: AppCode, doc: Document, failed: () => void = () => {}): void {
  const link = (rel: string, href: string) => {
    const l = doc.createElement('link');
    l.rel = rel;
    l.href = href;
    l.crossOrigin = '';
    return l;
  };
  const head = doc.head;
  for (const href of app.fonts) {
    const l = link('preload', href);
    l.as = 'font';
    l.type = 'font/woff2';
    head.append(l);
  }
  for (const href of [...app.scripts, ...app.modules]) head.append(link('modulepreload', href));
  const run = () => {
    // Loaded while the code arrives, the faces are ready for the app's first layout, which
    // would otherwise lay its text out on system fonts, looked up one by one, and again later.
    for (const face of app.faces) doc.fonts?.load(face).catch(() => {});
    for (const src of app.scripts) {
      const s = doc.createElement('script');
      s.type = 'module';
      s.crossOrigin = '';
      s.src = src;
      s.addEventListener('error', failed, { once: true });
      head.append(s);
    }
  };
  let waiting = app.styles.length;
  if (!waiting) return run();
  for (const href of app.styles) {
    const l = link('stylesheet', href);
    // One that does not come (offline, no cache) must not keep the app from starting.
    const arrived = () => --waiting || run();
    l.addEventListener('load', arrived, { once: true });
    l.addEventListener('error', arrived, { once: true });
    head.append(l);
  }
}

/**
 * Fetches and decodes the first screen's thumbnails in a worker while the app's code arrives
 * (where the page does not draw them itself); the fetches fill the HTTP cache too.
 */
function preloadInWorker(urls: string[], handed: Handed, win: Win): void {
  if (!win.Worker || !win.createImageBitmap) return;
  const body = function (this: DedicatedWorkerGlobalScope) {
    this.onmessage = (e: MessageEvent<[string, string]>) => {
      const [u, address] = e.data;
      fetch(address)
        .then((r) => {
          if (!r.ok) throw new Error(String(r.status));
          return r.blob();
        })
        .then((b) => createImageBitmap(b))
        .then(
          (b) => this.postMessage({ u, b }, [b]),
          () => this.postMessage({ u, b: null }),
        );
    };
  };
  let worker: Worker;
  try {
    worker = new win.Worker(URL.createObjectURL(new Blob([`(${String(body)}).call(self)`], { type: 'text/javascript' })));
  } catch {
    return;
  }
  const waiting = new Map<string, (b: ImageBitmap | null) => void>();
  const promises = new Map<string, Promise<unknown>>();
  worker.onmessage = (e: MessageEvent<{ u: string; b: ImageBitmap | null }>) => {
    const { u, b } = e.data;
    if (handed.get(u) === promises.get(u)) {
      if (b) handed.set(u, b);
      else handed.delete(u);
    }
    waiting.get(u)?.(b);
  };
  for (const u of urls) {
    const p = new Promise<ImageBitmap | null>((r) => waiting.set(u, r));
    promises.set(u, p);
    handed.set(u, p);
    worker.postMessage([u, win.location.origin + u]);
  }
}

/**
 * Replaces what the page drew with the failure of a screen that could not be opened: its title,
 * what happened and a button that loads the page, and so the app's code, anew. The app's code,
 * should it still come, replaces it as it would have replaced the first screen.
 */
function showFailure(root: HTMLElement, failure: BootFailure, win: Win): void {
  if (win.document.getElementById(bootFailureId)) return;
  const doc = win.document;
  const view = doc.createElement('div');
  view.id = bootFailureId;
  view.setAttribute('role', 'alert');
  const title = doc.createElement('h1');
  title.textContent = failure.title;
  const message = doc.createElement('p');
  message.textContent = failure.message;
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = failure.retry;
  retry.addEventListener('click', () => win.location.reload());
  view.append(title, message, retry);
  root.replaceChildren(view);
  retry.focus({ preventScroll: true });
}

/**
 * Asks for the app's code and watches that it starts: a script that fails to load, or code that
 * has not started within the time the failure names, shows the failure instead of a first
 * screen (or a splash) that would stand for ever.
 */
function askForCode(o: BootOptions, root: HTMLElement | null, win: Win): void {
  let started = false;
  const fail = () => {
    if (!started && root) showFailure(root, o.failure, win);
  };
  const timer = win.setTimeout(fail, o.failure.startWithinMs);
  (win as unknown as Record<string, () => void>)[o.failure.startedGlobal] = () => {
    started = true;
    win.clearTimeout(timer);
  };
  startApp(o.app, win.document, fail);
}

export function bootPage(o: BootOptions, win: Win = window): void {
  const doc = win.document;
  const root = doc.getElementById('root');
  const handed: Handed = new Map();
  (win as unknown as Record<string, Handed>)[o.thumbnailsGlobal] = handed;
  const grid = o.grid;
  if (root && grid && win.innerWidth < grid.wideFrom && opensFirstScreen(o, win.location.pathname, win.history.state)) {
    const { bar, imgs } = drawGrid(root, grid, win);
    handOver(imgs, handed, grid, win);
    afterFirstPicture(imgs, grid.waitMs, win, () => {
      // The address is percent-encoded: no quote can end it.
      if (grid.header) bar.style.backgroundImage = `url("${grid.header}")`;
      askForCode(o, root, win);
    });
    return;
  }
  const splash = doc.getElementById(splashTemplateId);
  if (root && splash instanceof win.HTMLTemplateElement) root.append(splash.content.cloneNode(true));
  if (grid) preloadInWorker(grid.urls, handed, win);
  askForCode(o, root, win);
}

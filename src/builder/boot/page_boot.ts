/**
 * What the page does before the app's code arrives: it decides what the first frame shows and
 * when the app's code is asked for. When the first screen is a gallery, the build writes that
 * screen into the page (the app bar and the first thumbnails as plain pictures in the grid's own
 * geometry), so the browser asks for the pictures as it reads the page. At the app's start
 * address on a phone this script shows it and asks for the app's code only once the pictures on
 * screen are painted, so on a slow network the pictures do not wait for the code; anywhere else
 * it shows the splash instead and asks for the code at once. Either way the pictures are handed
 * to the app, whose grid cells take them over as they are (see
 * gallery_activity/thumbnail_canvas.ts): nothing is fetched or drawn twice.
 *
 * The build bundles this file into one script inlined into the page
 * (tools/build/first_screen_plugin.ts), so it imports only small helpers that import nothing
 * themselves, and keeps to what every browser the app runs in has.
 */
import { routeNameFromPath } from '@/builder_base/navigator/route_path';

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

/**
 * The first screen the build writes into the page: a gallery's first thumbnails under its app
 * bar, as plain pictures in the grid's own geometry. Written as markup, so the browser finds
 * the pictures as it reads the page, before any script has run.
 */
export interface FirstScreenGrid {
  /** The thumbnails' addresses, in the grid's order: as many as a tall phone shows. */
  urls: string[];
  /** The app bar's title, when it shows one. */
  title: string | null;
  /** What a screen reader hears for the whole screen until the app is there. */
  label: string;
}

/** What the page's script needs to know of that first screen. */
export interface FirstScreenBoot {
  /** From this window width up the grid gains columns: the page shows the splash there. */
  wideFrom: number;
  /** The app's code waits at most this long (ms) for the thumbnails on screen. */
  waitMs: number;
  /** The app bar's header picture: asked for with the app's code, after the thumbnails. */
  header: string | null;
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
  grid: FirstScreenBoot | null;
  /** The page-wide map in which the first screen's pictures are handed over to the app. */
  thumbnailsGlobal: string;
  failure: BootFailure;
}

/** The splash's markup, cloned into the root where the page does not draw the first screen. */
export const splashTemplateId = 'app-splash-template';
export const firstScreenId = 'app-first-screen';
export const bootFailureId = 'app-boot-failure';

type Handed = Map<string, HTMLImageElement>;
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
  grid: Pick<FirstScreenBoot, 'rightToLeft' | 'languageAliases'>,
  languages: readonly string[],
): boolean {
  const first = languages[0];
  if (!first) return false;
  const code = first.replace(/_/g, '-').split('-')[0].toLowerCase();
  return grid.rightToLeft.includes(grid.languageAliases[code] ?? code);
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * The first screen's markup, written into the page's root by the build: hidden until this
 * script has decided that it is the screen to show.
 */
export function firstScreenMarkup(grid: FirstScreenGrid): string {
  const title = grid.title ? `<div class="app-first-screen-title">${escapeHtml(grid.title)}</div>` : '';
  const imgs = grid.urls.map((url) => `<img alt="" elementtiming="${firstScreenId}" src="${escapeHtml(url)}">`).join('');
  return (
    `<div id="${firstScreenId}" role="img" aria-label="${escapeHtml(grid.label)}" hidden>` +
    `<div class="app-first-screen-bar">${title}</div><div class="app-first-screen-grid">${imgs}</div></div>`
  );
}

/** A picture that does not come leaves its cell's colour, not the browser's broken-image sign. */
function hideWhenBroken(img: HTMLImageElement): void {
  const hide = () => (img.style.visibility = 'hidden');
  // It may have failed before this script ran.
  if (img.complete && img.naturalWidth === 0 && img.getAttribute('src')) hide();
  else img.addEventListener('error', hide, { once: true });
}

/** Shows the first screen the build wrote, laid out in the direction of the device's language. */
function showGrid(screen: HTMLElement, grid: FirstScreenBoot, win: Win): HTMLImageElement[] {
  const nav = win.navigator;
  const cells = screen.querySelector<HTMLElement>('.app-first-screen-grid');
  if (cells)
    cells.dir = readsRightToLeft(grid, nav.languages?.length ? nav.languages : nav.language ? [nav.language] : [])
      ? 'rtl'
      : 'ltr';
  const imgs = [...screen.querySelectorAll('img')];
  imgs.forEach(hideWhenBroken);
  screen.hidden = false;
  return imgs;
}

/**
 * Hands the pictures to the app by address. Its grid cells take them over as they are, loaded or
 * still loading (the pictures' own elements, moved into the cells: no second fetch, no decode of
 * our own, nothing drawn twice).
 */
function handOver(imgs: HTMLImageElement[], handed: Handed): void {
  for (const img of imgs) {
    const url = img.getAttribute('src');
    if (url) handed.set(url, img);
  }
}

/**
 * Calls `start` once every picture on screen is painted or has failed, or `waitMs` after now.
 * Where the browser reports paints of marked elements, the report is the sign; elsewhere the
 * frame after a picture's load. (The report comes some frames after the paint, once the frame is
 * presented. Asked for earlier, the code shares the network with the pictures still on their
 * way: on a slow one they come later, and Lighthouse's estimate of the largest paint counts the
 * code's bytes; on a fast one the code's bytes come before the first screen is whole.)
 */
function afterPictures(imgs: HTMLImageElement[], waitMs: number, win: Win, start: () => void): void {
  let observer: PerformanceObserver | null = null;
  let done = false;
  const settled = new Set<Element>();
  const offScreen = (img: HTMLImageElement) => {
    const r = img.getBoundingClientRect();
    return r.width === 0 || r.bottom <= 0 || r.top >= win.innerHeight || r.right <= 0 || r.left >= win.innerWidth;
  };
  const go = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    win.clearTimeout(timer);
    start();
  };
  const settle = (el: Element | null) => {
    if (!el || done) return;
    settled.add(el);
    if (imgs.every((img) => settled.has(img) || offScreen(img))) go();
  };
  const timer = win.setTimeout(go, waitMs);
  const Observer = win.PerformanceObserver;
  if (Observer?.supportedEntryTypes?.includes('element')) {
    const watching = new Observer((list) => {
      for (const e of list.getEntries()) settle((e as PerformanceEntry & { element: Element | null }).element);
    });
    watching.observe({ type: 'element', buffered: true });
    observer = watching;
  }
  const painted = (img: HTMLImageElement) => afterPaint(win, () => settle(img));
  for (const img of imgs) {
    // The page's pictures were asked for before this script ran: one may have come or failed.
    if (img.complete) {
      if (img.naturalWidth === 0) settle(img);
      else if (!observer) painted(img);
      continue;
    }
    img.addEventListener('error', () => settle(img), { once: true });
    if (!observer) img.addEventListener('load', () => painted(img), { once: true });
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
  const screen = doc.getElementById(firstScreenId);
  if (root && grid && screen && win.innerWidth < grid.wideFrom && opensFirstScreen(o, win.location.pathname, win.history.state)) {
    const imgs = showGrid(screen, grid, win);
    handOver(imgs, handed);
    afterPictures(imgs, grid.waitMs, win, () => {
      const bar = screen.querySelector<HTMLElement>('.app-first-screen-bar');
      // The address is percent-encoded: no quote can end it.
      if (grid.header && bar) bar.style.backgroundImage = `url("${grid.header}")`;
      askForCode(o, root, win);
    });
    return;
  }
  // Not this screen: its pictures, on their way already, are the app's to take should it show them.
  if (screen) {
    handOver([...screen.querySelectorAll('img')], handed);
    screen.remove();
  }
  const splash = doc.getElementById(splashTemplateId);
  if (root && splash instanceof win.HTMLTemplateElement) root.append(splash.content.cloneNode(true));
  askForCode(o, root, win);
}

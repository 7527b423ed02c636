import { whenFirstScreenShown } from '@/builder_base/helpers/first_screen';
import { drawnPicturesReportMs, workerQuietLimitMs, workerQuietMs } from '@/builder_base/tunables';
import { ValueCubit } from '@/state/cubit';
import { createProvider } from '@/state/provider';

/** What a service worker registration offers the app (workbox-window's `Workbox`, or a test's). */
export interface WorkerRegistration {
  register(): Promise<unknown>;
  /** `waiting`: a new version is installed and waits; `controlling`: a worker took the page over */
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  messageSkipWaiting(): void;
}

export type AppUpdateState = 'current' | 'newVersionReady';

/**
 * Pictures this page has shown, same origin only: those it fetched (the resource timing list)
 * and those on screen now, which the start-up decoder fetched from a worker whose requests the
 * page's list does not hold (a canvas cell names its picture in `data-src`).
 */
function picturesShown(): string[] {
  const fetched = performance.getEntriesByType('resource').map((e) => e.name);
  const onScreen = [...document.querySelectorAll<HTMLElement>('img[src], [data-src]')].map(
    (el) => (el as HTMLImageElement).currentSrc || el.dataset.src || (el as HTMLImageElement).src,
  );
  const urls = new Set<string>();
  for (const u of [...fetched, ...onScreen]) {
    if (!u) continue;
    const url = new URL(u, location.href);
    if (url.origin === location.origin && /\.(jpe?g|png|webp|avif|gif)$/i.test(url.pathname)) urls.add(url.href);
  }
  return [...urls];
}

/**
 * The app's offline copy and its updates. The service worker registers once the first screen
 * is drawn, the person has left the page alone a moment and it is idle (it downloads the whole
 * app to precache it, which would slow a tap made meanwhile). A new version
 * that has installed waits: the state says so, and `reload` lets it take over and reloads
 * into it, never under the running app.
 */
export class AppUpdate extends ValueCubit<AppUpdateState> {
  private registration: WorkerRegistration | null = null;
  private takeOverAsked = false;

  constructor(
    private readonly makeRegistration: () => Promise<WorkerRegistration | null>,
    private readonly reloadPage: () => void = () => location.reload(),
  ) {
    super('current');
  }

  /** Registers after the first screen; `whenQuiet` defaults to a quiet moment of the page (`afterQuiet`). */
  start(whenQuiet: (run: () => void) => void = afterQuiet): void {
    void whenFirstScreenShown().then(() => whenQuiet(() => void this.register()));
  }

  async register(): Promise<void> {
    if (this.registration) return;
    const registration = await this.makeRegistration().catch(() => null);
    if (!registration) return;
    this.registration = registration;
    registration.addEventListener('waiting', () => this.set('newVersionReady'));
    registration.addEventListener('controlling', () => {
      // The new version took over because we asked: show it.
      if (this.takeOverAsked) this.reloadPage();
    });
    await registration.register().catch(() => undefined);
    keepSeenPictures();
  }

  /** Lets the waiting version take over; the page reloads once it controls it. */
  reload(): void {
    if (this.state !== 'newVersionReady' || !this.registration) return;
    this.takeOverAsked = true;
    this.registration.messageSkipWaiting();
  }
}

/**
 * Pictures shown before the worker controlled the page (the first visit, or fetched by the
 * start-up decoder) are handed to it once it does, so they are there offline too.
 */
function keepSeenPictures(): void {
  const sw = navigator.serviceWorker;
  if (!sw) return;
  const send = () => sw.controller?.postMessage({ type: 'KEEP_SEEN', urls: picturesShown() });
  if (sw.controller) send();
  else sw.addEventListener('controllerchange', send, { once: true });
}

let drawn: string[] = [];
let reportTimer = 0;

/**
 * A thumbnail the grid drew (the first time), to keep for offline use. The browser answers
 * thumbnail requests without the worker where it can (its routes), so the worker only knows
 * them from here; they go to it in batches. Before the worker controls the page, the pictures
 * shown are handed over when it does (`keepSeenPictures`).
 */
export function keepDrawnPicture(url: string): void {
  const sw = navigator.serviceWorker;
  if (!sw?.controller) return;
  drawn.push(new URL(url, location.href).href);
  reportTimer ||= window.setTimeout(() => {
    reportTimer = 0;
    const urls = drawn;
    drawn = [];
    sw.controller?.postMessage({ type: 'KEEP_SEEN', urls });
  }, drawnPicturesReportMs);
}

/** What the person does to the page: each restarts the quiet wait. */
const inputs = ['pointerdown', 'keydown', 'wheel', 'scroll'] as const;

/**
 * Runs `run` once no input has come for `workerQuietMs` (at the latest `workerQuietLimitMs`
 * from now) and the browser is idle.
 */
export function afterQuiet(run: () => void): void {
  let timer = 0;
  const done = () => {
    clearTimeout(timer);
    clearTimeout(limit);
    for (const type of inputs) window.removeEventListener(type, arm, true);
    if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 4000 });
    else run();
  };
  const arm = () => {
    clearTimeout(timer);
    timer = window.setTimeout(done, workerQuietMs);
  };
  const limit = window.setTimeout(done, workerQuietLimitMs);
  for (const type of inputs) window.addEventListener(type, arm, { capture: true, passive: true });
  arm();
}

/** The browser's registration of the app's worker (`sw.js` beside the page), or null without one. */
export async function browserWorkerRegistration(): Promise<WorkerRegistration | null> {
  if (!('serviceWorker' in navigator) || !import.meta.env.PROD) return null;
  const { Workbox } = await import('workbox-window');
  return new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
}

const scope = createProvider<AppUpdate>('AppUpdate');
export const AppUpdateProvider = scope.Provider;
export const useAppUpdate = scope.useOptional;

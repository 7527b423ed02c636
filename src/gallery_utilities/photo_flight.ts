import { flushSync } from 'react-dom';
import { flightWaitLimitMs } from './tunables';

/**
 * The picture's flight between a grid cell and the viewer page of the same index, by the
 * browser's view transitions where it has them; elsewhere the change happens without one.
 * Both ends mark their element with `data-photo-flight` = the index.
 */
export function photoFlightName(index: number): string {
  // A transition name cannot start with a digit.
  return `photo-${index}`;
}

interface ViewTransitionLike {
  ready: Promise<void>;
  updateCallbackDone: Promise<void>;
  finished: Promise<void>;
  skipTransition?(): void;
}
type StartViewTransition = (update: () => void | Promise<void>) => ViewTransitionLike;

function visibleFlightElement(index: number): HTMLElement | null {
  for (const el of document.querySelectorAll<HTMLElement>(`[data-photo-flight="${index}"]`)) {
    if (!el.closest('.nav-page--covered')) return el;
  }
  return null;
}

// Flights under way. While any is, the page itself is not captured: only the photo flies, over the
// new page drawn live. A picture of the whole screen, taken and cross-faded each frame, made the
// flight's first frames several times slower to draw than the photo's own.
let flying = 0;
function holdPageCapture(): () => void {
  const root = document.documentElement;
  if (flying++ === 0) root.style.viewTransitionName = 'none';
  return () => {
    if (--flying === 0) root.style.viewTransitionName = '';
  };
}

function startViewTransition(): StartViewTransition | undefined {
  return (document as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
}

/** Whether `flyPhoto(index, …)` would fly the photo now, rather than make the change at once. */
export function photoWillFly(index: number): boolean {
  return !!startViewTransition() && visibleFlightElement(index) !== null && !reducedMotion();
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Runs `update` (a navigator change, possibly delayed by navigation listeners), flying the photo
 * at `index` from where it is shown now to where it is shown afterwards.
 */
export async function flyPhoto(index: number, update: () => void | Promise<void>): Promise<void> {
  const start = startViewTransition();
  const from = visibleFlightElement(index);
  if (!start || !from || reducedMotion()) {
    await update();
    return;
  }
  const name = photoFlightName(index);
  from.style.viewTransitionName = name;
  const releasePage = holdPageCapture();
  let to: HTMLElement | null = null;
  let updated: Promise<void> = Promise.resolve();
  const transition = start.call(document, async () => {
    from.style.viewTransitionName = '';
    updated = (async () => update())();
    // The screen is frozen while this runs: a navigation held up by a listener lands without the flight.
    await Promise.race([updated, new Promise((r) => setTimeout(r, flightWaitLimitMs))]);
    // The new page must be in the DOM before the browser takes its picture of it.
    flushSync(() => {});
    // The picture still shown where it was: the change did not happen (an ad took the navigation
    // over). No flight, or the cell's picture would float over what came instead.
    const landing = visibleFlightElement(index);
    if (landing === from) transition.skipTransition?.();
    else if (landing) (to = landing).style.viewTransitionName = name;
  });
  // A flight the browser skips (another change came at once, as a Back right after the tap)
  // rejects these; the change itself still happens, only the flight is dropped. The change's
  // own failure is the caller's, below.
  transition.ready.catch(() => {});
  transition.updateCallbackDone.catch(() => {});
  await transition.finished
    .catch(() => {})
    .finally(() => {
      from.style.viewTransitionName = '';
      if (to) to.style.viewTransitionName = '';
      releasePage();
    });
  await updated;
}

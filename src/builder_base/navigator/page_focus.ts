import { focusRetryFrames } from '@/builder_base/tunables';

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** True when the focus belongs to nothing the person can act on (the page it was on has gone). */
export function focusIsLost(doc: Document = document): boolean {
  const a = doc.activeElement;
  return !a || a === doc.body || a === doc.documentElement || !a.isConnected;
}

let lastInput: 'keyboard' | 'pointer' | null = null;
let watching = false;

/**
 * Whether the person is working with keys: their last input was a key, or, before any input,
 * the device's main pointer is a mouse (not a finger).
 */
export function keyboardInUse(): boolean {
  if (!watching && typeof document !== 'undefined') {
    watching = true;
    document.addEventListener('keydown', () => (lastInput = 'keyboard'), true);
    document.addEventListener('pointerdown', () => (lastInput = 'pointer'), true);
  }
  if (lastInput) return lastInput === 'keyboard';
  return !(typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches);
}

/**
 * Focuses without scrolling; an element that takes no focus by itself takes it from the script
 * only. The ring shows only for a keyboard user: a finger that opened a dialog sees no ring on its button.
 */
export function focusElement(el: HTMLElement): void {
  if (!el.matches(focusable) && !el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: true, focusVisible: keyboardInUse() } as FocusOptions);
}

/**
 * Where the focus goes when a screen or a panel opens: its heading (what a screen reader
 * announces it by), else its first control, else the labelled region itself.
 */
export function openingFocusTarget(root: HTMLElement): HTMLElement | null {
  return (
    root.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]') ??
    root.querySelector<HTMLElement>(focusable) ??
    root.querySelector<HTMLElement>('section[aria-label], [role="region"][aria-label]')
  );
}

/** Where the focus goes when a dialog opens: what it marks, else its first control, else its title. */
export function dialogFocusTarget(root: HTMLElement): HTMLElement | null {
  return (
    root.querySelector<HTMLElement>('[data-autofocus]') ??
    root.querySelector<HTMLElement>(focusable) ??
    root.querySelector<HTMLElement>('h1, h2, [role="heading"]')
  );
}

/**
 * Moves the focus into `root` once it has content, after the frame that shows it (the focus
 * waits for the picture, not the other way round). Gives up when something else took the
 * focus meanwhile, or when `isStillWanted` says no.
 */
export function focusWhenShown(
  root: HTMLElement,
  isStillWanted: () => boolean,
  targetIn: (root: HTMLElement) => HTMLElement | null = openingFocusTarget,
): () => void {
  let frames = 0;
  let handle = 0;
  let timer = 0;
  const attempt = () => {
    if (!root.isConnected || !isStillWanted()) return;
    const active = document.activeElement;
    // Something inside already has it; a container a toolkit dialog parks it on does not count.
    const parked = active === root || (active?.getAttribute('tabindex') === '-1' && !active.matches('h1, h2, [data-autofocus]'));
    if (active && root.contains(active) && !parked) return;
    const target = targetIn(root);
    if (target) focusElement(target);
    else if (frames++ < focusRetryFrames) afterNextFrame();
  };
  // After the frame, not in it: focusing inside the frame's callback would lay the page out there.
  const afterNextFrame = () => (handle = requestAnimationFrame(() => (timer = window.setTimeout(attempt))));
  afterNextFrame();
  return () => {
    cancelAnimationFrame(handle);
    clearTimeout(timer);
  };
}

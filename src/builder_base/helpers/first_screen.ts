import { firstScreenFallbackMs } from '@/builder_base/tunables';

/**
 * When the first screen has its pictures. Code that is only preloaded waits for it, so it does
 * not take the network and the main thread from the first screen.
 */
let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Said by the first screen once its pictures are drawn (the grid's thumbnails). */
export function firstScreenShown(): void {
  markShown();
}

/** Resolves once the first screen has said so, or a moment after the page's load for a screen that never does. */
export function whenFirstScreenShown(): Promise<void> {
  return shown;
}

if (typeof window !== 'undefined') {
  const fallback = () => window.setTimeout(markShown, firstScreenFallbackMs);
  if (document.readyState === 'complete') fallback();
  else window.addEventListener('load', fallback, { once: true });
}

import { useSyncExternalStore } from 'react';
import { wideScreenMinWidth } from '@/builder_base/tunables';

export interface ScreenSize {
  width: number;
  height: number;
}

function viewportSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}
// Read once here and then only on resize: reading the window size while the page is
// being built forces a layout each time.
let lastSize = viewportSize();
// One listener tells every watcher: each reading the size for itself, only the first to see a
// change would hear of it.
const watchers = new Set<() => void>();
function onResize() {
  const s = viewportSize();
  if (s.width === lastSize.width && s.height === lastSize.height) return;
  lastSize = s;
  for (const cb of [...watchers]) cb();
}
function subscribeResize(cb: () => void): () => void {
  if (watchers.size === 0) window.addEventListener('resize', onResize);
  watchers.add(cb);
  return () => {
    watchers.delete(cb);
    if (watchers.size === 0) window.removeEventListener('resize', onResize);
  };
}

/** The logical screen size as last seen, one object per distinct size. */
export function screenSize(): ScreenSize {
  return lastSize;
}

/** The logical screen size; re-renders on a resize that changes it. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeResize, screenSize, screenSize);
}

/** Whether a screen of this width is wider than a phone's (the layouts for wide screens apply). */
export function isWideScreen(width: number): boolean {
  return width >= wideScreenMinWidth;
}

/** Wide but lower than a phone is wide: a phone held sideways, where every row of height counts. */
export function isShortWideScreen({ width, height }: ScreenSize): boolean {
  return isWideScreen(width) && height < wideScreenMinWidth;
}

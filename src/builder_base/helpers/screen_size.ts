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
function subscribeResize(cb: () => void): () => void {
  const onResize = () => {
    const s = viewportSize();
    if (s.width !== lastSize.width || s.height !== lastSize.height) {
      lastSize = s;
      cb();
    }
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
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

import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { idlePreloadFallbackMs, idlePreloadTimeoutMs } from '@/builder_base/tunables';
import { whenFirstScreenShown } from './first_screen';
import { yieldToBrowser } from './yield_to_browser';

export interface DeferredComponent<P extends object> {
  /** Renders the view once its code is in; the placeholder (or nothing) until then. */
  Component: ComponentType<P>;
  /** Starts loading the code now; later renders show the view at once. */
  preload: () => Promise<void>;
}

/**
 * The one way the app loads a view's code later: on first use, or earlier through `preload`
 * (see `preloadWhenIdle`). The module's default export is the view as shown (a view made of
 * toolkit components is exported in `withToolkitTheme`). Once the code has arrived the view
 * renders synchronously, so a view opened after a preload appears in the same frame; until
 * then `placeholder` (or nothing) stands in. A failed load is tried again by the next render
 * or preload. With `failLoudly` a failed load is thrown from the view's render, to the
 * nearest error boundary (a screen's or a dialog's "Try again" builds it anew, which loads
 * again); without, the view stays empty until it is shown again (message bars, menus).
 */
export function deferredComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  placeholder: ReactNode = null,
  failLoudly = false,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));
  function Component(props: P) {
    const [, setReady] = useState(loaded !== null);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      // The code may have arrived between the render that showed the placeholder and now (a
      // preload started earlier): show the view, or nothing would draw it again.
      if (loaded) return setReady(true);
      let live = true;
      // Asking for the code adds a preload link per chunk it needs, which takes a few ms: not in
      // the task that committed the screen. As a transition the view is then built in short slices.
      void yieldToBrowser().then(() => {
        if (!live) return;
        preload().then(
          () => live && startTransition(() => setReady(true)),
          (error: unknown) => live && failLoudly && setFailure({ error }),
        );
      });
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure.error;
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : placeholder;
  }
  return { Component, preload };
}

/** Preloads once the first screen has its pictures and the browser is idle. */
export function preloadWhenIdle(...items: { preload: () => Promise<unknown> }[]): void {
  const run = () => items.forEach((i) => void i.preload().catch(() => {}));
  void whenFirstScreenShown().then(() => {
    if (typeof window !== 'undefined' && 'requestIdleCallback' in window)
      window.requestIdleCallback(run, { timeout: idlePreloadTimeoutMs });
    else setTimeout(run, idlePreloadFallbackMs);
  });
}

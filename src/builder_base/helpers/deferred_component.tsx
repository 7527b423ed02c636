import { useEffect, useState, type ComponentType } from 'react';
import { whenFirstScreenShown } from '../services/first_screen';

export interface DeferredComponent<P extends object> {
  /** Renders the component once its code is in; nothing until then (no suspense, no fallback delay). */
  Component: ComponentType<P>;
  /** Starts loading the code now; later renders show it at once. */
  preload: () => Promise<void>;
}

/**
 * A view whose code loads on first use or when preloaded. Unlike a lazy component it
 * renders synchronously once the code has arrived, so a view opened after a preload
 * appears in the same frame.
 */
export function deferredComponent<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): DeferredComponent<P> {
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
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => live && setReady(true),
        () => {},
      );
      return () => {
        live = false;
      };
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return { Component, preload };
}

/** Preloads once the first screen has its pictures and the browser is idle. */
export function preloadWhenIdle(...items: { preload: () => Promise<unknown> }[]): void {
  const run = () => items.forEach((i) => void i.preload().catch(() => {}));
  void whenFirstScreenShown().then(() => {
    if (typeof window !== 'undefined' && 'requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 });
    else setTimeout(run, 200);
  });
}

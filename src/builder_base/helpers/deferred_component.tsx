import { createElement, use, useEffect, useState, type ComponentType } from 'react';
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

/** Counts "Try again" presses: a load that failed before the latest one is tried anew. */
let retryGeneration = 0;

/** Lets the code loads that failed so far run again on their next render. */
export function retryFailedLoads(): void {
  retryGeneration++;
}

/**
 * A view whose code loads on first render, suspending until it arrives (React's `lazy`, except
 * that a failed load is not kept for good: the error reaches the nearest error boundary, and
 * after `retryFailedLoads` the next render loads again, so "Try again" works once the network
 * is back).
 */
export function lazyWidget<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  let failedIn = -1;
  function LazyWidget(props: P) {
    if (!loaded) {
      if (pending && failedIn >= 0 && failedIn < retryGeneration) pending = null;
      pending ??= load().then(
        (m) => {
          loaded = m.default;
        },
        (e: unknown) => {
          failedIn = retryGeneration;
          throw e;
        },
      );
      use(pending);
    }
    return createElement(loaded!, props);
  }
  return LazyWidget;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The application's lifecycle: sent to the background (paused) and back (resumed). */
export interface AppLifecycle {
  /** The observer hears every later change; the returned function stops it. */
  addObserver(observer: (state: AppLifecycleState) => void): () => void;
}

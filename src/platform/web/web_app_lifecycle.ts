import type { AppLifecycle, AppLifecycleState } from '@/platform/app_lifecycle';

/** A page that is hidden (another tab, the app switcher, a locked screen) counts as paused. */
export class WebAppLifecycle implements AppLifecycle {
  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    const changed = () => observer(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }
}

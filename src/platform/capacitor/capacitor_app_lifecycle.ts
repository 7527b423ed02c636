/*
 * Turns the App plugin's pause and resume events into lifecycle states for an observer.
 * Registration is asynchronous while addObserver returns at once, so a flag silences the observer
 * immediately and the listeners are removed once their handles arrive.
 */
import { App, type AppPlugin } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from '@/platform/app_lifecycle';
import { developerLog } from '@/platform/debug_log';

/** The activity's own pause and resume. */
export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(private readonly app: Pick<AppPlugin, 'addListener'> = App) {}

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    let stopped = false;
    const tell = (state: AppLifecycleState) => () => {
      if (!stopped) observer(state);
    };
    const handles = [this.app.addListener('pause', tell('paused')), this.app.addListener('resume', tell('resumed'))];
    for (const h of handles) h.catch((e: unknown) => developerLog('The app lifecycle cannot be followed', e));
    return () => {
      stopped = true;
      // Waiting on the handle covers a stop that comes before registration finishes; a failed
      // registration was already logged above.
      for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
    };
  }
}

import { App, type AppPlugin } from '@capacitor/app';
import type { AppCloser } from '@/platform/app_closer';
import { developerLog } from '@/platform/debug_log';

/** Finishes the app's activity, as the system back key does on the first screen. */
export class CapacitorAppCloser implements AppCloser {
  constructor(private readonly app: Pick<AppPlugin, 'exitApp'> = App) {}

  closeApp(): void {
    this.app.exitApp().catch((e: unknown) => developerLog('Closing the app failed', e));
  }
}

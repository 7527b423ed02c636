/*
 * Races the start of the AdMob SDK against a timer and logs each adapter's status. A time-out and
 * a failed start both end in the same log line and still answer true, so the caller goes on either
 * way.
 */
import { developerLog } from '@/platform/debug_log';
import { platform } from '@/platform/platform';
import { adsInitTimeoutMs } from './tunables';

/**
 * A unique symbol cannot equal a status from the SDK, and comparing with it narrows the type.
 */
const timedOut = Symbol('timed out');

/** Starts the AdMob SDK, waiting at most the time-out; counts as done in every case. */
export class AdmobInitializerImpl {
  static async init(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const status = await Promise.race([
        platform().mobileAds.initialize(),
        new Promise<typeof timedOut>((resolve) => (timer = setTimeout(() => resolve(timedOut), adsInitTimeoutMs))),
      ]);
      if (status === timedOut) throw new Error('timeout');
      developerLog(':::Admob adapters:::');
      for (const [name, s] of Object.entries(status.adapterStatuses)) developerLog(`${name}::${s.description}`);
    } catch {
      developerLog(':::Admob initialize timeout:::');
    } finally {
      clearTimeout(timer);
    }
    return true;
  }
}

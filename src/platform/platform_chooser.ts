import type { NativeStart } from './capacitor/capacitor_platform';
import { developerLog } from './debug_log';
import type { Platform } from './platform';

/** What the native shell's bridge puts on the page before any of the app's scripts run. */
export interface ShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** The native side, loaded only inside the shell: a browser never downloads it. */
export interface NativeModule {
  isNativePlatform(): boolean;
  createCapacitorPlatform(web: Platform, start: NativeStart): Platform;
}

const loadCapacitor = (): Promise<NativeModule> => import('./capacitor/capacitor_platform');

/**
 * The platform the app runs on, chosen once at start-up: the phone's own facilities when
 * Capacitor reports a native platform, the browser's otherwise. The bridge's own answer is
 * asked first, so a browser loads nothing of Capacitor.
 */
export async function choosePlatform(
  makeWeb: () => Platform,
  start: NativeStart,
  win: ShellGlobal = globalThis as ShellGlobal,
  loadNative: () => Promise<NativeModule> = loadCapacitor,
): Promise<Platform> {
  const web = makeWeb();
  if (typeof win.Capacitor?.isNativePlatform !== 'function' || !win.Capacitor.isNativePlatform()) return web;
  let native: NativeModule;
  try {
    native = await loadNative();
  } catch (e) {
    // Without its native side the app still runs, as honestly as in a browser.
    developerLog('The native platform could not be loaded', e);
    return web;
  }
  return native.isNativePlatform() ? native.createCapacitorPlatform(web, start) : web;
}

import { Capacitor } from '@capacitor/core';
import type { Platform } from '../platform';
import { CapacitorAppCloser } from './capacitor_app_closer';
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle';
import { CapacitorClipboard } from './capacitor_clipboard';
import { CapacitorConnectivity } from './capacitor_connectivity';
import { CapacitorDeviceInfo } from './capacitor_device_info';
import { CapacitorPreferences } from './capacitor_preferences';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import { hideSplashWhen } from './capacitor_splash_screen';
import { CapacitorSystemChrome } from './capacitor_system_chrome';
import { CapacitorSystemNavigation } from './capacitor_system_navigation';
import { CapacitorTemporaryDirectory } from './capacitor_temporary_directory';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import { CapacitorWallpaperSetter } from './capacitor_wallpaper';

export interface NativeStart {
  /** Resolves once the first screen is painted (the native launch screen goes then). */
  firstScreenShown: Promise<void>;
}

/**
 * The facilities the phone answers itself, over the browser ones its web view keeps: the app's
 * files are served to the web view from the package, so the asset bundle, the cropper and HTTP
 * stay the web view's, as does the reachability check.
 */
export function createCapacitorPlatform(web: Platform, start: NativeStart): Platform {
  void hideSplashWhen(start.firstScreenShown);
  return {
    ...web,
    preferences: new CapacitorPreferences(),
    urlLauncher: new CapacitorUrlLauncher(),
    clipboard: new CapacitorClipboard(),
    appCloser: new CapacitorAppCloser(),
    deviceInfo: new CapacitorDeviceInfo(),
    share: new CapacitorShareSheet(),
    connectivity: new CapacitorConnectivity(web.connectivity),
    temporaryDirectory: new CapacitorTemporaryDirectory(),
    wallpaper: new CapacitorWallpaperSetter(),
    systemChrome: new CapacitorSystemChrome(),
    systemNavigation: new CapacitorSystemNavigation(),
    lifecycle: new CapacitorAppLifecycle(),
  };
}

/** Capacitor's own platform detection. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

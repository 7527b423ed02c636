import { Capacitor } from '@capacitor/core';
import { AdMob } from '@capacitor-community/admob';
import type { DeviceInfo } from '@/platform/device_info';
import type { Platform } from '@/platform/platform';
import type { AdMobBridge } from './admob_bridge';
import { CapacitorAppCloser } from './capacitor_app_closer';
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle';
import { CapacitorAppStore } from './capacitor_app_store';
import { CapacitorClipboard } from './capacitor_clipboard';
import { CapacitorConnectivity } from './capacitor_connectivity';
import { CapacitorCrashReporting } from './capacitor_crash_reporting';
import { CapacitorDeviceInfo } from './capacitor_device_info';
import { CapacitorFirebaseCore } from './capacitor_firebase';
import { CapacitorFlurryAgent } from './capacitor_flurry';
import { CapacitorMethodChannels } from './capacitor_method_channels';
import { CapacitorMobileAds } from './capacitor_mobile_ads';
import { layoutBottomMargin, safeAreaInsetBottom, type BannerMargin } from './capacitor_mobile_ads_banner';
import { CapacitorPreferences } from './capacitor_preferences';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import { hideSplashWhen } from './capacitor_splash_screen';
import { CapacitorSystemChrome } from './capacitor_system_chrome';
import { CapacitorSystemNavigation } from './capacitor_system_navigation';
import { CapacitorTemporaryDirectory } from './capacitor_temporary_directory';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import { CapacitorWallpaperSetter } from './capacitor_wallpaper';
import { bannerInsetAddedFromSdkLevel } from './tunables';

export interface NativeStart {
  /** Resolves once the first screen is painted (the native launch screen goes then). */
  firstScreenShown: Promise<void>;
  /** Firebase's Android settings are configured (the native project then has its Firebase file). */
  firebaseConfigured: boolean;
}

/**
 * The facilities the phone answers itself, over the browser ones its web view keeps: the app's
 * files are served to the web view from the package, so the asset bundle, the cropper and HTTP
 * stay the web view's, as does the reachability check.
 */
export function createCapacitorPlatform(web: Platform, start: NativeStart): Platform {
  void hideSplashWhen(start.firstScreenShown);
  const deviceInfo = new CapacitorDeviceInfo();
  const urlLauncher = new CapacitorUrlLauncher();
  // The plugin's listener overloads, one per event name, are the bridge's one listener method.
  const admob = AdMob as unknown as AdMobBridge;
  return {
    ...web,
    preferences: new CapacitorPreferences(),
    urlLauncher,
    appStore: new CapacitorAppStore(urlLauncher),
    clipboard: new CapacitorClipboard(),
    appCloser: new CapacitorAppCloser(),
    deviceInfo,
    share: new CapacitorShareSheet(),
    connectivity: new CapacitorConnectivity(web.connectivity),
    temporaryDirectory: new CapacitorTemporaryDirectory(),
    wallpaper: new CapacitorWallpaperSetter(),
    systemChrome: new CapacitorSystemChrome(),
    systemNavigation: new CapacitorSystemNavigation(),
    lifecycle: new CapacitorAppLifecycle(),
    mobileAds: new CapacitorMobileAds(admob, {
      // A debuggable build (Capacitor says so) shows Google's test ads, a release the configured units.
      testMode: isDebugBuild(),
      bannerMargin: bannerMarginOn(deviceInfo),
    }),
    crashReporting: new CapacitorCrashReporting(),
    firebase: new CapacitorFirebaseCore(start.firebaseConfigured),
    flurry: new CapacitorFlurryAgent(),
    methodChannels: new CapacitorMethodChannels(admob),
  };
}

/** The bridge marks a debuggable build (a debug build type) before the app's scripts run. */
function isDebugBuild(): boolean {
  return (globalThis as { Capacitor?: { DEBUG?: boolean } }).Capacitor?.DEBUG === true;
}

/**
 * A banner strip's bottom margin for the native banner. From Android 15 the plugin adds the
 * navigation bar's height itself, so the part of the margin the page spends on it is left out.
 */
function bannerMarginOn(deviceInfo: DeviceInfo): BannerMargin {
  let pluginAddsInset = false;
  void deviceInfo.androidSdkLevel().then(
    (level) => (pluginAddsInset = (level ?? 0) >= bannerInsetAddedFromSdkLevel),
    () => {},
  );
  return (box) => {
    const margin = layoutBottomMargin(box, window.innerHeight);
    return pluginAddsInset ? Math.max(0, margin - Math.round(safeAreaInsetBottom())) : margin;
  };
}

/** Capacitor's own platform detection. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

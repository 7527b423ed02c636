import { AdMob } from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';
import type { DeviceInfo } from '../device_info';
import type { Platform } from '../platform';
import type { NativeSettings } from '../native_settings';
import type { AdMobBridge } from './admob_bridge';
import { CapacitorAppCloser } from './capacitor_app_closer';
import { CapacitorAppStore } from './capacitor_app_store';
import { CapacitorCrashReporting } from './capacitor_crash_reporting';
import { CapacitorDeviceInfo } from './capacitor_device_info';
import { CapacitorFirebaseCore } from './capacitor_firebase';
import { CapacitorFlurryAgent } from './capacitor_flurry';
import { CapacitorMobileAds } from './capacitor_mobile_ads';
import { layoutBottomMargin, safeAreaInsetBottom, type BannerMargin } from './capacitor_mobile_ads_banner';
import { CapacitorPreferences } from './capacitor_preferences';
import { bannerInsetAddedFromSdkLevel } from './tunables';

/**
 * The facilities the phone answers itself, over the browser ones its web view keeps (the app's
 * files are served to the web view from the package, so the asset bundle, the cropper and HTTP
 * stay the web view's).
 */
export function createCapacitorPlatform(web: Platform, settings: NativeSettings): Platform {
  const deviceInfo = new CapacitorDeviceInfo();
  const phone: Platform = {
    ...web,
    preferences: new CapacitorPreferences(),
    appCloser: new CapacitorAppCloser(),
    deviceInfo,
    // The plugin's listener overloads, one per event name, are the bridge's one listener method.
    mobileAds: new CapacitorMobileAds(AdMob as unknown as AdMobBridge, {
      // A debuggable build (Capacitor says so) shows Google's test ads, a release the configured units.
      testMode: isDebugBuild(),
      bannerMargin: bannerMarginOn(deviceInfo),
    }),
    crashReporting: new CapacitorCrashReporting(),
    firebase: new CapacitorFirebaseCore(settings.firebaseConfigured),
    flurry: new CapacitorFlurryAgent(),
  };
  return { ...phone, appStore: new CapacitorAppStore(phone.urlLauncher) };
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

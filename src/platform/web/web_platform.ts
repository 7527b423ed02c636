/*
 * Assembles the browser's `Platform` record by constructing one object per capability. The
 * arguments reach three of them: the version query goes to the asset bundle, the collector address
 * to the Flurry agent, and the options with the load promise to the Firebase core. One temporary
 * directory is shared by the share sheet, the wallpaper setter and the record itself, so a path
 * means the same file to all three.
 */
import type { Platform } from '@/platform/platform';
import { OpfsTemporaryDirectory } from './opfs_temporary_directory';
import { WebAppCloser } from './web_app_closer';
import { WebAppLifecycle } from './web_app_lifecycle';
import { WebAppStore } from './web_app_store';
import { WebAssetBundle } from './web_asset_bundle';
import { WebClipboard } from './web_clipboard';
import { WebConnectivity } from './web_connectivity';
import { WebCrashReporting } from './web_crash_reporting';
import { WebDeviceInfo } from './web_device_info';
import { WebFirebaseCore } from './web_firebase';
import { WebFlurryAgent } from './web_flurry';
import { WebHttpClient } from './web_http_client';
import { WebImageCropper } from './web_image_cropper';
import { WebMethodChannels } from './web_method_channels';
import { WebMobileAds } from './web_mobile_ads';
import { WebPreferences } from './web_preferences';
import { WebShareSheet } from './web_share_sheet';
import { WebSystemChrome } from './web_system_chrome';
import { WebSystemNavigation } from './web_system_navigation';
import { WebUrlLauncher } from './web_url_launcher';
import { WebWallpaperSetter } from './web_wallpaper';

/**
 * Nothing is cached here, so each call builds a separate set of objects. When `loadAfter` is left
 * out it is an already resolved promise, which puts no wait on whoever awaits it.
 */
export function createWebPlatform(
  firebaseOptions: Readonly<Record<string, string>> | null,
  analyticsCollectorUrl: string | null = null,
  /** Outside SDKs that are not needed for the first screen load after this. */
  loadAfter: Promise<void> = Promise.resolve(),
  /** The version query of an asset's address (pictures carry their content's version). */
  versionQuery: (path: string) => string = () => '',
): Platform {
  // Made ahead of the record because it is needed in three places. Callers hand the share sheet
  // and the wallpaper setter only a path, and both look up the bytes through this object.
  const temporaryDirectory = new OpfsTemporaryDirectory();
  return {
    assets: new WebAssetBundle(import.meta.env.BASE_URL, versionQuery),
    preferences: new WebPreferences(),
    urlLauncher: new WebUrlLauncher(),
    appStore: new WebAppStore(),
    clipboard: new WebClipboard(),
    appCloser: new WebAppCloser(),
    deviceInfo: new WebDeviceInfo(),
    http: new WebHttpClient(),
    crashReporting: new WebCrashReporting(),
    flurry: new WebFlurryAgent(analyticsCollectorUrl),
    firebase: new WebFirebaseCore(firebaseOptions, loadAfter),
    share: new WebShareSheet(temporaryDirectory),
    connectivity: new WebConnectivity(),
    temporaryDirectory,
    wallpaper: new WebWallpaperSetter(temporaryDirectory),
    imageCropper: new WebImageCropper(),
    mobileAds: new WebMobileAds(),
    systemChrome: new WebSystemChrome(),
    systemNavigation: new WebSystemNavigation(),
    lifecycle: new WebAppLifecycle(),
    methodChannels: new WebMethodChannels(),
  };
}

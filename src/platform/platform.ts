import type { FirebaseCore, FlurryAgent } from './analytics';
import type { AppCloser } from './app_closer';
import type { AppLifecycle } from './app_lifecycle';
import type { AppStore } from './app_store';
import type { AssetBundle } from './asset_bundle';
import type { Clipboard } from './clipboard';
import type { Connectivity } from './connectivity';
import type { CrashReporting } from './crash_reporting';
import type { DeviceInfo } from './device_info';
import type { HttpClient } from './http_client';
import type { ImageCropper } from './image_cropper';
import type { MethodChannels } from './method_channels';
import type { MobileAds } from './mobile_ads';
import type { Preferences } from './preferences';
import type { ShareSheet } from './share_sheet';
import type { SystemChrome } from './system_chrome';
import type { SystemNavigation } from './system_navigation';
import type { TemporaryDirectory } from './temporary_directory';
import type { UrlLauncher } from './url_launcher';
import type { WallpaperSetter } from './wallpaper';

/** Every outside facility the app uses, one interface each. */
export interface Platform {
  assets: AssetBundle;
  preferences: Preferences;
  urlLauncher: UrlLauncher;
  /** Where an app's store listing opens. */
  appStore: AppStore;
  clipboard: Clipboard;
  appCloser: AppCloser;
  deviceInfo: DeviceInfo;
  http: HttpClient;
  crashReporting: CrashReporting;
  /** Null where no Flurry agent exists. */
  flurry: FlurryAgent | null;
  firebase: FirebaseCore;
  share: ShareSheet;
  connectivity: Connectivity;
  temporaryDirectory: TemporaryDirectory;
  wallpaper: WallpaperSetter;
  imageCropper: ImageCropper;
  /** The ad SDK and its consent SDK. */
  mobileAds: MobileAds;
  systemChrome: SystemChrome;
  /** The system back key and links into the app from outside. */
  systemNavigation: SystemNavigation;
  lifecycle: AppLifecycle;
  /** The native side of the app's own plug-ins. */
  methodChannels: MethodChannels;
}

let current: Platform | null = null;
let factory: (() => Platform) | null = null;

/** Installs how the platform is made (the browser build installs the web one). */
export function installPlatform(make: () => Platform): void {
  factory = make;
  current = null;
}

export function platform(): Platform {
  if (!current) {
    if (!factory) throw new Error('No platform installed');
    current = factory();
  }
  return current;
}

/** Replaces some facilities (tests, and a device shell later). */
export function overridePlatform(partial: Partial<Platform>): void {
  current = { ...platform(), ...partial };
}

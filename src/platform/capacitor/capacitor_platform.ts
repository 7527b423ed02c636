import { Capacitor } from '@capacitor/core';
import type { Platform } from '../platform';
import { CapacitorAppCloser } from './capacitor_app_closer';
import { CapacitorDeviceInfo } from './capacitor_device_info';
import { CapacitorPreferences } from './capacitor_preferences';

/**
 * The facilities the phone answers itself, over the browser ones its web view keeps (the app's
 * files are served to the web view from the package, so the asset bundle, the cropper and HTTP
 * stay the web view's).
 */
export function createCapacitorPlatform(web: Platform): Platform {
  return {
    ...web,
    preferences: new CapacitorPreferences(),
    appCloser: new CapacitorAppCloser(),
    deviceInfo: new CapacitorDeviceInfo(),
  };
}

/** Capacitor's own platform detection. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

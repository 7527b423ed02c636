import type { DeviceInfo } from '@/platform/device_info';

/** localStorage key: an Android SDK level for the browser to report (tests of the device gate). */
export const simulatedAndroidSdkLevelKey = 'simulatedAndroidSdkLevel';

/** A browser is no Android device: it reports no SDK level, unless one is simulated. */
export class WebDeviceInfo implements DeviceInfo {
  async androidSdkLevel(): Promise<number | null> {
    try {
      const level = Number.parseInt(localStorage.getItem(simulatedAndroidSdkLevelKey) ?? '', 10);
      return Number.isNaN(level) ? null : level;
    } catch {
      return null;
    }
  }

  preferredLocales(): readonly string[] {
    return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  }
}

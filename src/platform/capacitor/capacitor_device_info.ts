import { Device, type DevicePlugin } from '@capacitor/device';
import type { DeviceInfo } from '@/platform/device_info';

/** The phone's own build information; its SDK level does not change while the app runs, so it is read once. */
export class CapacitorDeviceInfo implements DeviceInfo {
  private sdkLevel: Promise<number | null> | null = null;

  constructor(
    private readonly device: Pick<DevicePlugin, 'getInfo'> = Device,
    private readonly locales: () => readonly string[] = () => navigator.languages ?? [],
  ) {}

  androidSdkLevel(): Promise<number | null> {
    this.sdkLevel ??= this.device.getInfo().then(
      (info) => (info.platform === 'android' && typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : null),
      (error: unknown) => {
        // A failed read is not kept: the next caller asks the phone again.
        this.sdkLevel = null;
        throw error;
      },
    );
    return this.sdkLevel;
  }

  /** The web view reports the phone's language list. */
  preferredLocales(): readonly string[] {
    return this.locales();
  }
}

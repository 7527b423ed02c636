import { registerPlugin } from '@capacitor/core';
import { developerLog } from '@/platform/debug_log';
import {
  applyPerTarget,
  type WallpaperLocationCode,
  type WallpaperOutcome,
  type WallpaperSetter,
  type WallpaperTarget,
} from '@/platform/wallpaper';

/** The app's own plugin around the system wallpaper manager (android/app/.../WallpaperPlugin.java). */
export interface WallpaperPlugin {
  /** Sets the picture of one screen from a file of the app's cache directory. */
  setFromFile(options: { path: string; target: WallpaperTarget }): Promise<{ applied: boolean }>;
}

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

/**
 * Sets the device wallpaper through the system's wallpaper manager, one call per screen the
 * person chose ("both" is home, then lock: some devices fail a combined call). The app does not
 * leave for the home screen afterwards. A refusal is a failure, never a save.
 */
export class CapacitorWallpaperSetter implements WallpaperSetter {
  constructor(private readonly plugin: WallpaperPlugin = Wallpaper) {}

  setWallpaperFromFile(
    path: string,
    location: WallpaperLocationCode,
    _options: { goToHome: boolean },
  ): Promise<WallpaperOutcome> {
    if (location !== 1 && location !== 2 && location !== 3) throw new RangeError(`Unknown wallpaper location: ${location}`);
    return applyPerTarget(location, async (target) => {
      const { applied } = await this.plugin.setFromFile({ path, target });
      if (!applied) developerLog(`The wallpaper manager did not apply the ${target} screen picture`);
      return applied === true;
    });
  }
}

/** Where a wallpaper goes, as the wallpaper service numbers it. */
export type WallpaperLocationCode = 1 | 2 | 3;

export const homeScreenCode: WallpaperLocationCode = 1;
export const lockScreenCode: WallpaperLocationCode = 2;
export const bothScreensCode: WallpaperLocationCode = 3;

/** Applies an image file as the device wallpaper. */
export interface WallpaperSetter {
  /** True only when the picture was applied (or, where no device wallpaper exists, handed over). */
  setWallpaperFromFile(path: string, location: WallpaperLocationCode, options: { goToHome: boolean }): Promise<boolean>;
}

export type WallpaperTarget = 'home' | 'lock';

/**
 * The screens a location code covers. Some Android devices fail a combined home+lock call,
 * so a device implementation applies "both" as one call per target.
 */
export function wallpaperTargets(code: WallpaperLocationCode): readonly WallpaperTarget[] {
  return code === homeScreenCode ? ['home'] : code === lockScreenCode ? ['lock'] : ['home', 'lock'];
}

/** Runs one call per target in order; true only when every call applied. */
export async function applyPerTarget(
  code: WallpaperLocationCode,
  applyOne: (target: WallpaperTarget) => Promise<boolean>,
): Promise<boolean> {
  for (const target of wallpaperTargets(code)) {
    if (!(await applyOne(target))) return false;
  }
  return true;
}

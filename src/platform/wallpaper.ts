/** Where a wallpaper goes, as the wallpaper service numbers it. */
export type WallpaperLocationCode = 1 | 2 | 3;

export const homeScreenCode: WallpaperLocationCode = 1;
export const lockScreenCode: WallpaperLocationCode = 2;
export const bothScreensCode: WallpaperLocationCode = 3;

/** What setting a wallpaper did. */
export type WallpaperOutcome =
  /** The device wallpaper shows the picture now. */
  | { kind: 'applied' }
  /** No wallpaper service here: the picture was saved under `fileName` for the person to set. */
  | { kind: 'saved'; fileName: string }
  /** Nothing was applied or saved. */
  | { kind: 'failed' };

/** Applies an image file as the device wallpaper, or saves it where that cannot be done. */
export interface WallpaperSetter {
  setWallpaperFromFile(path: string, location: WallpaperLocationCode, options: { goToHome: boolean }): Promise<WallpaperOutcome>;
}

export type WallpaperTarget = 'home' | 'lock';

/**
 * The screens a location code covers. Some Android devices fail a combined home+lock call,
 * so a device implementation applies "both" as one call per target.
 */
export function wallpaperTargets(code: WallpaperLocationCode): readonly WallpaperTarget[] {
  return code === homeScreenCode ? ['home'] : code === lockScreenCode ? ['lock'] : ['home', 'lock'];
}

/** Runs one call per target in order; applied only when every call applied. */
export async function applyPerTarget(
  code: WallpaperLocationCode,
  applyOne: (target: WallpaperTarget) => Promise<boolean>,
): Promise<WallpaperOutcome> {
  for (const target of wallpaperTargets(code)) {
    if (!(await applyOne(target))) return { kind: 'failed' };
  }
  return { kind: 'applied' };
}

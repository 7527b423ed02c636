import { Cubit } from '../../builder_base/state/cubit';
import { developerLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import type { WallpaperLocationCode } from '../../platform/wallpaper';

/** Where the person wants the wallpaper; the values are the wallpaper service's location codes. */
export const WallpaperLocation = { homeScreen: 1, lockScreen: 2, both: 3 } as const satisfies Record<
  string,
  WallpaperLocationCode
>;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

export class SetWallpaperInitial {}

/** The wallpaper service is working. */
export class SetWallpaperLoading {}

export class WallpaperSet {
  constructor(readonly message: string) {}
}

export class WallpaperSettingError {
  constructor(readonly message: string) {}
}

export type SetWallpaperState = SetWallpaperInitial | SetWallpaperLoading | WallpaperSet | WallpaperSettingError;

export const wallpaperAppliedMessage = '😊 Wallpaper applied successfully.';
export const wallpaperNotAppliedMessage = '😢 Wallpaper could not be applied.';

/** Applies a cropped file as wallpaper and removes the file afterwards. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor() {
    super(new SetWallpaperInitial());
  }

  async setWallpaper(file: string, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    const { wallpaper, temporaryDirectory } = platform();
    let applied = false;
    try {
      applied = await wallpaper.setWallpaperFromFile(file, location, { goToHome: false });
    } catch (e) {
      developerLog('Setting the wallpaper failed:', e);
    }
    try {
      // The file is only a hand-over; it goes whatever the answer.
      await temporaryDirectory.deleteFile(file);
    } catch (e) {
      developerLog('Removing the cropped wallpaper failed:', e);
      applied = false;
    }
    this.emit(applied ? new WallpaperSet(wallpaperAppliedMessage) : new WallpaperSettingError(wallpaperNotAppliedMessage));
  }
}

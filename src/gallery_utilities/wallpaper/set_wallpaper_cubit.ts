import { developerLog } from '@/platform/debug_log';
import { platform } from '@/platform/platform';
import type { WallpaperLocationCode, WallpaperOutcome } from '@/platform/wallpaper';
import { Cubit } from '@/state/cubit';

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

/** No wallpaper service here: the picture was saved; the message names the file and how to set it. */
export class WallpaperSaved {
  constructor(
    readonly message: string,
    readonly fileName: string,
  ) {}
}

export class WallpaperSettingError {
  constructor(readonly message: string) {}
}

export type SetWallpaperState = SetWallpaperInitial | SetWallpaperLoading | WallpaperSet | WallpaperSaved | WallpaperSettingError;

const wallpaperAppliedMessage = '😊 Wallpaper applied successfully.';
const wallpaperNotAppliedMessage = '😢 Wallpaper could not be applied.';
const wallpaperSavedMessage = (fileName: string) =>
  `😊 Wallpaper saved as ${fileName}. To set it, open it in your phone's Gallery app and choose “Set as wallpaper”.`;

/** Applies a cropped file as wallpaper and removes the file afterwards. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor() {
    super(new SetWallpaperInitial());
  }

  async setWallpaper(file: string, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    const { wallpaper, temporaryDirectory } = platform();
    let outcome: WallpaperOutcome = { kind: 'failed' };
    try {
      outcome = await wallpaper.setWallpaperFromFile(file, location, { goToHome: false });
    } catch (e) {
      developerLog('Setting the wallpaper failed:', e);
    }
    try {
      // The file is only a hand-over; it goes whatever the answer.
      await temporaryDirectory.deleteFile(file);
    } catch (e) {
      developerLog('Removing the cropped wallpaper failed:', e);
      outcome = { kind: 'failed' };
    }
    this.emit(
      outcome.kind === 'applied'
        ? new WallpaperSet(wallpaperAppliedMessage)
        : outcome.kind === 'saved'
          ? new WallpaperSaved(wallpaperSavedMessage(outcome.fileName), outcome.fileName)
          : new WallpaperSettingError(wallpaperNotAppliedMessage),
    );
  }
}

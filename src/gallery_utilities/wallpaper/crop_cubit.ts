import type { AssetBundle } from '@/platform/asset_bundle';
import { isNetworkFailure } from '@/platform/connectivity';
import { developerLog } from '@/platform/debug_log';
import type { CropRect } from '@/platform/image_cropper';
import { platform } from '@/platform/platform';
import { Cubit } from '@/state/cubit';

/** Nothing in progress: the viewer shows the pager. */
export class CropInitial {}

/** The photo is loading or a crop is being made: the pager with a progress indicator. */
export class CropLoading {}

/** The encoded photo, ready for cropping: the viewer shows the crop screen. */
export class ImageCropping {
  constructor(readonly imageBytes: Uint8Array) {}
}

/** The crop has been written to a file in the temporary directory. */
export class ImagePicked {
  constructor(readonly croppedFile: string) {}
}

/** The photo could not be loaded or cropped. */
export class CroppingError {
  constructor(readonly message: string) {}
}

export type CropState = CropInitial | CropLoading | ImageCropping | ImagePicked | CroppingError;

const downloadFailedMessage = 'Could not download the wallpaper. Please, check the internet connection.';
const settingFailedMessage = 'An error has occurred while trying to set wallpaper.';

/** A decimal number for an image reference: the same photo always gets the same number. */
export function imageHash(image: string): number {
  // FNV-1a, 32 bits: stable across runs, cheap, and spreads similar asset paths apart.
  let h = 0x811c9dc5;
  for (let i = 0; i < image.length; i++) {
    h ^= image.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The temporary file a photo's crop is written to. */
export function croppedFilePath(directory: string, image: string): string {
  return `${directory}/cropped_image_${imageHash(image)}.jpg`;
}

/** Loading a photo for cropping, and keeping the crop. */
export class CropCubit extends Cubit<CropState> {
  // Each press of "SET AS WALLPAPER" restarts the flow; answers of an earlier run are dropped.
  private _run = 0;
  private _runOfCrop: number | null = null;

  constructor() {
    super(new CropInitial());
  }

  async loadImage(image: string, assets: AssetBundle): Promise<void> {
    const run = ++this._run;
    this.emit(new CropLoading());
    try {
      const bytes = await assets.load(image);
      if (run === this._run) this.emit(new ImageCropping(bytes));
    } catch (e) {
      developerLog('Loading the wallpaper failed:', e);
      if (run === this._run) this.emit(new CroppingError(isNetworkFailure(e) ? downloadFailedMessage : settingFailedMessage));
    }
  }

  /** "Crop and set as wallpaper" was pressed: the crop is being made. */
  setLoading(): void {
    this._runOfCrop = this._run;
    this.emit(new CropLoading());
  }

  /**
   * "Crop and set as wallpaper": crops `rect` out of the full-resolution photo and keeps it.
   * Runs to the end even when the crop screen has closed meanwhile.
   */
  async crop(imageBytes: Uint8Array, rect: CropRect, image: string): Promise<void> {
    this.setLoading();
    let bytes: Uint8Array;
    try {
      bytes = await platform().imageCropper.crop(imageBytes, rect);
    } catch (e) {
      this.cropFailed(e);
      return;
    }
    await this.saveCroppedImage(bytes, image);
  }

  /** The crop screen was closed. */
  setInitial(): void {
    this._runOfCrop = null;
    this.emit(new CropInitial());
  }

  /** The crop could not be made. */
  cropFailed(error: unknown): void {
    developerLog('Cropping the wallpaper failed:', error);
    if (this.isCurrentCrop()) this.emit(new CroppingError(settingFailedMessage));
  }

  async saveCroppedImage(bytes: Uint8Array, image: string): Promise<void> {
    if (!this.isCurrentCrop()) return;
    try {
      const files = platform().temporaryDirectory;
      const path = croppedFilePath(await files.getPath(), image);
      await files.writeFile(path, bytes);
      if (this.isCurrentCrop()) this.emit(new ImagePicked(path));
    } catch (e) {
      // No temporary directory or no space: the person learns the wallpaper was not set.
      developerLog('Writing the cropped wallpaper failed:', e);
      if (this.isCurrentCrop()) this.emit(new CroppingError(settingFailedMessage));
    }
  }

  private isCurrentCrop(): boolean {
    return this._runOfCrop === null || this._runOfCrop === this._run;
  }
}

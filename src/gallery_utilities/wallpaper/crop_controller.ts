import type { CropRect } from '../../platform/image_cropper';
import { platform } from '../../platform/platform';

/** What the crop view hands the controller: the photo, and where its result goes. */
export interface CropTarget {
  imageBytes: Uint8Array;
  onCropped: (bytes: Uint8Array) => void;
  onError: (error: unknown) => void;
}

/** Shared by the crop view (which keeps the rectangle up to date) and the crop button. */
export class CropController {
  rect: CropRect | null = null;
  target: CropTarget | null = null;

  /**
   * Crops the current rectangle of the full-resolution photo. Runs to the end even when the
   * crop screen has closed meanwhile, and reports through the target's callbacks.
   */
  crop(): void {
    const { rect, target } = this;
    if (!target) return;
    if (!rect) {
      target.onError(new Error('The picture is not ready for cropping yet'));
      return;
    }
    platform().imageCropper.crop(target.imageBytes, rect).then(target.onCropped, target.onError);
  }
}

import type { CropRect } from '@/platform/image_cropper';
import { Cubit } from '@/state/cubit';

/**
 * The crop rectangle, in the photo's own pixels, shared by the crop view (which frames it) and
 * the crop button (which crops it). Null until the photo is ready for cropping.
 */
export class CropController extends Cubit<CropRect | null> {
  constructor() {
    super(null);
  }

  frame(rect: CropRect): void {
    this.emit(rect);
  }
}

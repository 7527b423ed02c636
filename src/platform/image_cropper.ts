/** A rectangle in the image's own pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What a crop view shows: the image's full size and a picture small enough to draw quickly. */
export interface ImagePreview {
  readonly width: number;
  readonly height: number;
  readonly preview: Blob;
}

/** Decoding and cropping of encoded images, off the UI thread. */
export interface ImageCropper {
  /** Reads the image's size and makes a copy whose longer side is at most `maxSide` pixels. */
  preview(bytes: Uint8Array, maxSide: number): Promise<ImagePreview>;
  /** Cuts `rect` out of the full-resolution image; resolves with PNG bytes. */
  crop(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array>;
}

import type { CropRect } from '@/platform/image_cropper';

/**
 * The crop has the proportions of the screen the wallpaper fills, held upright: a wallpaper
 * is the screen's shape in portrait, so a phone turned to landscape still crops that shape
 * (shorter side / longer side of the logical size).
 */
export function screenAspectRatio(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) throw new RangeError(`No screen size: ${width} x ${height}`);
  return Math.min(width, height) / Math.max(width, height);
}

/** The largest rectangle of the given proportions inside the image, centred. */
export function initialCropRect(imageWidth: number, imageHeight: number, aspect: number): CropRect {
  let width = imageWidth;
  let height = width / aspect;
  if (height > imageHeight) {
    height = imageHeight;
    width = height * aspect;
  }
  return { x: (imageWidth - width) / 2, y: (imageHeight - height) / 2, width, height };
}

/** The rectangle moved by (dx, dy), kept inside the image. */
export function moveCropRect(r: CropRect, dx: number, dy: number, imageWidth: number, imageHeight: number): CropRect {
  return {
    ...r,
    x: Math.min(Math.max(0, r.x + dx), imageWidth - r.width),
    y: Math.min(Math.max(0, r.y + dy), imageHeight - r.height),
  };
}

/**
 * The rectangle with its bottom-right corner dragged by (dx, dy): the top-left corner stays,
 * the proportions stay, the size follows the larger pull and is kept between `minWidth`
 * and what fits in the image.
 */
export function resizeCropRect(
  r: CropRect,
  dx: number,
  dy: number,
  aspect: number,
  imageWidth: number,
  imageHeight: number,
  minWidth: number,
): CropRect {
  const pulled = Math.abs(dx) >= Math.abs(dy * aspect) ? r.width + dx : r.width + dy * aspect;
  const maxWidth = Math.min(imageWidth - r.x, (imageHeight - r.y) * aspect);
  const width = Math.min(maxWidth, Math.max(Math.min(minWidth, maxWidth), pulled));
  return { x: r.x, y: r.y, width, height: width / aspect };
}

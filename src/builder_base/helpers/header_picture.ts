import { headerCoverMinShown, headerMaxUpscale } from '@/builder_base/tunables';

export interface PictureShape {
  width: number;
  height: number;
}

/**
 * How a header picture is sized in its bar (a CSS background size), from the picture's own
 * shape, the bar's size (the screen's width) and the screen's pixel density. A picture meant to
 * cover keeps covering while that neither slices it (a wide screen shows a thin band of a
 * picture made for a phone) nor blows it up past its pixels; else it is shown whole at the bar's
 * height, never larger than its own pixels. Other fits are kept as configured.
 */
export function headerPictureSize(picture: PictureShape, bar: PictureShape, dpr: number, fit: string): string {
  if (fit !== 'cover' || picture.width <= 0 || picture.height <= 0 || bar.width <= 0 || bar.height <= 0) return fit;
  const scale = Math.max(bar.width / picture.width, bar.height / picture.height);
  const shown = Math.min(bar.width / (picture.width * scale), bar.height / (picture.height * scale));
  if (shown >= headerCoverMinShown && scale * dpr <= headerMaxUpscale) return 'cover';
  const height = Math.min(bar.height, picture.height / dpr);
  const width = Math.min(bar.width, (height * picture.width) / picture.height);
  if (height === bar.height || width === bar.width) return 'contain';
  return `${Math.round(width * 100) / 100}px ${Math.round(height * 100) / 100}px`;
}

const shapes = new Map<string, Promise<PictureShape>>();

/** The picture's pixel size, loaded once per address. */
export function pictureShape(url: string): Promise<PictureShape> {
  let known = shapes.get(url);
  if (!known) {
    known = new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new Error(`No picture at ${url}`));
      img.src = url;
    });
    shapes.set(url, known);
  }
  return known;
}

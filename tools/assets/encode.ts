/** Encoding: SVG drawings to JPEG, PNG or WebP files, and photos to grid thumbnails. */
import type { Sharp } from 'sharp';
import { extensionOf, type AssetUsage } from '../asset_paths';
import { cardImageSvg, headerSvg, sceneSvg } from './cards';
import { photoSvg } from './photos';
import { PHOTO_SIZE, ROLE_SIZES, THUMB_SIZE } from './sizes';

// mozjpeg would save ~25% but encodes five times slower; the photos are far below budget anyway.
const JPEG_OPTIONS = { quality: 82, optimiseCoding: true } as const;
const WEBP_THUMB_OPTIONS = { quality: 72, effort: 3 } as const;

type SharpModule = (typeof import('sharp'))['default'];
let sharpModule: Promise<SharpModule> | undefined;

// Loaded on first use so a run with nothing to draw stays fast.
function loadSharp(): Promise<SharpModule> {
  sharpModule ??= import('sharp').then((m) => {
    const sharp = m.default;
    // One libvips thread per image: the pool below runs one image per core instead.
    sharp.concurrency(1);
    sharp.cache(false);
    return sharp;
  });
  return sharpModule;
}

export function encode(img: Sharp, ext: string): Promise<Buffer> {
  switch (ext) {
    case 'png':
      // Palette PNGs: the art is flat colours and gradients, and headers are on the first screen.
      return img.png({ compressionLevel: 9, palette: true, quality: 90, effort: 7, dither: 0.6 }).toBuffer();
    case 'webp':
      return img.webp({ quality: 80 }).toBuffer();
    case 'gif':
      return img.gif().toBuffer();
    case 'avif':
      return img.avif({ quality: 55 }).toBuffer();
    default:
      return img.jpeg(JPEG_OPTIONS).toBuffer();
  }
}

async function renderSvg(svg: string, ext: string): Promise<Buffer> {
  const sharp = await loadSharp();
  let img = sharp(Buffer.from(svg));
  if (ext !== 'png' && ext !== 'webp' && ext !== 'avif') img = img.flatten({ background: '#ffffff' });
  return encode(img, ext);
}

/** Draws one gallery photo as JPEG (or the format its extension asks for) at the given size. */
export async function renderPhoto(
  assetPath: string,
  galleryTitle: string | undefined,
  width = PHOTO_SIZE.width,
  height = PHOTO_SIZE.height,
): Promise<Buffer> {
  return renderSvg(photoSvg(assetPath, galleryTitle, width, height), extensionOf(assetPath) || 'jpg');
}

export async function renderThumbnail(photo: Buffer): Promise<Buffer> {
  const sharp = await loadSharp();
  return sharp(photo).resize(THUMB_SIZE, THUMB_SIZE, { fit: 'cover', position: 'centre' }).webp(WEBP_THUMB_OPTIONS).toBuffer();
}

/** Draws any non-photo image; `previews` are photo paths a gallery card may show. */
export async function renderImage(usage: AssetUsage, previews: readonly string[] = []): Promise<Buffer> {
  const ext = extensionOf(usage.path);
  const { width, height } = ROLE_SIZES[usage.role];
  if (usage.role === 'photo') return renderPhoto(usage.path, usage.title, width, height);
  if (usage.role === 'card') return renderSvg(cardImageSvg(usage, width, height, previews), ext);
  if (usage.role === 'header') return renderSvg(headerSvg(usage, width, height, ext === 'png' || ext === 'webp'), ext);
  return renderSvg(sceneSvg(usage, width, height), ext);
}

/**
 * The app's icons, made from the configuration: the image it names as its icon, or else a
 * picture glyph drawn in the app's colours. Sizes: 192 and 512 for the manifest, a maskable
 * 512 (the picture inside the safe circle, the background to the edges), the Apple touch icon
 * (180, no transparency) and the favicon (an ICO of PNGs, at the address browsers ask for).
 */
import sharp from 'sharp';

export const ICONS = {
  any192: 'icons/icon-192.png',
  any512: 'icons/icon-512.png',
  maskable512: 'icons/maskable-512.png',
  appleTouch: 'icons/apple-touch-icon.png',
  favicon32: 'icons/favicon-32.png',
  faviconIco: 'favicon.ico',
} as const;

export interface IconSource {
  /** the configured icon image (an asset path), when the configuration names one */
  image?: string;
  /** `#rrggbb` */
  background: string;
  foreground: string;
  accent: string;
}

interface ConfigLike {
  app?: { iconImage?: string };
  globalColorScheme?: { primary?: string; onPrimary?: string; background?: string };
}

/** WCAG contrast ratio of two `#rrggbb` colours. */
export function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const n = parseInt(hex.slice(1), 16);
    const [r, g, bl] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/** `0xAARRGGBB` as `#rrggbb`. */
export function cssHex(argb: string | undefined, fallback: string): string {
  return argb && /^0x[0-9a-f]{8}$/i.test(argb) ? '#' + argb.slice(4).toLowerCase() : fallback;
}

export function darker(hex: string, t: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(c * (1 - t)));
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}

export function iconSource(config: unknown): IconSource {
  const c = (config ?? {}) as ConfigLike;
  const background = cssHex(c.globalColorScheme?.primary, '#6750a4');
  return {
    image: c.app?.iconImage,
    background,
    foreground: cssHex(c.globalColorScheme?.onPrimary, '#ffffff'),
    accent: darker(background, 0.35),
  };
}

/**
 * A framed picture (hills under a sun), centred in a square of `size`, `inset` of it given to
 * the picture. `round` corners for the plain icons; maskable ones fill the square.
 */
export function glyphSvg(s: IconSource, size: number, inset: number, round: boolean): string {
  const w = size * inset;
  const x0 = (size - w) / 2;
  const h = w * 0.78;
  const y0 = (size - h) / 2;
  const stroke = w * 0.07;
  const r = round ? size * 0.2 : 0;
  const p = (fx: number, fy: number) => `${(x0 + fx * w).toFixed(1)},${(y0 + fy * h).toFixed(1)}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<rect width="${size}" height="${size}" rx="${r}" fill="${s.background}"/>
<defs><clipPath id="f"><rect x="${x0}" y="${y0}" width="${w}" height="${h}" rx="${w * 0.1}"/></clipPath></defs>
<g clip-path="url(#f)">
<rect x="${x0}" y="${y0}" width="${w}" height="${h}" fill="${s.foreground}" fill-opacity="0.35"/>
<circle cx="${x0 + w * 0.72}" cy="${y0 + h * 0.3}" r="${w * 0.1}" fill="${s.foreground}"/>
<polygon points="${p(0, 1)} ${p(0.34, 0.42)} ${p(0.62, 1)}" fill="${s.accent}"/>
<polygon points="${p(0.38, 1)} ${p(0.66, 0.55)} ${p(1, 1)}" fill="${s.foreground}"/>
</g>
<rect x="${x0}" y="${y0}" width="${w}" height="${h}" rx="${w * 0.1}" fill="none" stroke="${s.foreground}" stroke-width="${stroke}"/>
</svg>`;
}

async function square(s: IconSource, size: number, kind: 'plain' | 'maskable' | 'opaque', source?: Buffer): Promise<Buffer> {
  if (!source) {
    // The maskable icon keeps its picture inside the safe circle (radius 40 %).
    const inset = kind === 'maskable' ? 0.5 : 0.62;
    return sharp(Buffer.from(glyphSvg(s, size, inset, kind === 'plain')))
      .png()
      .toBuffer();
  }
  if (kind === 'plain') return sharp(source).resize(size, size, { fit: 'cover' }).png().toBuffer();
  const inner = Math.round(size * (kind === 'maskable' ? 0.56 : 0.8));
  const picture = await sharp(source).resize(inner, inner, { fit: 'cover' }).png().toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background: s.background } })
    .composite([{ input: picture, gravity: 'center' }])
    .flatten({ background: s.background })
    .png()
    .toBuffer();
}

/** An ICO file holding the given PNGs (each entry names its own size). */
export function icoOf(pngs: { size: number; data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ size, data }) => {
    const e = Buffer.alloc(16);
    e.writeUInt8(size >= 256 ? 0 : size, 0);
    e.writeUInt8(size >= 256 ? 0 : size, 1);
    e.writeUInt16LE(1, 4);
    e.writeUInt16LE(32, 6);
    e.writeUInt32LE(data.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += data.length;
    return e;
  });
  return Buffer.concat([header, ...entries, ...pngs.map((p) => p.data)]);
}

export interface IconOutput {
  path: string;
  make: (existing: (rel: string) => Promise<Buffer | undefined>) => Promise<Buffer>;
}

/**
 * The icon files of the asset plan. `drawSource` draws the configured icon image when it is
 * not on disk yet (the asset generator makes every file the configuration names).
 */
export function iconOutputs(config: unknown, drawSource: (assetPath: string) => Promise<Buffer>): IconOutput[] {
  const s = iconSource(config);
  const source = async (existing: (rel: string) => Promise<Buffer | undefined>) =>
    s.image ? ((await existing(s.image)) ?? (await drawSource(s.image))) : undefined;
  const one =
    (size: number, kind: 'plain' | 'maskable' | 'opaque') => async (existing: (rel: string) => Promise<Buffer | undefined>) =>
      square(s, size, kind, await source(existing));
  return [
    { path: ICONS.any192, make: one(192, 'plain') },
    { path: ICONS.any512, make: one(512, 'plain') },
    { path: ICONS.maskable512, make: one(512, 'maskable') },
    { path: ICONS.appleTouch, make: one(180, 'opaque') },
    { path: ICONS.favicon32, make: one(32, 'plain') },
    {
      path: ICONS.faviconIco,
      make: async (existing) => {
        const src = await source(existing);
        return icoOf(await Promise.all([16, 32, 48].map(async (size) => ({ size, data: await square(s, size, 'plain', src) }))));
      },
    },
  ];
}

/** What decides the icons' pixels, for the asset plan's hash. */
export function iconPlanKey(config: unknown): string {
  return JSON.stringify(iconSource(config));
}

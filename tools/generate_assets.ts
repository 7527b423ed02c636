/**
 * Generates every bundled file the configuration names: gallery photos and their grid
 * thumbnails, header / card / contact images, and the local web pages. All art is drawn
 * as SVG from a PRNG seeded by the asset path, so the same configuration always yields
 * byte-identical files and nothing has to be downloaded or checked in.
 *
 *   npx tsx tools/generate_assets.ts [--config PATH] [--out DIR]
 */
import { iconOutputs, iconPlanKey } from './assets/icons';
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Sharp } from 'sharp';
import { thumbnailPath } from '../src/gallery_utilities/thumbnail_path';
import { collectAssetUsages, extensionOf, RASTER_EXTENSIONS, type AssetUsage } from './asset_paths';

// Bump when the art or the pages change so existing outputs are redrawn.
export const GENERATOR_VERSION = 'wallpaper-assets/2';
export const MANIFEST_NAME = '.asset-manifest.json';
export const ERROR_PAGE_PATH = 'assets/sys_error_page.html';
export const LINK_SCHEME = 'velquorv3://';

const PHOTO_SIZE = { width: 1080, height: 1920 };
const THUMB_SIZE = 624;
// mozjpeg would save ~25% but encodes five times slower; the photos are far below budget anyway.
const JPEG_OPTIONS = { quality: 82, optimiseCoding: true } as const;
const WEBP_THUMB_OPTIONS = { quality: 72, effort: 3 } as const;

// ---------------------------------------------------------------------------------------
// Randomness and colour

export type Rng = () => number;

function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  // Final avalanche so paths that differ in one digit start far apart.
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

export function seededRng(seed: string): Rng {
  let a = hashString(seed);
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const rand = (rng: Rng, lo: number, hi: number) => lo + (hi - lo) * rng();
const randInt = (rng: Rng, lo: number, hi: number) => Math.floor(rand(rng, lo, hi + 1));
const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length)];
const chance = (rng: Rng, p: number) => rng() < p;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const r1 = (v: number) => Math.round(v * 10) / 10;

function shuffled<T>(rng: Rng, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function hsl(h: number, s: number, l: number): string {
  const hh = ((h % 360) + 360) % 360;
  const ss = clamp(s, 0, 100) / 100;
  const ll = clamp(l, 0, 100) / 100;
  const a = ss * Math.min(ll, 1 - ll);
  const f = (n: number) => {
    const k = (n + hh / 30) % 12;
    return ll - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return toHex([f(0), f(8), f(4)].map((v) => v * 255));
}

function toHex(rgb: number[]): string {
  return (
    '#' +
    rgb
      .map((v) =>
        Math.round(clamp(v, 0, 255))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

function rgbOf(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a: string, b: string, t: number): string {
  const ca = rgbOf(a);
  const cb = rgbOf(b);
  return toHex(ca.map((v, i) => v + (cb[i] - v) * t));
}

/** Samples a multi-stop colour ramp at t in [0, 1]. */
function ramp(colors: readonly string[], t: number): string {
  if (colors.length === 1) return colors[0];
  const x = clamp(t, 0, 1) * (colors.length - 1);
  const i = Math.min(Math.floor(x), colors.length - 2);
  return mix(colors[i], colors[i + 1], x - i);
}

function luminance(hex: string): number {
  const [r, g, b] = rgbOf(hex);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

const lighten = (c: string, t: number) => mix(c, '#ffffff', t);
const darken = (c: string, t: number) => mix(c, '#000000', t);

// ---------------------------------------------------------------------------------------
// Themes and palettes

export type Theme = 'bluepink' | 'yellow' | 'cute' | 'calm' | 'varied';

/** Picks the look of a gallery (or of a card about one) from its title. */
export function themeForTitle(title: string | undefined): Theme {
  const t = (title ?? '').toLowerCase();
  if (t.includes('blue') || t.includes('pink')) return 'bluepink';
  if (t.includes('yellow') || t.includes('gold')) return 'yellow';
  if (t.includes('cute') || t.includes('kawaii')) return 'cute';
  return 'varied';
}

interface Palette {
  /** Background ramp, top to bottom (or horizon). */
  sky: string[];
  /** Colours for shapes laid over the background. */
  accents: string[];
  /** Darkest tone, for silhouettes and faces. */
  deep: string;
  /** Highlights: sun, glints, sparkles. */
  light: string;
  dark: boolean;
}

function makePalette(theme: Theme, rng: Rng): Palette {
  switch (theme) {
    case 'bluepink': {
      const blue = rand(rng, 195, 228);
      const pink = rand(rng, 318, 346);
      const lav = rand(rng, 258, 285);
      const dark = chance(rng, 0.28);
      const sky = dark
        ? [hsl(blue + 12, 62, 13), hsl(lav, 42, 30), hsl(pink, 72, 62)]
        : chance(rng, 0.5)
          ? [hsl(blue, 78, 70), hsl(lav, 62, 82), hsl(pink, 85, 85)]
          : [hsl(pink, 80, 80), hsl(lav, 55, 84), hsl(blue, 80, 78)];
      return {
        sky,
        accents: shuffled(rng, [hsl(pink, 85, 72), hsl(blue, 80, 64), hsl(pink, 95, 84), hsl(blue, 75, 84), hsl(lav, 65, 76)]),
        deep: hsl(blue + 15, 55, dark ? 10 : 34),
        light: '#fff5fb',
        dark,
      };
    }
    case 'yellow': {
      const y = rand(rng, 43, 53);
      const dark = chance(rng, 0.18);
      const sky = dark
        ? [hsl(y - 16, 55, 13), hsl(y - 8, 78, 33), hsl(y, 96, 58)]
        : chance(rng, 0.6)
          ? [hsl(y, 96, rand(rng, 56, 64)), hsl(y + 4, 100, 74), hsl(y + 9, 100, 90)]
          : [hsl(y + 9, 100, 92), hsl(y + 3, 100, 74), hsl(y - 4, 96, 58)];
      return {
        sky,
        accents: shuffled(rng, [
          hsl(y, 100, 60),
          hsl(y - 7, 100, 54),
          hsl(y + 7, 100, 80),
          hsl(y - 13, 95, 62),
          hsl(y + 12, 100, 93),
        ]),
        deep: hsl(y - 18, 75, dark ? 10 : 27),
        light: hsl(y + 10, 100, 97),
        dark,
      };
    }
    case 'cute': {
      const h0 = rand(rng, 0, 360);
      return {
        sky: [hsl(h0, 85, 89), hsl(h0 + 22, 80, 91), hsl(h0 + 45, 85, 93)],
        accents: shuffled(
          rng,
          [150, 205, 260, 320, 40].map((d) => hsl(h0 + d + rand(rng, -12, 12), rand(rng, 72, 92), rand(rng, 73, 81))),
        ),
        deep: '#5b4254',
        light: '#ffffff',
        dark: false,
      };
    }
    case 'calm': {
      const h0 = rand(rng, 335, 385);
      return {
        sky: [hsl(h0, 70, 92), hsl(h0 + 20, 65, 90), hsl(h0 - 60, 45, 90)],
        accents: shuffled(rng, [hsl(h0, 75, 82), hsl(h0 + 28, 80, 84), hsl(h0 - 70, 45, 82), hsl(h0 - 150, 35, 84)]),
        deep: hsl(h0 - 20, 30, 35),
        light: '#ffffff',
        dark: false,
      };
    }
    case 'varied': {
      // Favour blue, violet, rose and amber skies; muddy greens and olives look off.
      const [lo, hi] = pick(rng, [
        [190, 290],
        [290, 360],
        [0, 45],
        [160, 200],
        [0, 360],
      ]);
      const base = rand(rng, lo, hi);
      const scheme = pick(rng, [
        [0, 30, 60],
        [0, 180, 30],
        [0, 120, 240],
        [0, -40, 40],
        [0, 150, 210],
        [0, 25, -25],
      ]);
      const hues = scheme.map((d) => base + d + rand(rng, -8, 8));
      const dark = chance(rng, 0.45);
      const sky = dark
        ? [hsl(hues[0], 55, 12), hsl(hues[1], 55, 30), hsl(hues[2], 78, 58)]
        : [hsl(hues[0], 62, 60), hsl(hues[1], 70, 74), hsl(hues[2], 88, 86)];
      return {
        sky,
        accents: shuffled(rng, [
          ...hues.map((h) => hsl(h, rand(rng, 62, 90), dark ? rand(rng, 50, 66) : rand(rng, 55, 72))),
          hsl(hues[1] + 15, 80, dark ? 72 : 88),
        ]),
        deep: hsl(hues[0], 45, dark ? 7 : 22),
        light: hsl(hues[2], 90, 95),
        dark,
      };
    }
  }
}

// ---------------------------------------------------------------------------------------
// SVG building blocks

type Stop = [offset: number, color: string, opacity?: number];

const SOFT_PROFILES = {
  // Roughly a Gaussian falloff.
  blob: (c: string): Stop[] => [
    [0, c, 1],
    [0.3, c, 0.85],
    [0.6, c, 0.45],
    [0.82, c, 0.15],
    [1, c, 0],
  ],
  // Out-of-focus light: flat body, brighter rim, soft edge.
  disc: (c: string): Stop[] => [
    [0, c, 0.5],
    [0.78, c, 0.68],
    [0.9, lighten(c, 0.35), 0.9],
    [1, c, 0],
  ],
  haze: (c: string): Stop[] => [
    [0, c, 0.55],
    [0.55, c, 0.3],
    [1, c, 0],
  ],
};

/** Collects <defs> for one drawing; ids carry a prefix so drawings can be nested. */
class Svg {
  private defs: string[] = [];
  private n = 0;
  private blurs = new Map<string, string>();
  private softs = new Map<string, string>();
  constructor(readonly prefix: string) {}

  id(kind: string): string {
    return `${this.prefix}${kind}${this.n++}`;
  }

  private stops(stops: readonly Stop[]): string {
    return stops
      .map(([o, c, a]) => `<stop offset="${r1(o * 100)}%" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
      .join('');
  }

  /** Gradient in user space, so every shape filled with it lines up with the backdrop. */
  linear(stops: readonly Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.id('l');
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${r1(x1)}" y1="${r1(y1)}" x2="${r1(x2)}" y2="${r1(y2)}">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** Gradient relative to the filled shape's box. */
  boxLinear(stops: readonly Stop[], angle = 90): string {
    const id = this.id('b');
    const a = (angle * Math.PI) / 180;
    const x = Math.cos(a) / 2;
    const y = Math.sin(a) / 2;
    this.defs.push(
      `<linearGradient id="${id}" x1="${r1(50 - x * 100)}%" y1="${r1(50 - y * 100)}%" x2="${r1(50 + x * 100)}%" y2="${r1(50 + y * 100)}%">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(stops: readonly Stop[], cx: number, cy: number, r: number): string {
    const id = this.id('r');
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}">${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  boxRadial(stops: readonly Stop[]): string {
    const id = this.id('q');
    this.defs.push(`<radialGradient id="${id}">${this.stops(stops)}</radialGradient>`);
    return `url(#${id})`;
  }

  /** Blur filters cost time in proportion to their region, so keep `margin` (a fraction of the box) tight. */
  blur(std: number, margin = 0.6): string {
    const key = `${r1(std)}/${margin}`;
    let ref = this.blurs.get(key);
    if (!ref) {
      const id = this.id('f');
      const m = r1(margin * 100);
      this.defs.push(
        `<filter id="${id}" x="-${m}%" y="-${m}%" width="${r1(100 + 2 * m)}%" height="${r1(100 + 2 * m)}%"><feGaussianBlur stdDeviation="${r1(std)}"/></filter>`,
      );
      ref = `url(#${id})`;
      this.blurs.set(key, ref);
    }
    return ref;
  }

  /**
   * Radial fades that stand in for blurred shapes: a Gaussian blur over the whole frame
   * costs several times more than drawing the picture.
   */
  soft(color: string, profile: keyof typeof SOFT_PROFILES): string {
    const key = `${profile}/${color}`;
    let ref = this.softs.get(key);
    if (!ref) {
      ref = this.boxRadial(SOFT_PROFILES[profile](color));
      this.softs.set(key, ref);
    }
    return ref;
  }

  clip(content: string): string {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${content}</clipPath>`);
    return `url(#${id})`;
  }

  defsXml(): string {
    return this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '';
  }
}

function svgDocument(s: Svg, body: string, viewW: number, viewH: number, outW: number, outH: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${outW}" height="${outH}" viewBox="0 0 ${r1(viewW)} ${r1(viewH)}" preserveAspectRatio="xMidYMid slice">` +
    s.defsXml() +
    body +
    '</svg>'
  );
}

type Pt = [number, number];

/** Smooth path through the points (Catmull-Rom turned into cubic Béziers). */
function smoothThrough(points: readonly Pt[], closed = false): string {
  const n = points.length;
  const at = (i: number) => (closed ? points[(i + n) % n] : points[clamp(i, 0, n - 1)]);
  let d = `M${r1(points[0][0])},${r1(points[0][1])}`;
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${r1(c1[0])},${r1(c1[1])} ${r1(c2[0])},${r1(c2[1])} ${r1(p2[0])},${r1(p2[1])}`;
  }
  return closed ? d + 'Z' : d;
}

function polyline(points: readonly Pt[]): string {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${r1(x)},${r1(y)}`).join('');
}

/** A ridge line by midpoint displacement; `roughness` < 1 keeps the detail small. */
function ridge(rng: Rng, w: number, baseY: number, amp: number, roughness: number, levels = 6): Pt[] {
  const n = 2 ** levels;
  const ys = new Array<number>(n + 1);
  ys[0] = baseY + rand(rng, -amp, amp) * 0.6;
  ys[n] = baseY + rand(rng, -amp, amp) * 0.6;
  let disp = amp;
  for (let step = n; step > 1; step /= 2) {
    const half = step / 2;
    for (let i = half; i < n; i += step) ys[i] = (ys[i - half] + ys[i + half]) / 2 + rand(rng, -disp, disp);
    disp *= roughness;
  }
  const x0 = -w * 0.05;
  const span = w * 1.1;
  return ys.map((y, i) => [x0 + (i * span) / n, y] as Pt);
}

const closeDown = (d: string, w: number, h: number) => `${d}L${r1(w * 1.06)},${r1(h + 10)}L${r1(-w * 0.06)},${r1(h + 10)}Z`;

function blobPoints(rng: Rng, cx: number, cy: number, r: number, wobble: number, n = 8): Pt[] {
  const phase = rand(rng, 0, Math.PI * 2);
  return Array.from({ length: n }, (_, i) => {
    const a = phase + (i / n) * Math.PI * 2;
    const rr = r * (1 + rand(rng, -wobble, wobble));
    return [cx + Math.cos(a) * rr, cy + Math.sin(a) * rr] as Pt;
  });
}

function starPath(points: number, outer: number, inner: number): string {
  const pts: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const r = i % 2 ? inner : outer;
    pts.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  return polyline(pts) + 'Z';
}

const HEART = 'M0,36C-62,-4 -52,-66 0,-30C52,-66 62,-4 0,36Z';
const SPARKLE = 'M0,-50C5,-7 7,-5 50,0C7,5 5,7 0,50C-5,7 -7,5 -50,0C-7,-5 -5,-7 0,-50Z';

function sparkles(rng: Rng, count: number, w: number, h: number, color: string, size: [number, number], yMax = 1): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const s = rand(rng, size[0], size[1]) / 100;
    out += `<path d="${SPARKLE}" fill="${color}" opacity="${r1(rand(rng, 0.55, 0.95))}" transform="translate(${r1(rand(rng, 0, w))},${r1(rand(rng, 0, h * yMax))}) scale(${s.toFixed(3)})"/>`;
  }
  return out;
}

function stars(rng: Rng, count: number, w: number, h: number, color: string): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const y = h * Math.pow(rng(), 1.6);
    out += `<circle cx="${r1(rand(rng, 0, w))}" cy="${r1(y)}" r="${r1(rand(rng, 1, 3.2))}" fill="${color}" opacity="${r1(rand(rng, 0.3, 0.95))}"/>`;
  }
  return out;
}

function face(deep: string, scale: number, blush = '#ff8fae'): string {
  // Drawn for a motif about 100 units across, centred on the origin.
  const k = scale;
  return (
    `<g transform="scale(${k.toFixed(3)})">` +
    `<ellipse cx="-15" cy="-4" rx="4.6" ry="6" fill="${deep}"/><ellipse cx="15" cy="-4" rx="4.6" ry="6" fill="${deep}"/>` +
    `<circle cx="-13.5" cy="-6" r="1.6" fill="#fff"/><circle cx="16.5" cy="-6" r="1.6" fill="#fff"/>` +
    `<ellipse cx="-25" cy="8" rx="7" ry="4.2" fill="${blush}" opacity="0.55"/><ellipse cx="25" cy="8" rx="7" ry="4.2" fill="${blush}" opacity="0.55"/>` +
    `<path d="M-7,7Q0,14 7,7" fill="none" stroke="${deep}" stroke-width="3" stroke-linecap="round"/>` +
    '</g>'
  );
}

function cloudShape(fill: string, extra = ''): string {
  return (
    `<g fill="${fill}"${extra}>` +
    '<circle cx="-30" cy="6" r="22"/><circle cx="2" cy="-10" r="31"/><circle cx="31" cy="5" r="22"/>' +
    '<rect x="-52" y="4" width="104" height="26" rx="13"/></g>'
  );
}

type Motif = 'heart' | 'star' | 'cloud' | 'blob' | 'sparkle' | 'dots' | 'flower';

function motif(kind: Motif, rng: Rng, color: string, pal: Palette, withFace: boolean): string {
  switch (kind) {
    case 'heart':
      return (
        `<path d="${HEART}" fill="${color}"/>` +
        `<ellipse cx="-24" cy="-30" rx="9" ry="5" fill="#fff" opacity="0.55" transform="rotate(-35 -24 -30)"/>` +
        (withFace ? `<g transform="translate(0,-6)">${face(pal.deep, 0.62)}</g>` : '')
      );
    case 'star':
      return (
        `<path d="${starPath(5, 44, 21)}" fill="${color}" stroke="${color}" stroke-width="12" stroke-linejoin="round"/>` +
        (withFace ? `<g transform="translate(0,4)">${face(pal.deep, 0.55)}</g>` : '')
      );
    case 'cloud':
      return cloudShape(color) + (withFace ? `<g transform="translate(2,6)">${face(pal.deep, 0.6)}</g>` : '');
    case 'blob':
      return (
        `<path d="${smoothThrough(blobPoints(rng, 0, 0, 44, 0.1, 7), true)}" fill="${color}"/>` +
        `<ellipse cx="-18" cy="-24" rx="10" ry="6" fill="#fff" opacity="0.45" transform="rotate(-30 -18 -24)"/>` +
        face(pal.deep, 0.8)
      );
    case 'sparkle':
      return `<path d="${SPARKLE}" fill="${color}" transform="scale(0.8)"/>`;
    case 'dots':
      return `<g fill="${color}"><circle cx="-22" cy="-10" r="10"/><circle cx="14" cy="-20" r="7"/><circle cx="10" cy="18" r="12"/></g>`;
    case 'flower': {
      let petals = '';
      const n = randInt(rng, 5, 7);
      for (let i = 0; i < n; i++) petals += `<ellipse cx="0" cy="-24" rx="15" ry="22" transform="rotate(${r1((i * 360) / n)})"/>`;
      return `<g fill="${color}">${petals}</g><circle r="15" fill="${pal.light}"/><circle r="9" fill="${mix(color, pal.deep, 0.25)}" opacity="0.5"/>`;
    }
  }
}

// ---------------------------------------------------------------------------------------
// Photo styles. Each draws a full picture in a w x h user space.

type Style = (s: Svg, rng: Rng, w: number, h: number, pal: Palette) => string;

const skyRect = (s: Svg, pal: Palette, w: number, h: number, y2 = h) =>
  `<rect width="${w}" height="${h}" fill="${s.linear(
    pal.sky.map((c, i) => [i / (pal.sky.length - 1), c] as Stop),
    0,
    0,
    0,
    y2,
  )}"/>`;

const sunset: Style = (s, rng, w, h, pal) => {
  const horizon = h * rand(rng, 0.54, 0.68);
  const skyFill = s.linear(
    [
      [0, pal.sky[0]],
      [0.55, pal.sky[1]],
      [1, pal.sky[2]],
    ],
    0,
    0,
    0,
    horizon,
  );
  let out = `<rect width="${w}" height="${h}" fill="${skyFill}"/>`;
  if (pal.dark) out += stars(rng, 70, w, horizon * 0.55, pal.light);
  const sx = w * rand(rng, 0.28, 0.72);
  const sr = w * rand(rng, 0.11, 0.2);
  const sy = horizon - sr * rand(rng, 0.1, 0.9);
  const sunCore = lighten(pal.accents[0], 0.55);
  out += `<circle cx="${r1(sx)}" cy="${r1(sy)}" r="${r1(sr * 4.2)}" fill="${s.radial(
    [
      [0, pal.light, 0.7],
      [0.35, sunCore, 0.25],
      [1, sunCore, 0],
    ],
    sx,
    sy,
    sr * 4.2,
  )}"/>`;
  out += `<circle cx="${r1(sx)}" cy="${r1(sy)}" r="${r1(sr)}" fill="${s.boxLinear([
    [0, pal.light],
    [1, mix(pal.accents[0], pal.light, 0.35)],
  ])}"/>`;
  if (chance(rng, 0.45)) {
    // Retro cut lines across the lower half of the sun, painted with the sky itself.
    for (let i = 0; i < 5; i++) {
      const y = sy + sr * (0.12 + i * 0.19);
      out += `<rect x="${r1(sx - sr - 2)}" y="${r1(y)}" width="${r1(sr * 2 + 4)}" height="${r1(3 + i * 3.2)}" fill="${skyFill}"/>`;
    }
  }
  for (let i = randInt(rng, 2, 5); i > 0; i--) {
    const cy = rand(rng, horizon * 0.25, horizon * 0.92);
    out += `<ellipse cx="${r1(rand(rng, 0, w))}" cy="${r1(cy)}" rx="${r1(rand(rng, 140, 380))}" ry="${r1(rand(rng, 7, 18))}" fill="${s.soft(pal.light, 'haze')}" opacity="${r1(rand(rng, 0.5, 0.9))}"/>`;
  }
  for (let i = randInt(rng, 0, 5); i > 0; i--) {
    const bx = rand(rng, w * 0.1, w * 0.9);
    const by = rand(rng, horizon * 0.2, horizon * 0.6);
    const bs = rand(rng, 9, 20);
    out += `<path d="M${r1(bx - bs)},${r1(by - bs * 0.4)}Q${r1(bx - bs * 0.4)},${r1(by - bs * 0.5)} ${r1(bx)},${r1(by)}Q${r1(bx + bs * 0.4)},${r1(by - bs * 0.5)} ${r1(bx + bs)},${r1(by - bs * 0.4)}" fill="none" stroke="${pal.deep}" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`;
  }
  const haze = mix(pal.sky[2], pal.deep, 0.3);
  if (chance(rng, 0.4)) {
    // Sea: one far ridge, then water with the sun's reflection.
    out += `<path d="${closeDown(polyline(ridge(rng, w, horizon - h * 0.015, h * 0.03, 0.55)), w, h)}" fill="${haze}"/>`;
    out += `<rect y="${r1(horizon)}" width="${w}" height="${r1(h - horizon)}" fill="${s.linear(
      [
        [0, mix(pal.sky[2], pal.deep, 0.2)],
        [1, pal.deep],
      ],
      0,
      horizon,
      0,
      h,
    )}"/>`;
    for (let i = 0; i < 16; i++) {
      const t = i / 16;
      const y = horizon + 8 + (h - horizon) * 0.55 * t * t + i * 6;
      const len = sr * (1.5 - t) * rand(rng, 0.5, 1.1);
      out += `<rect x="${r1(sx - len / 2 + rand(rng, -12, 12))}" y="${r1(y)}" width="${r1(len)}" height="${r1(4 + t * 6)}" rx="4" fill="${pal.light}" opacity="${r1(0.7 * (1 - t) + 0.05)}"/>`;
    }
  } else {
    const layers = randInt(rng, 3, 4);
    const jagged = chance(rng, 0.5);
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const base = horizon + (h - horizon) * (t * 0.62) - h * 0.02;
      const pts = ridge(rng, w, base, h * (jagged ? 0.07 : 0.045) * (1 - t * 0.4), jagged ? 0.55 : 0.35, jagged ? 6 : 3);
      const d = jagged ? polyline(pts) : smoothThrough(pts);
      out += `<path d="${closeDown(d, w, h)}" fill="${mix(haze, pal.deep, 0.25 + t * 0.75)}"/>`;
    }
  }
  return out;
};

const mountains: Style = (s, rng, w, h, pal) => {
  let out = skyRect(s, pal, w, h, h * 0.7);
  if (pal.dark) out += stars(rng, 110, w, h * 0.5, pal.light);
  const mx = w * rand(rng, 0.2, 0.8);
  const my = h * rand(rng, 0.12, 0.3);
  const mr = w * rand(rng, 0.06, 0.11);
  out += `<circle cx="${r1(mx)}" cy="${r1(my)}" r="${r1(mr * 3.5)}" fill="${s.radial(
    [
      [0, pal.light, 0.45],
      [1, pal.light, 0],
    ],
    mx,
    my,
    mr * 3.5,
  )}"/><circle cx="${r1(mx)}" cy="${r1(my)}" r="${r1(mr)}" fill="${pal.light}" opacity="0.92"/>`;
  const layers = randInt(rng, 4, 6);
  const horizonTone = ramp(pal.sky, 0.85);
  const haze = lighten(horizonTone, 0.2);
  let front: Pt[] = [];
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = h * (0.42 + t * 0.4);
    const pts = ridge(rng, w, base, h * (0.11 - t * 0.06), 0.56);
    const top = Math.min(...pts.map((p) => p[1]));
    // Far ridges take the sky's colour, near ones the dark; each fades into mist at its foot.
    const body = mix(mix(horizonTone, pal.deep, 0.3), pal.deep, Math.pow(t, 0.9));
    const fill = s.linear(
      [
        [0, body],
        [1, mix(body, haze, 0.5 - t * 0.32)],
      ],
      0,
      top,
      0,
      base + h * 0.1,
    );
    out += `<path d="${closeDown(polyline(pts), w, h)}" fill="${fill}"/>`;
    front = pts;
  }
  if (chance(rng, 0.55)) {
    // A line of pines along the nearest ridge.
    let trees = '';
    for (let x = rand(rng, 0, 30); x < w; x += rand(rng, 22, 48)) {
      const i = Math.round(((x + w * 0.05) / (w * 1.1)) * (front.length - 1));
      const y = front[clamp(i, 0, front.length - 1)][1] + 6;
      const th = rand(rng, 50, 130);
      const tw = th * 0.32;
      trees += `<path d="M${r1(x)},${r1(y - th)}L${r1(x + tw)},${r1(y)}L${r1(x - tw)},${r1(y)}Z"/>`;
    }
    out += `<g fill="${darken(pal.deep, 0.25)}">${trees}</g>`;
  }
  return out;
};

const waves: Style = (s, rng, w, h, pal) => {
  const from = pal.dark ? pal.accents[0] : pick(rng, [pal.sky[0], pal.accents[0]]);
  const to = pick(rng, [pal.sky[2], pal.accents[1]]);
  let out = `<rect width="${w}" height="${h}" fill="${s.linear(
    [
      [0, pal.sky[0]],
      [1, pal.sky[1]],
    ],
    0,
    0,
    w,
    h,
  )}"/>`;
  const bands = randInt(rng, 5, 8);
  const freq = rand(rng, 0.7, 1.6);
  for (let i = 0; i < bands; i++) {
    const t = i / (bands - 1);
    const base = h * (0.1 + t * 0.82);
    const amp = rand(rng, 30, 95);
    const phase = rand(rng, 0, Math.PI * 2);
    const pts: Pt[] = [];
    for (let x = -60; x <= w + 60; x += 60) {
      const a = (x / w) * Math.PI * 2 * freq + phase;
      pts.push([x, base + amp * Math.sin(a) + amp * 0.3 * Math.sin(a * 2.3 + i)]);
    }
    const d = closeDown(smoothThrough(pts), w, h);
    const c = ramp([from, pal.accents[2] ?? to, to], t);
    // Layered strokes fake a soft shadow on the band above; a blur here doubles the render time.
    const crest = smoothThrough(pts);
    out += `<g fill="none" stroke="#000" transform="translate(0,-3)"><path d="${crest}" stroke-width="34" opacity="0.05"/><path d="${crest}" stroke-width="20" opacity="0.06"/><path d="${crest}" stroke-width="9" opacity="0.07"/></g>`;
    out += `<path d="${d}" fill="${s.linear(
      [
        [0, lighten(c, 0.12)],
        [1, darken(c, 0.12)],
      ],
      0,
      base - amp,
      w,
      base + h * 0.2,
    )}"/>`;
    out += `<path d="${smoothThrough(pts)}" fill="none" stroke="${pal.light}" stroke-width="2.5" opacity="0.3"/>`;
  }
  return out;
};

const lowPoly: Style = (s, rng, w, h, pal) => {
  const cols = randInt(rng, 7, 11);
  const cell = w / cols;
  const rows = Math.ceil(h / cell) + 1;
  const colors = [pal.sky[0], pal.accents[0], pal.accents[1], pal.sky[2]];
  const ang = rand(rng, 0, Math.PI);
  const dx = Math.cos(ang);
  const dy = Math.sin(ang);
  const grid: Pt[][] = [];
  for (let r = 0; r <= rows; r++) {
    const row: Pt[] = [];
    for (let c = 0; c <= cols; c++) {
      const edgeX = c === 0 || c === cols;
      const edgeY = r === 0 || r === rows;
      row.push([c * cell + (edgeX ? 0 : rand(rng, -0.38, 0.38) * cell), r * cell + (edgeY ? 0 : rand(rng, -0.38, 0.38) * cell)]);
    }
    grid.push(row);
  }
  const norm = Math.abs(dx) * w + Math.abs(dy) * h;
  const tri = (a: Pt, b: Pt, c: Pt) => {
    const cx = (a[0] + b[0] + c[0]) / 3;
    const cy = (a[1] + b[1] + c[1]) / 3;
    const t = ((cx - w / 2) * dx + (cy - h / 2) * dy) / norm + 0.5;
    const base = ramp(colors, t);
    const j = rand(rng, -0.14, 0.14);
    const fill = j > 0 ? lighten(base, j) : darken(base, -j);
    return `<path d="${polyline([a, b, c])}Z" fill="${fill}" stroke="${fill}" stroke-width="1.2" stroke-linejoin="round"/>`;
  };
  let out = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const p00 = grid[r][c];
      const p10 = grid[r][c + 1];
      const p01 = grid[r + 1][c];
      const p11 = grid[r + 1][c + 1];
      if (chance(rng, 0.5)) out += tri(p00, p10, p11) + tri(p00, p11, p01);
      else out += tri(p00, p10, p01) + tri(p10, p11, p01);
    }
  }
  const gx = rand(rng, 0.2, 0.8) * w;
  const gy = rand(rng, 0.15, 0.6) * h;
  out += `<circle cx="${r1(gx)}" cy="${r1(gy)}" r="${r1(w * 0.8)}" fill="${s.radial(
    [
      [0, pal.light, 0.35],
      [1, pal.light, 0],
    ],
    gx,
    gy,
    w * 0.8,
  )}"/>`;
  return out;
};

const bauhaus: Style = (_s, rng, w, h, pal) => {
  const cols = randInt(rng, 3, 4);
  const cell = w / cols;
  const rows = Math.ceil(h / cell);
  const bg = pal.dark ? pal.deep : lighten(pal.sky[2], 0.35);
  const colors = [...pal.accents.slice(0, 4), pal.dark ? pal.light : pal.deep];
  let out = `<rect width="${w}" height="${h}" fill="${bg}"/>`;
  const yOff = (h - rows * cell) / 2;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = c * cell;
      const y = yOff + r * cell;
      const [fg, back] = shuffled(rng, colors);
      const rot = randInt(rng, 0, 3) * 90;
      const k = cell / 100;
      let shape = '';
      if (chance(rng, 0.55)) shape += `<rect width="100" height="100" fill="${back}"/>`;
      switch (randInt(rng, 0, 7)) {
        case 0:
          shape += `<circle cx="50" cy="50" r="38" fill="${fg}"/>`;
          break;
        case 1:
          shape += `<path d="M0,50A50,50 0 0 1 100,50Z" fill="${fg}"/>`;
          break;
        case 2:
          shape += `<path d="M0,0L100,0A100,100 0 0 1 0,100Z" fill="${fg}"/>`;
          break;
        case 3:
          shape += `<circle cx="50" cy="50" r="30" fill="none" stroke="${fg}" stroke-width="14"/>`;
          break;
        case 4:
          shape += `<path d="M0,100L100,100L0,0Z" fill="${fg}"/>`;
          break;
        case 5:
          shape += `<g fill="${fg}"><rect x="12" y="18" width="76" height="12" rx="6"/><rect x="12" y="44" width="76" height="12" rx="6"/><rect x="12" y="70" width="76" height="12" rx="6"/></g>`;
          break;
        case 6:
          for (let i = 0; i < 3; i++)
            for (let j = 0; j < 3; j++) shape += `<circle cx="${22 + i * 28}" cy="${22 + j * 28}" r="7" fill="${fg}"/>`;
          break;
        default:
          shape += `<path d="M0,50A50,50 0 0 1 50,0L50,50Z" fill="${fg}"/><path d="M50,100A50,50 0 0 1 100,50L50,50Z" fill="${fg}"/>`;
      }
      out += `<g transform="translate(${r1(x)},${r1(y)}) scale(${k.toFixed(4)}) rotate(${rot} 50 50)">${shape}</g>`;
    }
  }
  return out;
};

const bokeh: Style = (s, rng, w, h, pal) => {
  const cx = rand(rng, 0.2, 0.8) * w;
  const cy = rand(rng, 0.2, 0.8) * h;
  // Lights need a dark room; mixing a light palette down in RGB goes muddy, so start from the deep tone.
  const bgInner = pal.dark ? pal.sky[1] : mix(pal.deep, pal.sky[1], 0.2);
  const bgOuter = darken(pal.deep, pal.dark ? 0 : 0.4);
  let out = `<rect width="${w}" height="${h}" fill="${s.radial(
    [
      [0, bgInner],
      [1, bgOuter],
    ],
    cx,
    cy,
    h * 0.9,
  )}"/>`;
  const colors = [...pal.accents, pal.light];
  const layer = (count: number, rMin: number, rMax: number, opMin: number, opMax: number, profile: 'disc' | 'haze') => {
    let g = '';
    for (let i = 0; i < count; i++) {
      // Cluster the lights along a soft diagonal so the frame has a direction.
      const t = rng();
      const x = clamp(t * w + rand(rng, -0.35, 0.35) * w, -50, w + 50);
      const y = clamp((1 - t) * h * 0.8 + h * 0.1 + rand(rng, -0.25, 0.25) * h, -50, h + 50);
      g += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(rand(rng, rMin, rMax))}" fill="${s.soft(pick(rng, colors), profile)}" opacity="${r1(rand(rng, opMin, opMax))}"/>`;
    }
    return g;
  };
  out += layer(9, 120, 230, 0.35, 0.7, 'haze');
  out += layer(34, 16, 46, 0.4, 0.85, 'haze');
  out += layer(18, 45, 100, 0.45, 0.9, 'disc');
  return out;
};

/** Soft mesh-gradient backdrop. */
const mesh: Style = (s, rng, w, h, pal) => {
  let out = `<rect width="${w}" height="${h}" fill="${s.linear(
    [
      [0, pal.sky[0]],
      [1, pal.sky[2]],
    ],
    0,
    0,
    w,
    h,
  )}"/>`;
  const colors = [...pal.sky, ...pal.accents];
  for (let i = randInt(rng, 5, 7); i > 0; i--) {
    out += `<circle cx="${r1(rand(rng, -0.1, 1.1) * w)}" cy="${r1(rand(rng, -0.05, 1.05) * h)}" r="${r1(rand(rng, 0.45, 0.8) * Math.max(w, h * 0.56))}" fill="${s.soft(pick(rng, colors), 'blob')}" opacity="${r1(rand(rng, 0.8, 1))}"/>`;
  }
  return out;
};

const blobs: Style = (s, rng, w, h, pal) => {
  let out = mesh(s, rng, w, h, pal);
  const ink = pal.dark ? pal.light : luminance(pal.sky[1]) > 0.8 ? mix(pal.deep, pal.sky[1], 0.3) : '#ffffff';
  const sphere = (x: number, y: number, r: number, c: string) =>
    `<ellipse cx="${r1(x + r * 0.15)}" cy="${r1(y + r * 1.25)}" rx="${r1(r * 0.85)}" ry="${r1(r * 0.2)}" fill="${s.soft(pal.deep, 'haze')}" opacity="0.5"/>` +
    `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="${s.radial(
      [
        [0, lighten(c, 0.65)],
        [0.45, c],
        [1, darken(c, 0.3)],
      ],
      x - r * 0.38,
      y - r * 0.42,
      r * 1.5,
    )}"/>`;
  switch (randInt(rng, 0, 3)) {
    case 0: {
      // Floating glossy orbs.
      const n = randInt(rng, 2, 4);
      for (let i = 0; i < n; i++) {
        const side = i % 2 ? rand(rng, 0.58, 0.85) : rand(rng, 0.15, 0.42);
        out += sphere(side * w, h * (0.15 + (0.7 * (i + rand(rng, 0.2, 0.8))) / n), rand(rng, 90, 230), pick(rng, pal.accents));
      }
      break;
    }
    case 1: {
      // Nested arches rising from the bottom edge, with a sun above.
      const cx = w * rand(rng, 0.3, 0.7);
      const baseY = h * rand(rng, 0.62, 0.8);
      const bands = randInt(rng, 4, 6);
      const bw = rand(rng, 60, 90);
      const order = shuffled(rng, pal.accents);
      for (let i = 0; i < bands; i++) {
        const R = bw * (bands - i + 0.5);
        out += `<path d="M${r1(cx - R)},${r1(h + 10)}V${r1(baseY)}A${r1(R)},${r1(R)} 0 0 1 ${r1(cx + R)},${r1(baseY)}V${r1(h + 10)}" fill="none" stroke="${order[i % order.length]}" stroke-width="${r1(bw + 1)}"/>`;
      }
      out += sphere(w * rand(rng, 0.2, 0.8), baseY - bw * bands - rand(rng, 200, 360), rand(rng, 70, 120), pal.accents[0]);
      break;
    }
    case 2: {
      // Frosted glass panel over bright discs.
      const gx = w * rand(rng, 0.12, 0.2);
      const gy = h * rand(rng, 0.28, 0.42);
      const gw = w - 2 * gx;
      const gh = h * rand(rng, 0.3, 0.42);
      out += sphere(gx + gw * rand(rng, 0.6, 0.95), gy + rand(rng, -40, 40), rand(rng, 130, 210), pal.accents[0]);
      out += sphere(gx + gw * rand(rng, 0.05, 0.35), gy + gh + rand(rng, -40, 40), rand(rng, 90, 160), pal.accents[1]);
      out += `<rect x="${r1(gx)}" y="${r1(gy)}" width="${r1(gw)}" height="${r1(gh)}" rx="48" fill="#ffffff" fill-opacity="0.22" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3" transform="rotate(${r1(rand(rng, -6, 6))} ${r1(w / 2)} ${r1(gy + gh / 2)})"/>`;
      break;
    }
    default: {
      for (let i = randInt(rng, 3, 5); i > 0; i--) {
        const x = rand(rng, 0.1, 0.9) * w;
        const y = rand(rng, 0.1, 0.9) * h;
        if (i % 3 === 0) {
          let dots = '';
          for (let a = 0; a < 6; a++)
            for (let b = 0; b < 6; b++) dots += `<circle cx="${r1(x + a * 30)}" cy="${r1(y + b * 30)}" r="5.5"/>`;
          out += `<g fill="${ink}" opacity="0.65">${dots}</g>`;
        } else if (i % 3 === 1) {
          out += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(rand(rng, 110, 240))}" fill="none" stroke="${pick(rng, pal.accents)}" stroke-width="${r1(rand(rng, 18, 34))}" opacity="0.9"/>`;
        } else {
          const pts: Pt[] = [];
          const amp = rand(rng, 26, 50);
          for (let k = 0; k < 8; k++) pts.push([x - 240 + k * 70, y + (k % 2 ? amp : -amp)]);
          out += `<path d="${smoothThrough(pts)}" fill="none" stroke="${ink}" stroke-width="16" stroke-linecap="round" opacity="0.75"/>`;
        }
      }
    }
  }
  return out;
};

const sunrays: Style = (s, rng, w, h, pal) => {
  const cx = w * rand(rng, 0.3, 0.7);
  const cy = h * rand(rng, 0.25, 0.6);
  const n = randInt(rng, 14, 26);
  const R = h * 1.5;
  const a0 = rand(rng, 0, Math.PI);
  const c1 = pal.sky[1];
  const c2 = pal.dark ? mix(c1, pal.sky[2], 0.4) : pal.sky[2];
  let out = `<rect width="${w}" height="${h}" fill="${c1}"/>`;
  let rays = '';
  for (let i = 0; i < n; i++) {
    const a = a0 + (i * Math.PI * 2) / n;
    const b = a + Math.PI / n;
    rays += `<path d="M${r1(cx)},${r1(cy)}L${r1(cx + Math.cos(a) * R)},${r1(cy + Math.sin(a) * R)}L${r1(cx + Math.cos(b) * R)},${r1(cy + Math.sin(b) * R)}Z"/>`;
  }
  out += `<g fill="${c2}" opacity="0.75">${rays}</g>`;
  const sr = w * rand(rng, 0.14, 0.22);
  out += `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(sr * 3)}" fill="${s.radial(
    [
      [0, pal.light, 0.85],
      [1, pal.light, 0],
    ],
    cx,
    cy,
    sr * 3,
  )}"/>`;
  for (let i = 3; i >= 1; i--) {
    out += `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(sr * (0.55 + i * 0.17))}" fill="${mix(pal.accents[0], pal.light, 0.2 + (3 - i) * 0.25)}" opacity="${r1(0.55 + (3 - i) * 0.2)}"/>`;
  }
  out += sparkles(rng, randInt(rng, 4, 9), w, h, pal.light, [18, 44]);
  out += `<rect width="${w}" height="${h}" fill="${s.radial(
    [
      [0.5, pal.deep, 0],
      [1, pal.deep, 0.35],
    ],
    w / 2,
    h / 2,
    h * 0.75,
  )}"/>`;
  return out;
};

const honeycomb: Style = (s, rng, w, h, pal) => {
  const r = rand(rng, 62, 110);
  const hw = Math.sqrt(3) * r;
  const gap = rand(rng, 5, 12);
  const hex = (cx: number, cy: number, rr: number) =>
    polyline(
      Array.from(
        { length: 6 },
        (_, i) =>
          [cx + rr * Math.cos(((60 * i - 30) * Math.PI) / 180), cy + rr * Math.sin(((60 * i - 30) * Math.PI) / 180)] as Pt,
      ),
    ) + 'Z';
  const ang = rand(rng, 0, Math.PI * 2);
  let out = `<rect width="${w}" height="${h}" fill="${pal.dark ? pal.deep : darken(pal.sky[0], 0.12)}"/>`;
  const colors = [pal.sky[1], pal.accents[0], pal.accents[1], pal.sky[2]];
  for (let row = -1; row * r * 1.5 < h + r; row++) {
    for (let col = -1; col * hw < w + hw; col++) {
      const cx = col * hw + (row % 2 ? hw / 2 : 0);
      const cy = row * r * 1.5;
      const t = ((cx - w / 2) * Math.cos(ang) + (cy - h / 2) * Math.sin(ang)) / h + 0.5;
      const roll = rng();
      const base = ramp(colors, t + rand(rng, -0.12, 0.12));
      if (roll < 0.1) {
        out += `<path d="${hex(cx, cy, r - gap)}" fill="none" stroke="${base}" stroke-width="6"/>`;
      } else {
        const fill = roll > 0.93 ? pal.light : base;
        out += `<path d="${hex(cx, cy, r - gap / 2)}" fill="${s.boxLinear(
          [
            [0, lighten(fill, 0.2)],
            [1, darken(fill, 0.06)],
          ],
          70,
        )}"/>`;
      }
    }
  }
  const gx = w * rand(rng, 0.2, 0.8);
  const gy = h * rand(rng, 0.2, 0.5);
  out += `<circle cx="${r1(gx)}" cy="${r1(gy)}" r="${r1(h * 0.6)}" fill="${s.radial(
    [
      [0, pal.light, 0.35],
      [1, pal.light, 0],
    ],
    gx,
    gy,
    h * 0.6,
  )}"/>`;
  return out;
};

function cloudsStyle(faces: boolean): Style {
  return (s, rng, w, h, pal) => {
    let out = skyRect(s, { ...pal, sky: pal.dark ? pal.sky.map((c) => lighten(c, 0.35)) : pal.sky }, w, h);
    const feet: { x: number; y: number; k: number }[] = [];
    if (faces || chance(rng, 0.35)) {
      // Rainbow arc; clouds sit on both feet.
      const cx = w * rand(rng, 0.4, 0.6);
      const cy = h * rand(rng, 0.45, 0.7);
      const R = w * rand(rng, 0.36, 0.44);
      const bands = faces ? [0, 30, 55, 130, 200, 275].map((hh) => hsl(hh, 85, 80)) : pal.accents;
      bands.forEach((c, i) => {
        const rr = R - i * 34;
        out += `<path d="M${r1(cx - rr)},${r1(cy)}A${r1(rr)},${r1(rr)} 0 0 1 ${r1(cx + rr)},${r1(cy)}" fill="none" stroke="${c}" stroke-width="35" opacity="0.92"/>`;
      });
      const mid = R - ((bands.length - 1) * 34) / 2;
      feet.push({ x: cx - mid, y: cy + 8, k: rand(rng, 2.6, 3.2) }, { x: cx + mid, y: cy + 8, k: rand(rng, 2.6, 3.2) });
    }
    const shadowTint = mix(pal.sky[0], pal.deep, 0.25);
    const n = randInt(rng, 5, 9);
    const items: { x: number; y: number; k: number }[] = [];
    for (let i = 0; i < n; i++) items.push({ x: rand(rng, 0.05, 0.95) * w, y: rand(rng, 0.08, 0.95) * h, k: rand(rng, 1.8, 5) });
    items.sort((a, b) => a.k - b.k);
    items.push(...feet);
    for (const it of items) {
      const flip = chance(rng, 0.5) ? -1 : 1;
      const tf = `translate(${r1(it.x)},${r1(it.y)}) scale(${(it.k * flip).toFixed(3)},${it.k.toFixed(3)})`;
      out += `<g transform="${tf}">${cloudShape(shadowTint, ' opacity="0.16" transform="translate(0,6)"')}${cloudShape(
        '#ffffff',
        ` opacity="${r1(rand(rng, 0.85, 1))}"`,
      )}${faces && chance(rng, 0.6) ? `<g transform="translate(2,8) scale(${flip},1)">${face(pal.deep, 0.55)}</g>` : ''}</g>`;
    }
    out += sparkles(rng, randInt(rng, 5, 12), w, h, faces ? pick(rng, pal.accents) : '#ffffff', [14, 36]);
    return out;
  };
}

const flowers: Style = (s, rng, w, h, pal) => {
  let out = skyRect(s, pal, w, h);
  const cols = randInt(rng, 3, 4);
  const cell = w / cols;
  const petal = pal.dark ? pal.light : pick(rng, ['#ffffff', pal.light, pal.accents[2]]);
  for (let r = -0.5; r * cell < h + cell; r++) {
    for (let c = 0; c < cols + 1; c++) {
      if (chance(rng, 0.2)) continue;
      const x = c * cell + (Math.abs(r) % 2 ? cell / 2 : 0) + rand(rng, -0.25, 0.25) * cell;
      const y = r * cell + rand(rng, -0.25, 0.25) * cell;
      const k = (cell / 100) * rand(rng, 0.45, 0.95);
      const color = chance(rng, 0.65) ? petal : pick(rng, pal.accents);
      out += `<g transform="translate(${r1(x)},${r1(y)}) rotate(${r1(rand(rng, 0, 72))}) scale(${k.toFixed(3)})">${motif('flower', rng, color, { ...pal, light: pick(rng, pal.accents) }, false)}</g>`;
    }
  }
  return out;
};

const MOTIFS: Motif[] = ['heart', 'star', 'cloud', 'blob', 'sparkle', 'dots', 'heart', 'star'];

const cutePattern: Style = (s, rng, w, h, pal) => {
  let out = skyRect(s, pal, w, h);
  if (chance(rng, 0.6)) {
    // Polka dots drawn one by one: an SVG <pattern> fill renders far slower.
    const size = rand(rng, 60, 90);
    let dots = '';
    for (let y = size / 2, row = 0; y < h; y += size, row++) {
      for (let x = row % 2 ? size : size / 2; x < w; x += size)
        dots += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(size * 0.08)}"/>`;
    }
    out += `<g fill="#ffffff" opacity="0.6">${dots}</g>`;
  }
  const cols = randInt(rng, 3, 5);
  const cell = w / cols;
  const favourites = shuffled(rng, MOTIFS).slice(0, randInt(rng, 2, 4));
  for (let r = 0; r * cell < h + cell / 2; r++) {
    for (let c = 0; c < cols; c++) {
      const x = (c + 0.5) * cell + (r % 2 ? cell / 4 : -cell / 4) + rand(rng, -0.15, 0.15) * cell;
      const y = (r + 0.3) * cell + rand(rng, -0.15, 0.15) * cell;
      const kind = pick(rng, favourites);
      const k = (cell / 100) * rand(rng, 0.45, 0.7);
      const rot = kind === 'blob' || kind === 'cloud' ? rand(rng, -10, 10) : rand(rng, -25, 25);
      const color = pick(rng, pal.accents);
      out += `<g transform="translate(${r1(x)},${r1(y)}) rotate(${r1(rot)}) scale(${k.toFixed(3)})">${motif(kind, rng, kind === 'cloud' ? '#ffffff' : color, pal, chance(rng, 0.5))}</g>`;
    }
  }
  out += sparkles(rng, randInt(rng, 6, 12), w, h, '#ffffff', [10, 26]);
  return out;
};

const cuteHero: Style = (s, rng, w, h, pal) => {
  const cx = w / 2;
  const cy = h * rand(rng, 0.4, 0.5);
  let out = `<rect width="${w}" height="${h}" fill="${s.radial(
    [
      [0, lighten(pal.sky[0], 0.5)],
      [1, pal.sky[2]],
    ],
    cx,
    cy,
    h * 0.7,
  )}"/>`;
  for (let i = 6; i >= 1; i--) {
    out += `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(w * 0.12 * i)}" fill="none" stroke="#ffffff" stroke-width="${r1(w * 0.03)}" opacity="${r1(0.1 + 0.04 * (6 - i))}"/>`;
  }
  const kind = pick(rng, ['blob', 'heart', 'star', 'cloud'] as const);
  const k = (w * rand(rng, 0.5, 0.62)) / 100;
  const color = kind === 'cloud' ? '#ffffff' : pick(rng, pal.accents);
  out += `<ellipse cx="${r1(cx)}" cy="${r1(cy + k * 52)}" rx="${r1(k * 38)}" ry="${r1(k * 7)}" fill="${pal.deep}" opacity="0.14" filter="${s.blur(8)}"/>`;
  out += `<g transform="translate(${r1(cx)},${r1(cy)}) scale(${k.toFixed(3)})">${motif(kind, rng, color, pal, true)}</g>`;
  for (let i = randInt(rng, 9, 14); i > 0; i--) {
    const a = rand(rng, 0, Math.PI * 2);
    const d = rand(rng, 0.42, 0.95) * w;
    const x = cx + Math.cos(a) * d * 0.85;
    const y = cy + Math.sin(a) * d * 1.35;
    const small = pick(rng, ['heart', 'sparkle', 'star', 'dots'] as const);
    out += `<g transform="translate(${r1(x)},${r1(y)}) rotate(${r1(rand(rng, -25, 25))}) scale(${rand(rng, 0.5, 1.3).toFixed(3)})">${motif(small, rng, pick(rng, pal.accents), pal, false)}</g>`;
  }
  return out;
};

const THEME_STYLES: Record<Theme, Style[]> = {
  varied: [
    sunset,
    sunset,
    mountains,
    mountains,
    waves,
    lowPoly,
    bauhaus,
    bokeh,
    blobs,
    blobs,
    sunrays,
    honeycomb,
    cloudsStyle(false),
  ],
  bluepink: [waves, blobs, bokeh, cloudsStyle(false), sunset, mountains, lowPoly, bauhaus, blobs],
  yellow: [sunrays, waves, blobs, honeycomb, flowers, bokeh, sunset, lowPoly, bauhaus],
  cute: [cutePattern, cutePattern, cuteHero, cuteHero, cloudsStyle(true), flowers],
  calm: [blobs, waves],
};

function photoBody(s: Svg, assetPath: string, theme: Theme, w: number, h: number): string {
  const rng = seededRng(`photo:${assetPath}`);
  const pal = makePalette(theme, rng);
  const style = pick(rng, THEME_STYLES[theme]);
  return style(s, rng, w, h, pal);
}

/** SVG source of a gallery photo; the picture is drawn in a 1080-wide space and scaled to fit. */
export function photoSvg(assetPath: string, galleryTitle: string | undefined, width: number, height: number): string {
  const vw = 1080;
  const vh = (vw * height) / width;
  const s = new Svg('a');
  const body = photoBody(s, assetPath, themeForTitle(galleryTitle), vw, vh);
  return svgDocument(s, body, vw, vh, width, height);
}

// ---------------------------------------------------------------------------------------
// Other images: cards, headers, contact screens

type CardKind = 'envelope' | 'shield' | 'store' | 'collage' | 'abstract';

function cardKindFor(usage: AssetUsage): CardKind {
  const t = (usage.title ?? '').toLowerCase();
  if (t.includes('privacy') || t.includes('policy') || t.includes('terms')) return 'shield';
  if (/\(ad\)|\bads?\b|store|more apps/.test(t)) return 'store';
  if (t.includes('about') || t.includes('contact') || t.includes('mail')) return 'envelope';
  if (usage.activityKind === 'gallery' || themeForTitle(usage.title) !== 'varied') return 'collage';
  return 'abstract';
}

function shade(s: Svg, w: number, h: number): string {
  // Keeps a white card title readable wherever the app places it.
  return `<rect width="${w}" height="${h}" fill="${s.linear(
    [
      [0.45, '#000000', 0],
      [1, '#000000', 0.38],
    ],
    0,
    0,
    0,
    h,
  )}"/>`;
}

function dropShadow(
  s: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  rx: number,
  opacity: number,
  blur: number,
  dy: number,
): string {
  return `<rect x="${r1(x)}" y="${r1(y + dy)}" width="${r1(w)}" height="${r1(h)}" rx="${r1(rx)}" fill="#000" opacity="${opacity}" filter="${s.blur(blur)}"/>`;
}

function cardCollage(s: Svg, rng: Rng, usage: AssetUsage, w: number, h: number, previews: readonly string[]): string {
  const theme = themeForTitle(usage.title ?? usage.activityTitle);
  const pal = makePalette(theme, rng);
  let out = mesh(s, rng, w, h, pal);
  const ph = h * 0.8;
  const pw = (ph * 9) / 16;
  const cy = h * 0.52;
  const spots = [
    { x: w * 0.5 - pw * 1.55, rot: -9, lift: 26 },
    { x: w * 0.5 + pw * 1.55, rot: 9, lift: 26 },
    { x: w * 0.5 - pw * 0.78, rot: -4, lift: 10 },
    { x: w * 0.5 + pw * 0.78, rot: 4, lift: 10 },
    { x: w * 0.5, rot: 0, lift: 0 },
  ];
  spots.forEach((spot, i) => {
    const k = 1 - spot.lift / 120;
    const cw = pw * k;
    const ch = ph * k;
    const x = spot.x - cw / 2;
    const y = cy - ch / 2 + spot.lift;
    const inner = new Svg(`${s.prefix}m${i}`);
    // Real photos of the gallery when known, so the card previews what it opens.
    const body = photoBody(inner, previews[i] ?? `${usage.path}#${i}`, theme, 1080, 1920);
    const clip = s.clip(`<rect x="${r1(x)}" y="${r1(y)}" width="${r1(cw)}" height="${r1(ch)}" rx="18"/>`);
    out +=
      `<g transform="rotate(${spot.rot} ${r1(spot.x)} ${r1(cy)})">` +
      dropShadow(s, x, y, cw, ch, 18, 0.35, 12, 10) +
      `<g clip-path="${clip}"><svg x="${r1(x)}" y="${r1(y)}" width="${r1(cw)}" height="${r1(ch)}" viewBox="0 0 1080 1920" preserveAspectRatio="xMidYMid slice">${inner.defsXml()}${body}</svg></g>` +
      `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(cw)}" height="${r1(ch)}" rx="18" fill="none" stroke="#ffffff" stroke-width="6"/>` +
      '</g>';
  });
  return out + shade(s, w, h);
}

function cardEnvelope(s: Svg, rng: Rng, w: number, h: number): string {
  const pal = makePalette('calm', rng);
  let out = mesh(s, rng, w, h, pal);
  const ew = 380;
  const eh = 250;
  const x = w / 2 - ew / 2 + 60;
  const y = h / 2 - eh / 2;
  const trail: Pt[] = [
    [w * 0.06, h * 0.78],
    [w * 0.2, h * 0.55],
    [w * 0.3, h * 0.75],
    [x - 20, y + eh * 0.45],
  ];
  out += `<path d="${smoothThrough(trail)}" fill="none" stroke="#ffffff" stroke-width="6" stroke-dasharray="4 18" stroke-linecap="round" opacity="0.9"/>`;
  out += `<g transform="rotate(-6 ${r1(x + ew / 2)} ${r1(y + eh / 2)})">`;
  out += dropShadow(s, x, y, ew, eh, 24, 0.22, 16, 14);
  out += `<rect x="${x}" y="${y}" width="${ew}" height="${eh}" rx="24" fill="#ffffff"/>`;
  out += `<path d="M${x + 20},${y + eh - 16}L${x + ew / 2},${y + eh * 0.52}L${x + ew - 20},${y + eh - 16}" fill="none" stroke="${pal.accents[1]}" stroke-width="6" stroke-linejoin="round" opacity="0.55"/>`;
  out += `<path d="M${x + 8},${y + 14}L${x + ew / 2},${y + eh * 0.6}L${x + ew - 8},${y + 14}Z" fill="${lighten(pal.accents[0], 0.45)}" stroke="${pal.accents[0]}" stroke-width="6" stroke-linejoin="round"/>`;
  out +=
    `<g transform="translate(${x + ew / 2},${y + eh * 0.58}) scale(0.62)">` +
    `<path d="${HEART}" fill="${darken(pal.accents[0], 0.12)}"/></g>`;
  out += '</g>';
  out += sparkles(rng, 7, w, h, '#ffffff', [14, 34]);
  return out;
}

function cardShield(s: Svg, rng: Rng, w: number, h: number): string {
  const hue = rand(rng, 170, 215);
  const c1 = hsl(hue, 60, 55);
  const c2 = hsl(hue + 35, 65, 42);
  let out = `<rect width="${w}" height="${h}" fill="${s.linear(
    [
      [0, c1],
      [1, c2],
    ],
    0,
    0,
    w,
    h,
  )}"/>`;
  const cx = w / 2;
  const cy = h / 2 + 6;
  for (let i = 1; i <= 5; i++) {
    out += `<circle cx="${cx}" cy="${cy}" r="${120 + i * 70}" fill="none" stroke="#ffffff" stroke-width="2" opacity="${r1(0.26 - i * 0.04)}"/>`;
  }
  out += sparkles(rng, 8, w, h, '#ffffff', [10, 26]);
  const shield = 'M0,-150L118,-104V-14C118,70 66,122 0,152C-66,122 -118,70 -118,-14V-104Z';
  out += `<g transform="translate(${cx},${cy}) scale(1.05)">`;
  out += `<path d="${shield}" fill="#000" opacity="0.25" transform="translate(0,14)" filter="${s.blur(14)}"/>`;
  out += `<path d="${shield}" fill="${s.boxLinear([
    [0, '#ffffff'],
    [1, hsl(hue, 40, 88)],
  ])}"/>`;
  out += `<path d="${shield}" fill="${s.boxLinear(
    [
      [0, hsl(hue, 70, 62)],
      [1, hsl(hue + 30, 70, 45)],
    ],
    60,
  )}" transform="scale(0.8)"/>`;
  out += `<path d="M-44,2L-12,34L50,-34" fill="none" stroke="#ffffff" stroke-width="24" stroke-linecap="round" stroke-linejoin="round"/>`;
  out += '</g>';
  return out;
}

function cardStore(s: Svg, rng: Rng, w: number, h: number): string {
  const hue = rand(rng, 0, 360);
  const a = hsl(hue, 80, 62);
  const b = hsl(hue + 40, 85, 58);
  let out = `<rect width="${w}" height="${h}" fill="${s.linear(
    [
      [0, a],
      [1, b],
    ],
    0,
    0,
    w,
    h,
  )}"/>`;
  // Striped awning with a scalloped edge.
  const stripe = 90;
  const depth = 96;
  let awning = '';
  for (let i = 0; i * stripe < w; i++) {
    const x = i * stripe;
    const fill = i % 2 ? '#ffffff' : hsl(hue + 180, 70, 55);
    awning += `<path d="M${x},0H${x + stripe}V${depth}A${stripe / 2},${stripe / 2.6} 0 0 1 ${x},${depth}Z" fill="${fill}"/>`;
  }
  out += `<rect y="${depth - 30}" width="${w}" height="70" fill="${s.boxLinear(
    [
      [0, '#000', 0.3],
      [1, '#000', 0],
    ],
    90,
  )}"/>${awning}`;
  // App tiles either side, one per slot so they never pile up.
  const tileColors = [0, 50, 140, 200, 270, 320].map((d) => hsl(hue + d, 75, 66));
  for (const side of [-1, 1]) {
    for (const [sx, sy] of [
      [250, 210],
      [410, 260],
      [290, 400],
      [450, 430],
    ]) {
      const tx = w / 2 + side * (sx + rand(rng, -20, 20));
      const ty = sy + rand(rng, -20, 20);
      const ts = rand(rng, 62, 92);
      out += `<rect x="${r1(tx - ts / 2)}" y="${r1(ty - ts / 2)}" width="${r1(ts)}" height="${r1(ts)}" rx="${r1(ts * 0.26)}" fill="${pick(rng, tileColors)}" stroke="#ffffff" stroke-width="4" transform="rotate(${r1(rand(rng, -14, 14))} ${r1(tx)} ${r1(ty)})"/>`;
    }
  }
  // Shopping bag with a play mark.
  const bx = w / 2;
  const by = h * 0.6;
  const band = hsl(hue + 180, 60, 90);
  out += `<path d="M${bx - 62},${by - 96}C${bx - 62},${by - 190} ${bx + 62},${by - 190} ${bx + 62},${by - 96}" fill="none" stroke="#ffffff" stroke-width="11" stroke-linecap="round"/>`;
  out += dropShadow(s, bx - 150, by - 110, 300, 250, 26, 0.25, 14, 12);
  out += `<path d="M${bx - 140},${by - 110}H${bx + 140}L${bx + 156},${by + 114}Q${bx + 158},${by + 140} ${bx + 132},${by + 140}H${bx - 132}Q${bx - 158},${by + 140} ${bx - 156},${by + 114}Z" fill="#ffffff"/>`;
  out += `<rect x="${bx - 140}" y="${by - 110}" width="280" height="34" fill="${band}"/>`;
  out += `<circle cx="${bx - 62}" cy="${by - 93}" r="8" fill="${hsl(hue + 180, 50, 60)}"/><circle cx="${bx + 62}" cy="${by - 93}" r="8" fill="${hsl(hue + 180, 50, 60)}"/>`;
  const tri = `M${bx - 36},${by - 36}L${bx + 52},${by + 18}L${bx - 36},${by + 72}Z`;
  out += `<path d="${tri}" fill="${s.boxLinear(
    [
      [0, hsl(hue + 150, 80, 50)],
      [0.5, hsl(hue + 200, 85, 55)],
      [1, hsl(hue + 330, 85, 60)],
    ],
    30,
  )}" stroke-linejoin="round" stroke="${hsl(hue + 200, 85, 55)}" stroke-width="10"/>`;
  for (let i = 0; i < 5; i++) {
    out += `<path d="${starPath(5, 16, 7)}" fill="#ffd34d" stroke="#ffd34d" stroke-width="4" stroke-linejoin="round" transform="translate(${bx - 88 + i * 44},${by + 178})"/>`;
  }
  return out;
}

function cardImageSvg(usage: AssetUsage, w: number, h: number, previews: readonly string[] = []): string {
  const s = new Svg('k');
  const rng = seededRng(`card:${usage.path}`);
  let body: string;
  switch (cardKindFor(usage)) {
    case 'collage':
      body = cardCollage(s, rng, usage, w, h, previews);
      break;
    case 'envelope':
      body = cardEnvelope(s, rng, w, h);
      break;
    case 'shield':
      body = cardShield(s, rng, w, h);
      break;
    case 'store':
      body = cardStore(s, rng, w, h);
      break;
    case 'abstract':
      body = blobs(s, rng, w, h, makePalette(themeForTitle(usage.title), rng)) + shade(s, w, h);
  }
  return svgDocument(s, body, w, h, w, h);
}

/** A ribbon badge with sparkles: reads as "title goes here" without any text. */
function headerSvg(usage: AssetUsage, w: number, h: number, transparent: boolean): string {
  const s = new Svg('h');
  const rng = seededRng(`header:${usage.path}`);
  const pal = makePalette('calm', rng);
  const theme = themeForTitle(usage.title ?? usage.activityTitle);
  const colors = makePalette(theme === 'varied' ? 'bluepink' : theme, rng).accents;
  const cx = w / 2;
  const cy = h / 2;
  let out = transparent ? '' : skyRect(s, pal, w, h);
  out += `<ellipse cx="${cx}" cy="${cy}" rx="${w * 0.48}" ry="${h * 0.46}" fill="${s.boxRadial([
    [0, '#ffffff', 0.85],
    [0.6, pal.accents[0], 0.35],
    [1, pal.accents[0], 0],
  ])}"/>`;
  const rw = w * 0.56;
  const rh = h * 0.22;
  const top = cy - rh / 2 + h * 0.06;
  const main = s.linear(
    [
      [0, colors[0]],
      [0.5, colors[1]],
      [1, colors[2]],
    ],
    cx - rw / 2,
    0,
    cx + rw / 2,
    0,
  );
  const tail = darken(colors[1], 0.12);
  const fold = darken(colors[1], 0.35);
  const tw = w * 0.13;
  const drop = rh * 0.35;
  for (const side of [-1, 1]) {
    const inner = cx + side * (rw / 2 - tw * 0.35);
    const outer = cx + side * (rw / 2 + tw);
    out += `<path d="M${r1(inner)},${r1(top + drop)}H${r1(outer)}L${r1(outer - side * tw * 0.35)},${r1(top + drop + rh / 2)}L${r1(outer)},${r1(top + drop + rh)}H${r1(inner)}Z" fill="${tail}"/>`;
    out += `<path d="M${r1(cx + (side * rw) / 2)},${r1(top + rh)}L${r1(inner)},${r1(top + drop + rh)}L${r1(inner)},${r1(top + rh)}Z" fill="${fold}"/>`;
  }
  out += `<path d="M${r1(cx - rw / 2)},${r1(top + 8)}Q${r1(cx)},${r1(top - rh * 0.3)} ${r1(cx + rw / 2)},${r1(top + 8)}V${r1(top + rh)}Q${r1(cx)},${r1(top + rh - rh * 0.3)} ${r1(cx - rw / 2)},${r1(top + rh)}Z" fill="${main}"/>`;
  out += `<path d="M${r1(cx - rw / 2 + 24)},${r1(top + rh * 0.52)}Q${r1(cx)},${r1(top + rh * 0.2)} ${r1(cx + rw / 2 - 24)},${r1(top + rh * 0.52)}" fill="none" stroke="#ffffff" stroke-width="5" stroke-dasharray="2 14" stroke-linecap="round" opacity="0.85"/>`;
  [-1, 0, 1].forEach((i) => {
    const k = i === 0 ? 1.25 : 0.85;
    out += `<path d="${starPath(5, 30 * k, 13 * k)}" fill="#ffd54a" stroke="#ffd54a" stroke-width="8" stroke-linejoin="round" transform="translate(${r1(cx + i * 78)},${r1(top - 56 + Math.abs(i) * 18)})"/>`;
  });
  for (let i = 0; i < 10; i++) {
    const a = rand(rng, 0, Math.PI * 2);
    const x = cx + Math.cos(a) * rand(rng, rw * 0.55, rw * 0.8);
    const y = cy + Math.sin(a) * rand(rng, h * 0.3, h * 0.42);
    const k = rand(rng, 0.2, 0.5);
    const shape = i % 3 === 0 ? HEART : SPARKLE;
    out += `<path d="${shape}" fill="${pick(rng, i % 3 === 0 ? colors : ['#ffffff', '#ffd54a', colors[0]])}" transform="translate(${r1(x)},${r1(y)}) scale(${k.toFixed(3)})"/>`;
  }
  return svgDocument(s, out, w, h, w, h);
}

function sceneSvg(usage: AssetUsage, w: number, h: number): string {
  const s = new Svg('s');
  const rng = seededRng(`${usage.role}:${usage.path}`);
  const theme: Theme = usage.role === 'background' || usage.role === 'cover' ? 'calm' : themeForTitle(usage.title);
  const pal = makePalette(theme, rng);
  const style =
    usage.role === 'cover'
      ? pick(rng, [waves, cloudsStyle(false)])
      : usage.role === 'background'
        ? blobs
        : pick(rng, THEME_STYLES[theme]);
  return svgDocument(s, style(s, rng, w, h, pal), w, h, w, h);
}

export const ROLE_SIZES: Record<AssetUsage['role'], { width: number; height: number }> = {
  photo: PHOTO_SIZE,
  header: { width: 1080, height: 600 },
  card: { width: 1080, height: 540 },
  background: { width: 1080, height: 1920 },
  cover: { width: 1080, height: 700 },
  page: { width: 0, height: 0 },
  other: { width: 1080, height: 1080 },
};

// ---------------------------------------------------------------------------------------
// Encoding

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

function encode(img: Sharp, ext: string): Promise<Buffer> {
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

// ---------------------------------------------------------------------------------------
// Pages

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

const PAGE_CSS = `
:root{color-scheme:light dark;--bg:#fff8f8;--card:#ffffff;--ink:#2b2330;--muted:#6d6272;--accent:#c2467a;--line:#f1dde3}
@media (prefers-color-scheme:dark){:root{--bg:#1b1620;--card:#262029;--ink:#f3ecf1;--muted:#b9aeb8;--accent:#ff8fb8;--line:#3a3040}}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;background:var(--bg);color:var(--ink);font:16px/1.6 system-ui,-apple-system,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif}
main{max-width:680px;margin:0 auto;padding:24px 18px 48px}
h1{font-size:1.6rem;line-height:1.25;margin:0 0 4px}
h2{font-size:1.1rem;margin:28px 0 8px;color:var(--accent)}
p,li{overflow-wrap:anywhere}
ul{padding-left:1.2em}
li{margin:4px 0}
a{color:var(--accent);font-weight:600}
.meta{color:var(--muted);font-size:.9rem;margin:0 0 18px}
.summary{background:var(--card);border:1px solid var(--line);border-radius:14px;padding:14px 16px;margin:16px 0}
.summary h2{margin-top:0}
.links{display:flex;flex-direction:column;gap:10px;margin-top:28px}
.links a{display:block;background:var(--card);border:1px solid var(--line);border-radius:12px;padding:12px 14px;text-decoration:none}
footer{margin-top:32px;color:var(--muted);font-size:.85rem}
`;

function htmlPage(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PAGE_CSS}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

export interface PageContext {
  appName: string;
  developerName: string;
  email?: string;
  /** Route id of the web view without its leading "/". */
  pageRoute: string;
  /** Route id of the contact activity without its leading "/", if there is one. */
  contactRoute?: string;
}

const EFFECTIVE_DATE = '1 March 2025';

export function privacyPageHtml(ctx: PageContext): string {
  const app = escapeHtml(ctx.appName);
  const dev = escapeHtml(ctx.developerName);
  const email = ctx.email ? escapeHtml(ctx.email) : undefined;
  const sub = (file: string) => `${LINK_SCHEME}${ctx.pageRoute}/${file}`;
  const contact = ctx.contactRoute ? `<a id="link-contact" href="${LINK_SCHEME}${ctx.contactRoute}">Contact us</a>` : '';
  return htmlPage(
    `Privacy Policy – ${ctx.appName}`,
    `<h1>Privacy Policy</h1>
<p class="meta">${app} · effective ${EFFECTIVE_DATE}</p>
<section class="summary">
<h2>The short version</h2>
<ul>
<li>There are no accounts. We never ask for your name, email or phone number.</li>
<li>The app is free because it shows ads from Google AdMob.</li>
<li>Anonymous usage statistics (Firebase Analytics, Flurry) and crash reports (Sentry) help us fix problems and improve the app.</li>
<li>A few settings are kept on your device only.</li>
</ul>
</section>
<h2>Who we are</h2>
<p>${app} is made by ${dev}. This notice explains what information the app handles, why, and the choices you have.${
      email ? ` You can reach us at <strong>${email}</strong>.` : ''
    }</p>
<h2>Information we do not collect</h2>
<p>You can use every part of ${app} without signing up. We do not read your contacts, messages, location or the photos already on your phone. Wallpapers you save or set are handled by your device.</p>
<h2>Advertising</h2>
<p>Ads are provided by Google AdMob. To show ads, limit how often you see the same one and count clicks, AdMob may use your device's advertising identifier, your IP address and basic device information such as model and operating system.</p>
<p>Where the law requires it (for example in the European Economic Area and the United Kingdom) the app shows a consent form before any personalised ads are requested. If you decline, you will still see ads, but they will not be based on your interests. You can also reset or limit your advertising identifier in your device settings at any time.</p>
<h2>Analytics</h2>
<p>We use Firebase Analytics and Flurry Analytics to learn which categories are popular and which screens are hard to use. They record events such as screens opened and wallpapers viewed, together with the app version, device model, operating system and an approximate region. These statistics are tied to a random app-instance identifier, not to you.</p>
<h2>Crash reports</h2>
<p>When the app crashes or hits an error, Sentry receives a technical report: what went wrong, the app and system version, the device model and the time. Reports do not contain your pictures or anything you type.</p>
<h2>Stored on your device</h2>
<p>The app keeps a few preferences on your device, such as your ad consent choice and whether you have already been asked to rate the app. They never leave your device and are deleted when you clear the app's data or uninstall it. Clearing the app's data also shows the consent form again.</p>
<h2>Children</h2>
<p>${app} is not directed at children under 13 and we do not knowingly collect personal information from them.</p>
<h2>Keeping and deleting data</h2>
<p>Our partners keep analytics and crash data for a limited time under their own retention rules. Because we hold no account for you, there is nothing for us to delete on our side; to ask a question or make a request, contact us and we will help within 30 days.</p>
<h2>Changes</h2>
<p>If we change this notice, the new version will appear in the app with a new effective date. Earlier versions remain available on request.</p>
<nav class="links">
<a id="link-terms" href="${sub('terms.html')}">Terms of use</a>
${contact}
<a id="link-web" href="https://www.example.com/privacy">Read this notice on the web</a>
<a id="link-missing" href="${sub('missing.html')}">Archived notice (older version)</a>
</nav>
<footer>© ${dev}</footer>`,
  );
}

export function termsPageHtml(ctx: PageContext): string {
  const app = escapeHtml(ctx.appName);
  return htmlPage(
    `Terms of use – ${ctx.appName}`,
    `<h1>Terms of use</h1>
<p class="meta">${app} · effective ${EFFECTIVE_DATE}</p>
<h2>Using the app</h2>
<p>${app} is free to use for personal, non-commercial purposes. You may save the wallpapers and set them on your own devices.</p>
<h2>Pictures</h2>
<p>The pictures remain the property of their creators. Please do not resell them or publish them as your own collection.</p>
<h2>Ads</h2>
<p>The app is supported by ads. Offers in ads come from the advertiser, not from us.</p>
<h2>No warranty</h2>
<p>The app is provided as it is. We work hard to keep it running, but we cannot promise that it will always be available or free of errors.</p>
<h2>Changes</h2>
<p>We may update these terms; the current version is always available in the app.</p>
<nav class="links"><a id="link-back" href="index.html">Back to the privacy notice</a></nav>`,
  );
}

export function errorPageHtml(): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
:root{color-scheme:light dark}
html,body{height:100%;margin:0}
body{display:flex;align-items:center;justify-content:center;background:#fff8f8;color:#2b2330;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,Arial,sans-serif;text-align:center}
main{max-width:320px;padding:24px}
svg{width:112px;height:112px;margin-bottom:12px}
h1{font-size:1.3rem;margin:0 0 8px}
p{margin:0;color:#6d6272}
.hint{margin-top:20px;font-size:.9rem}
@media (prefers-color-scheme:dark){body{background:#1b1620;color:#f3ecf1}p{color:#b9aeb8}}
</style>
</head>
<body>
<main>
<svg viewBox="0 0 120 120" aria-hidden="true"><circle cx="60" cy="60" r="56" fill="#fcd9e2"/><g fill="#ffffff"><circle cx="44" cy="62" r="16"/><circle cx="62" cy="52" r="20"/><circle cx="78" cy="64" r="14"/><rect x="30" y="62" width="62" height="18" rx="9"/></g><path d="M34,88L88,34" stroke="#c2467a" stroke-width="6" stroke-linecap="round"/></svg>
<h1>This page could not be loaded</h1>
<p>Check your internet connection.</p>
<p class="hint">Pull down to retry.</p>
</main>
</body>
</html>
`;
}

function simplePageHtml(assetPath: string, appName: string): string {
  const name = path.posix
    .basename(assetPath)
    .replace(/\.[^.]+$/, '')
    .replace(/[-_]+/g, ' ');
  return htmlPage(`${appName} – ${name}`, `<h1>${escapeHtml(appName)}</h1>\n<p>${escapeHtml(name)}</p>`);
}

// ---------------------------------------------------------------------------------------
// Planning and running

interface OutputFile {
  /** Path relative to the out dir. */
  path: string;
  /** Produces the bytes; `existing` reads a sibling output already on disk. */
  make: (existing: (rel: string) => Promise<Buffer | undefined>) => Promise<Buffer | string>;
}

function rec(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() ? v.trim() : undefined;
}

const routeName = (routeId: string) => routeId.replace(/^\/+/, '');

function pageContext(config: unknown, webRoute: string): PageContext {
  const root = rec(config);
  const activities = Array.isArray(root.activities) ? root.activities.map(rec) : [];
  const model = (kind: string) => rec(activities.find((a) => a.kind === kind)?.model);
  const contact = model('contact');
  const app = rec(root.app);
  const appName = textOf(app.appName) ?? 'This app';
  return {
    appName,
    developerName: textOf(model('about').developerName) ?? `the ${appName} team`,
    email: textOf(contact.email),
    pageRoute: routeName(webRoute),
    contactRoute: textOf(contact.routeId) ? routeName(contact.routeId as string) : undefined,
  };
}

export interface Plan {
  outputs: OutputFile[];
  /** Hash of everything that decides the outputs' content. */
  hash: string;
  skipped: string[];
}

export function planAssets(config: unknown): Plan {
  const usages = collectAssetUsages(config);
  const outputs: OutputFile[] = [];
  const skipped: string[] = [];
  const seen = new Set<string>();
  const add = (o: OutputFile) => {
    if (!seen.has(o.path)) {
      seen.add(o.path);
      outputs.push(o);
    }
  };
  const appName = textOf(rec(rec(config).app).appName) ?? 'This app';
  let pages: PageContext | undefined;

  const photosByRoute = new Map<string, string[]>();
  for (const u of usages) {
    if (u.role === 'photo' && u.routeId) photosByRoute.set(u.routeId, [...(photosByRoute.get(u.routeId) ?? []), u.path]);
  }
  const previewsFor = (u: AssetUsage) => (u.routeId ? (photosByRoute.get(u.routeId) ?? []).slice(0, 5) : []);

  for (const usage of usages) {
    const ext = extensionOf(usage.path);
    if (ext === 'html' || ext === 'htm') {
      if (usage.activityKind === 'webview' && usage.routeId) {
        const ctx = pageContext(config, usage.routeId);
        pages ??= ctx;
        add({ path: usage.path, make: async () => privacyPageHtml(ctx) });
        add({ path: path.posix.join(path.posix.dirname(usage.path), 'terms.html'), make: async () => termsPageHtml(ctx) });
      } else if (usage.path === ERROR_PAGE_PATH) {
        add({ path: usage.path, make: async () => errorPageHtml() });
      } else {
        add({ path: usage.path, make: async () => simplePageHtml(usage.path, appName) });
      }
    } else if (ext === 'svg') {
      add({
        path: usage.path,
        make: async () =>
          usage.role === 'card' ? cardImageSvg(usage, 1080, 540, previewsFor(usage)) : sceneSvg(usage, 1080, 1080),
      });
    } else if (!RASTER_EXTENSIONS.has(ext)) {
      skipped.push(usage.path);
    } else if (usage.role === 'photo') {
      add({ path: usage.path, make: () => renderPhoto(usage.path, usage.title) });
      add({
        path: thumbnailPath(usage.path),
        make: async (existing) => renderThumbnail((await existing(usage.path)) ?? (await renderPhoto(usage.path, usage.title))),
      });
    } else {
      add({ path: usage.path, make: () => renderImage(usage, previewsFor(usage)) });
    }
  }
  add({ path: ERROR_PAGE_PATH, make: async () => errorPageHtml() });
  for (const icon of iconOutputs(config, (p) => renderImage(usages.find((u) => u.path === p)!))) add(icon);

  const hash = createHash('sha256')
    .update(
      JSON.stringify({
        usages: usages.map((u) => [u.path, u.role, u.title, u.activityKind, u.routeId]),
        pages,
        appName,
        icons: iconPlanKey(config),
      }),
    )
    .digest('hex');
  return { outputs, hash, skipped };
}

let tmpCounter = 0;

async function writeAtomic(file: string, data: Buffer | string): Promise<void> {
  await fs.mkdir(path.dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.${tmpCounter++}.tmp`;
  try {
    await fs.writeFile(tmp, data);
    await fs.rename(tmp, file);
  } catch (err) {
    await fs.rm(tmp, { force: true });
    throw err;
  }
}

async function nonEmpty(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).size > 0;
  } catch {
    return false;
  }
}

async function readManifest(file: string): Promise<{ version?: unknown; assetListHash?: unknown } | undefined> {
  try {
    return JSON.parse(await fs.readFile(file, 'utf8'));
  } catch {
    return undefined;
  }
}

async function runPool<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) await work(items[next++]);
  });
  await Promise.all(workers);
}

export interface GenerateOptions {
  configPath: string;
  outDir: string;
  concurrency?: number;
  log?: (line: string) => void;
  /** Epoch ms the run began, when an earlier process started the clock. */
  startedAt?: number;
}

export interface GenerateResult {
  generated: number;
  upToDate: number;
  ms: number;
  skipped: string[];
}

/** Epoch milliseconds, comparable across processes. */
const now = () => performance.timeOrigin + performance.now();

async function inspect(opts: Pick<GenerateOptions, 'configPath' | 'outDir'>) {
  const config: unknown = JSON.parse(await fs.readFile(opts.configPath, 'utf8'));
  const plan = planAssets(config);
  const outDir = path.resolve(opts.outDir);
  const manifestFile = path.join(outDir, MANIFEST_NAME);
  const manifest = await readManifest(manifestFile);
  const current = manifest?.version === GENERATOR_VERSION && manifest.assetListHash === plan.hash;
  const abs = (rel: string) => path.join(outDir, ...rel.split('/'));
  const present = current ? await Promise.all(plan.outputs.map((o) => nonEmpty(abs(o.path)))) : plan.outputs.map(() => false);
  const todo = plan.outputs.filter((_, i) => !present[i]);
  return { plan, manifestFile, manifest, current, abs, present, todo };
}

export async function generateAssets(opts: GenerateOptions): Promise<GenerateResult> {
  const started = opts.startedAt ?? now();
  const log = opts.log ?? (() => {});
  const { plan, manifestFile, manifest, current, abs, present, todo } = await inspect(opts);

  if (todo.length) {
    // A stale manifest must not vouch for files half-rewritten by an interrupted run.
    if (manifest && !current) await fs.rm(manifestFile, { force: true });
    const done = new Set(plan.outputs.filter((_, i) => present[i]).map((o) => o.path));
    const existing = async (rel: string) => (done.has(rel) ? fs.readFile(abs(rel)) : undefined);
    // Photos before their thumbnails, so a thumbnail can reuse the photo just written.
    const first = todo.filter((o) => !o.path.startsWith('thumbnails/'));
    const second = todo.filter((o) => o.path.startsWith('thumbnails/'));
    const limit = opts.concurrency ?? Math.max(1, os.availableParallelism());
    let count = 0;
    const work = async (o: OutputFile) => {
      await writeAtomic(abs(o.path), await o.make(existing));
      done.add(o.path);
      if (++count % 100 === 0) log(`  ${count}/${todo.length}`);
    };
    await runPool(first, limit, work);
    await runPool(second, limit, work);
  }
  if (todo.length || !current) {
    await writeAtomic(manifestFile, JSON.stringify({ version: GENERATOR_VERSION, assetListHash: plan.hash }, null, 2) + '\n');
  }
  for (const p of plan.skipped) log(`  not generated (unknown file type): ${p}`);
  const ms = now() - started;
  log(`${todo.length} files generated, ${plan.outputs.length - todo.length} up to date in ${Math.round(ms)} ms`);
  return { generated: todo.length, upToDate: plan.outputs.length - todo.length, ms, skipped: plan.skipped };
}

function parseArgs(argv: readonly string[]): { configPath: string; outDir: string } {
  const args = { configPath: 'src/builder/config.json', outDir: '.generated/shipped/public' };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    const value = () => inline ?? argv[++i];
    if (flag === '--config') args.configPath = value();
    else if (flag === '--out') args.outDir = value();
    else throw new Error(`unknown argument ${argv[i]} (expected --config PATH, --out DIR)`);
    if (!args.configPath || !args.outDir) throw new Error(`${flag} needs a value`);
  }
  return args;
}

const T0_ENV = 'GENERATE_ASSETS_T0';

/**
 * sharp works on libuv's thread pool, 4 threads unless UV_THREADPOOL_SIZE is set before
 * the pool starts, and the tsx loader has started it by the time this module runs. When
 * there is real work, rerun this script in a child that has the pool sized to the machine.
 */
async function runInSizedPool(args: { configPath: string; outDir: string }, startedAt: number): Promise<number | undefined> {
  const cores = os.availableParallelism();
  if (process.env.UV_THREADPOOL_SIZE || cores <= 4) return undefined;
  if ((await inspect(args)).todo.length === 0) return undefined;
  const { spawn } = await import('node:child_process');
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(cores), [T0_ENV]: String(startedAt) },
  });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const isMain = process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  try {
    const args = parseArgs(process.argv.slice(2));
    const inherited = Number(process.env[T0_ENV]);
    const startedAt = Number.isFinite(inherited) && inherited > 0 ? inherited : now();
    const code = await runInSizedPool(args, startedAt);
    if (code !== undefined) process.exitCode = code;
    else await generateAssets({ ...args, startedAt, log: (line) => console.log(line) });
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exitCode = 1;
  }
}

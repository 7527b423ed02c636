/** Colour arithmetic on "#rrggbb" texts. */
import { clamp } from './random';

export function hsl(h: number, s: number, l: number): string {
  // The % operator keeps the sign, so adding 360 and wrapping again turns -30 into 330.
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

/**
 * Needs all six digits: "#fff" would read as 0, 15, 255.
 */
function rgbOf(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * t = 0 gives a and t = 1 gives b; black to white at 0.5 is 127.5 per channel, rounded to #808080.
 */
export function mix(a: string, b: string, t: number): string {
  const ca = rgbOf(a);
  const cb = rgbOf(b);
  return toHex(ca.map((v, i) => v + (cb[i] - v) * t));
}

/** Samples a multi-stop colour ramp at t in [0, 1]. */
export function ramp(colors: readonly string[], t: number): string {
  if (colors.length === 1) return colors[0];
  const x = clamp(t, 0, 1) * (colors.length - 1);
  // Capped so that t = 1 stays on the last pair: with three colours x is 2, i becomes 1 and the
  // fraction 1.
  const i = Math.min(Math.floor(x), colors.length - 2);
  return mix(colors[i], colors[i + 1], x - i);
}

/**
 * Weights the stored channel values as they are, from 0 for black to 1 for white.
 */
export function luminance(hex: string): number {
  const [r, g, b] = rgbOf(hex);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

export const lighten = (c: string, t: number) => mix(c, '#ffffff', t);
export const darken = (c: string, t: number) => mix(c, '#000000', t);

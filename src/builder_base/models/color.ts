/** Colours are 32-bit 0xAARRGGBB numbers, as the configuration writes them. */
export type Color = number;

export function parseColor(text: string): Color {
  return Number.parseInt(text.slice(2), 16) >>> 0;
}

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}

export function withOpacity(c: Color, opacity: number): Color {
  return (((Math.round(opacity * 255) & 0xff) << 24) | (c & 0xffffff)) >>> 0;
}

export function withAlpha(c: Color, alpha: number): Color {
  return (((alpha & 0xff) << 24) | (c & 0xffffff)) >>> 0;
}

export function cssColor(c: Color): string {
  const a = alphaOf(c) / 255;
  const r = (c >>> 16) & 0xff,
    g = (c >>> 8) & 0xff,
    b = c & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const white: Color = 0xffffffff;
export const black: Color = 0xff000000;
export const transparent: Color = 0x00000000;

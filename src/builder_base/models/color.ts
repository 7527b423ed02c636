/** Colours are 32-bit 0xAARRGGBB numbers, as the configuration writes them. */
export type Color = number;

/**
 * The first two characters are dropped unchecked, so '0xff15473a' is read as ff15473a. Text that
 * is not hex ends as 0, because NaN >>> 0 is 0.
 */
export function parseColor(text: string): Color {
  return Number.parseInt(text.slice(2), 16) >>> 0;
}

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}

export function withOpacity(c: Color, opacity: number): Color {
  // The old alpha is replaced, not multiplied: 0.12 gives round(30.6) = 31, or 0x1f. The final >>>
  // 0 is needed because the shift yields a negative number once alpha reaches 0x80.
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

/** The least contrast text needs against what it stands on (WCAG AA, normal size). */
export const textContrast = 4.5;

/** The least contrast a control's shape, icon or focus ring needs against what is around it (WCAG, non-text). */
export const nonTextContrast = 3;

/** WCAG contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: Color, b: Color): number {
  const luminance = (c: Color) => {
    const [r, g, bl] = [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff].map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the order of the arguments does not matter. Alpha is ignored.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The first of `candidates` that stands out from `background` by at least `minimum`; when none
 * does, black or white, whichever stands out more. Keeps configured colours where they read.
 */
export function readableOn(background: Color, candidates: readonly Color[], minimum: number): Color {
  const opaque = (c: Color) => withAlpha(c, 0xff);
  const bg = opaque(background);
  for (const c of candidates) if (alphaOf(c) === 0xff && contrastRatio(c, bg) >= minimum) return c;
  return contrastRatio(black, bg) >= contrastRatio(white, bg) ? black : white;
}

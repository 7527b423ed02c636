/** The looks of the galleries: a theme per gallery title and a palette drawn per picture. */
import { hsl } from './color';
import { Rng, chance, pick, rand, shuffled } from './random';

/**
 * themeForTitle() does not return 'calm'; a caller has to ask for it by name.
 */
export type Theme = 'bluepink' | 'yellow' | 'cute' | 'calm' | 'varied';

/** Picks the look of a gallery (or of a card about one) from its title. */
export function themeForTitle(title: string | undefined): Theme {
  // The tests run in order and the first match wins, so "Cute Pink Cats" is 'bluepink', not
  // 'cute'. They match parts of words too: "Golden Hour" is 'yellow'. A missing title falls
  // through to 'varied'.
  const t = (title ?? '').toLowerCase();
  if (t.includes('blue') || t.includes('pink')) return 'bluepink';
  if (t.includes('yellow') || t.includes('gold')) return 'yellow';
  if (t.includes('cute') || t.includes('kawaii')) return 'cute';
  return 'varied';
}

export interface Palette {
  /** Background ramp, top to bottom (or horizon). */
  sky: string[];
  /** Colours for shapes laid over the background. */
  accents: string[];
  /** Darkest tone, for silhouettes and faces. */
  deep: string;
  /** Highlights: sun, glints, sparkles. */
  light: string;
  /**
   * Tells whether the dark sky was chosen; `deep` is darker in that case too, so silhouettes still
   * stand out.
   */
  dark: boolean;
}

/**
 * Every random choice comes from `rng` in the order written, so adding, removing or moving a draw
 * changes the palettes that follow from the same sequence.
 */
export function makePalette(theme: Theme, rng: Rng): Palette {
  switch (theme) {
    case 'bluepink': {
      const blue = rand(rng, 195, 228);
      const pink = rand(rng, 318, 346);
      const lav = rand(rng, 258, 285);
      const dark = chance(rng, 0.28);
      // The dark ramp brightens downwards, 13 to 30 to 62, like a glow at the horizon. A light sky
      // takes one more draw to decide whether blue or pink is on top.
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
      // The light skies run either from deep yellow down to pale or the other way round; the first
      // form also draws its top lightness.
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
      // Any hue will do because the sky stays pastel, at lightness 89 to 93; the accents stay at
      // 73 to 81 so that they show against it.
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
      // The range runs past 360 to cross red without a break: 385 is the same hue as 25.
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
      // Turns the scheme's offsets into three hues: base 200 with offsets 0, 180 and 30 gives 200,
      // 380 and 230, each then shifted by up to 8 degrees so that pictures sharing a scheme still
      // differ.
      const hues = scheme.map((d) => base + d + rand(rng, -8, 8));
      const dark = chance(rng, 0.45);
      const sky = dark
        ? [hsl(hues[0], 55, 12), hsl(hues[1], 55, 30), hsl(hues[2], 78, 58)]
        : [hsl(hues[0], 62, 60), hsl(hues[1], 70, 74), hsl(hues[2], 88, 86)];
      // The accents are the three hues with fresh saturation and lightness, plus one paler tone
      // near the second hue.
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

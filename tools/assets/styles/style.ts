/** A photo style draws a full picture in a w x h user space. */
import { Palette } from '../palettes';
import { Rng } from '../random';
import { fullRect, Stop, Svg } from '../svg';

export type Style = (s: Svg, rng: Rng, w: number, h: number, pal: Palette) => string;

export const skyRect = (s: Svg, pal: Palette, w: number, h: number, y2 = h) =>
  fullRect(
    w,
    h,
    s.linear(
      pal.sky.map((c, i) => [i / (pal.sky.length - 1), c] as Stop),
      0,
      0,
      0,
      y2,
    ),
  );

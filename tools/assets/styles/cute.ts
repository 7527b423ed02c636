/** Patterns and hero shapes for the "cute" galleries. */
import { lighten } from '../color';
import { Motif, motif, sparkles } from '../motifs';
import { chance, pick, r1, rand, randInt, shuffled } from '../random';
import { fade, fullRect } from '../svg';
import { Style, skyRect } from './style';

/**
 * Heart and star are listed twice, so they are likelier to land in the shuffled slice below, and a
 * slice that holds both copies of one makes pick favour it.
 */
const MOTIFS: Motif[] = ['heart', 'star', 'cloud', 'blob', 'sparkle', 'dots', 'heart', 'star'];

/**
 * Every choice comes from the rng that photoBody seeds with the photo's path, so adding, dropping
 * or reordering a draw changes each later one and repaints existing photos.
 */
export const cutePattern: Style = (s, rng, w, h, pal) => {
  let out = skyRect(s, pal, w, h);
  if (chance(rng, 0.6)) {
    // Polka dots drawn one by one: an SVG <pattern> fill renders far slower.
    const size = rand(rng, 60, 90);
    let dots = '';
    // Odd rows start half a step further right, which staggers the dots. With size 80, rows
    // alternate between a first x of 40 and of 80.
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
      // Rows shift a quarter cell left or right in turn. With four columns on a width of 1080, a
      // cell is 270, the shift 67.5 and the jitter at most 40.5.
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

export const cuteHero: Style = (s, rng, w, h, pal) => {
  const cx = w / 2;
  const cy = h * rand(rng, 0.4, 0.5);
  let out = fullRect(w, h, s.radial(fade(lighten(pal.sky[0], 0.5), pal.sky[2]), cx, cy, h * 0.7));
  for (let i = 6; i >= 1; i--) {
    // Rings go from the widest to the narrowest, and the formula makes the inner ones more opaque,
    // from 0.1 to 0.3.
    out += `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(w * 0.12 * i)}" fill="none" stroke="#ffffff" stroke-width="${r1(w * 0.03)}" opacity="${r1(0.1 + 0.04 * (6 - i))}"/>`;
  }
  const kind = pick(rng, ['blob', 'heart', 'star', 'cloud'] as const);
  const k = (w * rand(rng, 0.5, 0.62)) / 100;
  const color = kind === 'cloud' ? '#ffffff' : pick(rng, pal.accents);
  // The shadow is painted before the hero so that the shape covers it where they overlap.
  out += `<ellipse cx="${r1(cx)}" cy="${r1(cy + k * 52)}" rx="${r1(k * 38)}" ry="${r1(k * 7)}" fill="${pal.deep}" opacity="0.14" filter="${s.blur(8)}"/>`;
  out += `<g transform="translate(${r1(cx)},${r1(cy)}) scale(${k.toFixed(3)})">${motif(kind, rng, color, pal, true)}</g>`;
  for (let i = randInt(rng, 9, 14); i > 0; i--) {
    const a = rand(rng, 0, Math.PI * 2);
    const d = rand(rng, 0.42, 0.95) * w;
    // Points lie on a stretched ring around the hero. At a width of 1080 the reach is about 386 to
    // 872 sideways, so some fall outside the picture.
    const x = cx + Math.cos(a) * d * 0.85;
    const y = cy + Math.sin(a) * d * 1.35;
    const small = pick(rng, ['heart', 'sparkle', 'star', 'dots'] as const);
    out += `<g transform="translate(${r1(x)},${r1(y)}) rotate(${r1(rand(rng, -25, 25))}) scale(${rand(rng, 0.5, 1.3).toFixed(3)})">${motif(small, rng, pick(rng, pal.accents), pal, false)}</g>`;
  }
  return out;
};

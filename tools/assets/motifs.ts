/** Small shapes laid over the pictures: hearts, sparkles, stars, faces, clouds. */
import { mix } from './color';
import { Palette } from './palettes';
import { Rng, r1, rand, randInt } from './random';
import { blobPoints, smoothThrough, starPath } from './svg';

/**
 * The notch sits at y -30 and the tip at y 36, so the origin lies inside the heart and a caller's
 * scale or rotate turns it about its middle.
 */
export const HEART = 'M0,36C-62,-4 -52,-66 0,-30C52,-66 62,-4 0,36Z';
/**
 * The four tips lie 50 units from the origin, so the shape is 100 units across; sparkles() relies
 * on that width.
 */
export const SPARKLE = 'M0,-50C5,-7 7,-5 50,0C7,5 5,7 0,50C-5,7 -7,5 -50,0C-7,-5 -5,-7 0,-50Z';

/**
 * `size` is the smallest and largest tip-to-tip width, and `yMax` is the share of the height that
 * may be used: 0.5 keeps the centres in the top half. Each sparkle takes its size, opacity, x and
 * y from `rng` in that order, so reordering the draws changes the picture.
 */
export function sparkles(rng: Rng, count: number, w: number, h: number, color: string, size: [number, number], yMax = 1): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Dividing by the path's 100 units turns a width into a scale: a drawn size of 30 gives 0.300.
    const s = rand(rng, size[0], size[1]) / 100;
    out += `<path d="${SPARKLE}" fill="${color}" opacity="${r1(rand(rng, 0.55, 0.95))}" transform="translate(${r1(rand(rng, 0, w))},${r1(rand(rng, 0, h * yMax))}) scale(${s.toFixed(3)})"/>`;
  }
  return out;
}

export function stars(rng: Rng, count: number, w: number, h: number, color: string): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // The exponent crowds the stars towards the top: a draw of 0.5 lands at about 0.33 of the
    // height.
    const y = h * Math.pow(rng(), 1.6);
    out += `<circle cx="${r1(rand(rng, 0, w))}" cy="${r1(y)}" r="${r1(rand(rng, 1, 3.2))}" fill="${color}" opacity="${r1(rand(rng, 0.3, 0.95))}"/>`;
  }
  return out;
}

export function face(deep: string, scale: number, blush = '#ff8fae'): string {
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

/**
 * `extra` goes straight into the group's opening tag, so it must be whole attributes and start
 * with a space.
 */
export function cloudShape(fill: string, extra = ''): string {
  return (
    `<g fill="${fill}"${extra}>` +
    '<circle cx="-30" cy="6" r="22"/><circle cx="2" cy="-10" r="31"/><circle cx="31" cy="5" r="22"/>' +
    '<rect x="-52" y="4" width="104" height="26" rx="13"/></g>'
  );
}

/** A face set at (x, y) on a motif, when it wears one. */
const faceAt = (withFace: boolean, pal: Palette, x: number, y: number, scale: number) =>
  withFace ? `<g transform="translate(${x},${y})">${face(pal.deep, scale)}</g>` : '';

/** The white shine on a glossy motif. */
const gloss = (cx: number, cy: number, rx: number, ry: number, opacity: number, angle: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#fff" opacity="${opacity}" transform="rotate(${angle} ${cx} ${cy})"/>`;

export type Motif = 'heart' | 'star' | 'cloud' | 'blob' | 'sparkle' | 'dots' | 'flower';

/**
 * Shapes are drawn around the origin for the caller to place with a transform. `withFace` matters
 * for heart, star and cloud only, and only blob and flower draw from `rng`.
 */
export function motif(kind: Motif, rng: Rng, color: string, pal: Palette, withFace: boolean): string {
  switch (kind) {
    case 'heart':
      return `<path d="${HEART}" fill="${color}"/>` + gloss(-24, -30, 9, 5, 0.55, -35) + faceAt(withFace, pal, 0, -6, 0.62);
    case 'star':
      // The stroke has the fill's colour, so it reads as 6 more units of star, with its round
      // joins softening the points.
      return (
        `<path d="${starPath(5, 44, 21)}" fill="${color}" stroke="${color}" stroke-width="12" stroke-linejoin="round"/>` +
        faceAt(withFace, pal, 0, 4, 0.55)
      );
    case 'cloud':
      return cloudShape(color) + faceAt(withFace, pal, 2, 6, 0.6);
    case 'blob':
      return (
        `<path d="${smoothThrough(blobPoints(rng, 0, 0, 44, 0.1, 7), true)}" fill="${color}"/>` +
        gloss(-18, -24, 10, 6, 0.45, -30) +
        face(pal.deep, 0.8)
      );
    case 'sparkle':
      return `<path d="${SPARKLE}" fill="${color}" transform="scale(0.8)"/>`;
    case 'dots':
      return `<g fill="${color}"><circle cx="-22" cy="-10" r="10"/><circle cx="14" cy="-20" r="7"/><circle cx="10" cy="18" r="12"/></g>`;
    case 'flower': {
      let petals = '';
      // Each petal spans y -46 to -2 and is turned about the origin; five petals sit 72 degrees
      // apart. The centre disc covers their inner ends.
      const n = randInt(rng, 5, 7);
      for (let i = 0; i < n; i++) petals += `<ellipse cx="0" cy="-24" rx="15" ry="22" transform="rotate(${r1((i * 360) / n)})"/>`;
      return `<g fill="${color}">${petals}</g><circle r="15" fill="${pal.light}"/><circle r="9" fill="${mix(color, pal.deep, 0.25)}" opacity="0.5"/>`;
    }
  }
}

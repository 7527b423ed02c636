/** Tiled and radiating patterns. */
import { darken, lighten, mix, ramp } from '../color';
import { sparkles } from '../motifs';
import { chance, r1, rand, randInt, shuffled } from '../random';
import { fade, fullRect, glow, polyline, Pt } from '../svg';
import { Style } from './style';

export const lowPoly: Style = (s, rng, w, h, pal) => {
  const cols = randInt(rng, 7, 11);
  const cell = w / cols;
  // The extra row keeps the mesh past the bottom edge even when jitter lifts the points near it.
  // Nine columns on 1080 by 1920 give cells of 120 and 17 rows, ending at 2040.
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
      // Border points stay put along the axis that would open a gap, since no background is
      // painted behind the mesh. Inner points move at most 0.38 of a cell, so two neighbours
      // cannot swap places along their axis.
      row.push([c * cell + (edgeX ? 0 : rand(rng, -0.38, 0.38) * cell), r * cell + (edgeY ? 0 : rand(rng, -0.38, 0.38) * cell)]);
    }
    grid.push(row);
  }
  // This is the length of the picture's shadow along the colour direction, which makes t run from
  // 0 to 1 between opposite corners. At angle 0 it equals w, and the right edge gets 0.5 + 0.5 =
  // 1.
  const norm = Math.abs(dx) * w + Math.abs(dy) * h;
  const tri = (a: Pt, b: Pt, c: Pt) => {
    const cx = (a[0] + b[0] + c[0]) / 3;
    const cy = (a[1] + b[1] + c[1]) / 3;
    const t = ((cx - w / 2) * dx + (cy - h / 2) * dy) / norm + 0.5;
    const base = ramp(colors, t);
    const j = rand(rng, -0.14, 0.14);
    const fill = j > 0 ? lighten(base, j) : darken(base, -j);
    // The outline repeats the fill colour to cover the hairline seams that antialiasing leaves
    // between neighbouring triangles.
    return `<path d="${polyline([a, b, c])}Z" fill="${fill}" stroke="${fill}" stroke-width="1.2" stroke-linejoin="round"/>`;
  };
  let out = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const p00 = grid[r][c];
      const p10 = grid[r][c + 1];
      const p01 = grid[r + 1][c];
      const p11 = grid[r + 1][c + 1];
      // Either diagonal may split the cell. Both choices use the same four shared corners, so
      // adjoining cells still meet without gaps.
      if (chance(rng, 0.5)) out += tri(p00, p10, p11) + tri(p00, p11, p01);
      else out += tri(p00, p10, p01) + tri(p10, p11, p01);
    }
  }
  const gx = rand(rng, 0.2, 0.8) * w;
  const gy = rand(rng, 0.15, 0.6) * h;
  out += glow(s, gx, gy, w * 0.8, pal.light, 0.35);
  return out;
};

export const bauhaus: Style = (_s, rng, w, h, pal) => {
  const cols = randInt(rng, 3, 4);
  const cell = w / cols;
  const rows = Math.ceil(h / cell);
  const bg = pal.dark ? pal.deep : lighten(pal.sky[2], 0.35);
  const colors = [...pal.accents.slice(0, 4), pal.dark ? pal.light : pal.deep];
  let out = fullRect(w, h, bg);
  // Rows are rounded up, so the offset is zero or negative and the overhang is split between top
  // and bottom. With cells of 270 and a height of 1920, 8 rows take 2160 and start at -120.
  const yOff = (h - rows * cell) / 2;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = c * cell;
      const y = yOff + r * cell;
      // The first two entries of one shuffle are different list entries, which keeps the shape
      // from reusing its own tile's entry.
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
      // SVG applies the rightmost transform first: the 100-unit tile turns about its own centre,
      // grows to the cell size, then moves into place. Another order would swing tiles out of the
      // grid.
      out += `<g transform="translate(${r1(x)},${r1(y)}) scale(${k.toFixed(4)}) rotate(${rot} 50 50)">${shape}</g>`;
    }
  }
  return out;
};

export const sunrays: Style = (s, rng, w, h, pal) => {
  const cx = w * rand(rng, 0.3, 0.7);
  const cy = h * rand(rng, 0.25, 0.6);
  const n = randInt(rng, 14, 26);
  // In a square or portrait picture this reaches past the farthest corner, which is at most about
  // 1.03 heights from the centre when w equals h.
  const R = h * 1.5;
  const a0 = rand(rng, 0, Math.PI);
  const c1 = pal.sky[1];
  const c2 = pal.dark ? mix(c1, pal.sky[2], 0.4) : pal.sky[2];
  let out = fullRect(w, h, c1);
  let rays = '';
  for (let i = 0; i < n; i++) {
    const a = a0 + (i * Math.PI * 2) / n;
    // A ray fills half of its step, leaving an equal gap of background. With 18 rays the step is
    // 20 degrees and the ray 10.
    const b = a + Math.PI / n;
    rays += `<path d="M${r1(cx)},${r1(cy)}L${r1(cx + Math.cos(a) * R)},${r1(cy + Math.sin(a) * R)}L${r1(cx + Math.cos(b) * R)},${r1(cy + Math.sin(b) * R)}Z"/>`;
  }
  out += `<g fill="${c2}" opacity="0.75">${rays}</g>`;
  const sr = w * rand(rng, 0.14, 0.22);
  out += glow(s, cx, cy, sr * 3, pal.light, 0.85);
  // Discs are painted from large to small, at 1.06, 0.89 and 0.72 of sr, so the smaller ones stay
  // visible on top.
  for (let i = 3; i >= 1; i--) {
    out += `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(sr * (0.55 + i * 0.17))}" fill="${mix(pal.accents[0], pal.light, 0.2 + (3 - i) * 0.25)}" opacity="${r1(0.55 + (3 - i) * 0.2)}"/>`;
  }
  out += sparkles(rng, randInt(rng, 4, 9), w, h, pal.light, [18, 44]);
  // The darkened rim comes last so that it also covers rays and sparkles. It is clear up to half
  // its radius and reaches 0.35 opacity at the end.
  out += fullRect(
    w,
    h,
    s.radial(
      [
        [0.5, pal.deep, 0],
        [1, pal.deep, 0.35],
      ],
      w / 2,
      h / 2,
      h * 0.75,
    ),
  );
  return out;
};

export const honeycomb: Style = (s, rng, w, h, pal) => {
  const r = rand(rng, 62, 110);
  // Hexagons stand on a corner, so their flat sides are √3·r apart and rows are 1.5·r apart. With
  // r = 80 that is about 138.6 and 120.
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
  let out = fullRect(w, h, pal.dark ? pal.deep : darken(pal.sky[0], 0.12));
  const colors = [pal.sky[1], pal.accents[0], pal.accents[1], pal.sky[2]];
  // Rows and columns start at -1 to cover the top and left edges. Row -1 is shifted too, because
  // -1 % 2 is -1, which counts as true.
  for (let row = -1; row * r * 1.5 < h + r; row++) {
    for (let col = -1; col * hw < w + hw; col++) {
      const cx = col * hw + (row % 2 ? hw / 2 : 0);
      const cy = row * r * 1.5;
      const t = ((cx - w / 2) * Math.cos(ang) + (cy - h / 2) * Math.sin(ang)) / h + 0.5;
      const roll = rng();
      const base = ramp(colors, t + rand(rng, -0.12, 0.12));
      // One roll picks the kind of cell: about 10% are outlines, 7% take the light colour and the
      // rest take the ramp colour.
      if (roll < 0.1) {
        out += `<path d="${hex(cx, cy, r - gap)}" fill="none" stroke="${base}" stroke-width="6"/>`;
      } else {
        const fill = roll > 0.93 ? pal.light : base;
        // Taking half the gap off each corner radius leaves a seam between neighbours. With a gap
        // of 10, each flat side retreats about 4.3, so the seam is about 8.7 wide.
        out += `<path d="${hex(cx, cy, r - gap / 2)}" fill="${s.boxLinear(fade(lighten(fill, 0.2), darken(fill, 0.06)), 70)}"/>`;
      }
    }
  }
  const gx = w * rand(rng, 0.2, 0.8);
  const gy = h * rand(rng, 0.2, 0.5);
  out += glow(s, gx, gy, h * 0.6, pal.light, 0.35);
  return out;
};

/** Soft light, blobs, clouds and flowers. */
import { darken, hsl, lighten, luminance, mix } from '../color';
import { cloudShape, face, motif, sparkles } from '../motifs';
import { chance, clamp, pick, r1, rand, randInt, shuffled } from '../random';
import { diagonalRect, fade, fullRect, Pt, smoothThrough } from '../svg';
import { Style, skyRect } from './style';

export const bokeh: Style = (s, rng, w, h, pal) => {
  const cx = rand(rng, 0.2, 0.8) * w;
  const cy = rand(rng, 0.2, 0.8) * h;
  // Lights need a dark room; mixing a light palette down in RGB goes muddy, so start from the deep tone.
  const bgInner = pal.dark ? pal.sky[1] : mix(pal.deep, pal.sky[1], 0.2);
  // A dark palette's deep tone is used as it is, and only light palettes are darkened further.
  const bgOuter = darken(pal.deep, pal.dark ? 0 : 0.4);
  let out = fullRect(w, h, s.radial(fade(bgInner, bgOuter), cx, cy, h * 0.9));
  const colors = [...pal.accents, pal.light];
  const layer = (count: number, rMin: number, rMax: number, opMin: number, opMax: number, profile: 'disc' | 'haze') => {
    let g = '';
    for (let i = 0; i < count; i++) {
      // Cluster the lights along a soft diagonal so the frame has a direction.
      const t = rng();
      // As t grows, lights move right and up, from the lower left to the upper right. At t = 0.25
      // the centre is a quarter across and 0.7 of the way down before jitter. The clamp keeps
      // centres within 50 units of the picture.
      const x = clamp(t * w + rand(rng, -0.35, 0.35) * w, -50, w + 50);
      const y = clamp((1 - t) * h * 0.8 + h * 0.1 + rand(rng, -0.25, 0.25) * h, -50, h + 50);
      g += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(rand(rng, rMin, rMax))}" fill="${s.soft(pick(rng, colors), profile)}" opacity="${r1(rand(rng, opMin, opMax))}"/>`;
    }
    return g;
  };
  // Large hazes go first, small ones next and the discs last, so the crisper lights lie on top.
  // Swapping these calls would also change which draws each layer gets.
  out += layer(9, 120, 230, 0.35, 0.7, 'haze');
  out += layer(34, 16, 46, 0.4, 0.85, 'haze');
  out += layer(18, 45, 100, 0.45, 0.9, 'disc');
  return out;
};

/** Soft mesh-gradient backdrop. */
export const mesh: Style = (s, rng, w, h, pal) => {
  let out = diagonalRect(s, w, h, pal.sky[0], pal.sky[2]);
  const colors = [...pal.sky, ...pal.accents];
  for (let i = randInt(rng, 5, 7); i > 0; i--) {
    // Centres may lie slightly outside, so colour also flows in from the edges. The radius follows
    // the width until the height exceeds about 1.79 times the width; at 1080 by 1920, 0.56 of the
    // height is 1075, so the width still wins.
    out += `<circle cx="${r1(rand(rng, -0.1, 1.1) * w)}" cy="${r1(rand(rng, -0.05, 1.05) * h)}" r="${r1(rand(rng, 0.45, 0.8) * Math.max(w, h * 0.56))}" fill="${s.soft(pick(rng, colors), 'blob')}" opacity="${r1(rand(rng, 0.8, 1))}"/>`;
  }
  return out;
};

export const blobs: Style = (s, rng, w, h, pal) => {
  // The backdrop uses the same rng first, so a change to the number of draws in mesh also changes
  // the shapes chosen here.
  let out = mesh(s, rng, w, h, pal);
  // Line work has to stand out from the backdrop: the light colour on dark palettes, a deep mix
  // when the middle sky tone is very pale, and white otherwise.
  const ink = pal.dark ? pal.light : luminance(pal.sky[1]) > 0.8 ? mix(pal.deep, pal.sky[1], 0.3) : '#ffffff';
  // The ground shadow is painted before the ball and the highlight sits up and to the left. For r
  // = 100 the shadow spans 105 to 145 below the centre, leaving a gap of 5 that makes the ball
  // float.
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
        // Even orbs go left and odd ones right, so consecutive orbs fall on opposite sides.
        const side = i % 2 ? rand(rng, 0.58, 0.85) : rand(rng, 0.15, 0.42);
        // Each centre stays in its own horizontal slice of the middle 70%. With three orbs, the
        // second at an offset of 0.5 lands at 0.15 + 0.7 × 1.5 / 3 = 0.5 of the height.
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
        // Arches shrink by one band width per step, and the stroke is one unit wider than that
        // step to close the seams. With 5 bands of 80, radii go from 440 down to 120. Colours
        // repeat when there are more bands than accents.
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
      // Equal margins centre the panel, which is why its rotation below can use w / 2 as the
      // pivot.
      const gw = w - 2 * gx;
      const gh = h * rand(rng, 0.3, 0.42);
      // Both balls are painted before the panel, one near its top edge and one near its bottom
      // edge, so they show through the translucent white and stick out beyond it.
      out += sphere(gx + gw * rand(rng, 0.6, 0.95), gy + rand(rng, -40, 40), rand(rng, 130, 210), pal.accents[0]);
      out += sphere(gx + gw * rand(rng, 0.05, 0.35), gy + gh + rand(rng, -40, 40), rand(rng, 90, 160), pal.accents[1]);
      out += `<rect x="${r1(gx)}" y="${r1(gy)}" width="${r1(gw)}" height="${r1(gh)}" rx="48" fill="#ffffff" fill-opacity="0.22" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3" transform="rotate(${r1(rand(rng, -6, 6))} ${r1(w / 2)} ${r1(gy + gh / 2)})"/>`;
      break;
    }
    default: {
      // Counting down from at least 3 passes through 3, 2 and 1, so a dot grid, a wavy line and a
      // ring each appear at least once.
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
          // Eight points 70 apart alternate above and below y, and the smoothing turns this zigzag
          // into a wave from x - 240 to x + 250.
          for (let k = 0; k < 8; k++) pts.push([x - 240 + k * 70, y + (k % 2 ? amp : -amp)]);
          out += `<path d="${smoothThrough(pts)}" fill="none" stroke="${ink}" stroke-width="16" stroke-linecap="round" opacity="0.75"/>`;
        }
      }
    }
  }
  return out;
};

/**
 * The style is built once per call and keeps only the faces flag, so one instance can serve many
 * photos without carrying anything from one to the next.
 */
export function cloudsStyle(faces: boolean): Style {
  return (s, rng, w, h, pal) => {
    // The sky is replaced on a copy, so the caller's palette keeps its original tones for the
    // shadow tint and accents used further down.
    let out = skyRect(s, { ...pal, sky: pal.dark ? pal.sky.map((c) => lighten(c, 0.35)) : pal.sky }, w, h);
    const feet: { x: number; y: number; k: number }[] = [];
    if (faces || chance(rng, 0.35)) {
      // Rainbow arc; clouds sit on both feet.
      const cx = w * rand(rng, 0.4, 0.6);
      const cy = h * rand(rng, 0.45, 0.7);
      const R = w * rand(rng, 0.36, 0.44);
      const bands = faces ? [0, 30, 55, 130, 200, 275].map((hh) => hsl(hh, 85, 80)) : pal.accents;
      bands.forEach((c, i) => {
        // Bands are 34 apart but 35 wide, and the overlap of one unit hides the seams.
        const rr = R - i * 34;
        out += `<path d="M${r1(cx - rr)},${r1(cy)}A${r1(rr)},${r1(rr)} 0 0 1 ${r1(cx + rr)},${r1(cy)}" fill="none" stroke="${c}" stroke-width="35" opacity="0.92"/>`;
      });
      // This is the radius halfway through the rainbow's thickness, where the foot clouds are
      // centred. Six bands with R = 430 give 430 - 85 = 345.
      const mid = R - ((bands.length - 1) * 34) / 2;
      feet.push({ x: cx - mid, y: cy + 8, k: rand(rng, 2.6, 3.2) }, { x: cx + mid, y: cy + 8, k: rand(rng, 2.6, 3.2) });
    }
    const shadowTint = mix(pal.sky[0], pal.deep, 0.25);
    const n = randInt(rng, 5, 9);
    const items: { x: number; y: number; k: number }[] = [];
    for (let i = 0; i < n; i++) items.push({ x: rand(rng, 0.05, 0.95) * w, y: rand(rng, 0.08, 0.95) * h, k: rand(rng, 1.8, 5) });
    // Small clouds are painted first so that larger ones seem nearer. The feet are added after the
    // sort because they must cover the rainbow's ends whatever their size.
    items.sort((a, b) => a.k - b.k);
    items.push(...feet);
    for (const it of items) {
      const flip = chance(rng, 0.5) ? -1 : 1;
      const tf = `translate(${r1(it.x)},${r1(it.y)}) scale(${(it.k * flip).toFixed(3)},${it.k.toFixed(3)})`;
      // The shadow is the same cloud shape, moved down 6 units and painted first. The face is
      // flipped a second time, so on a mirrored cloud -1 × -1 = 1 and it keeps its normal
      // direction.
      out += `<g transform="${tf}">${cloudShape(shadowTint, ' opacity="0.16" transform="translate(0,6)"')}${cloudShape(
        '#ffffff',
        ` opacity="${r1(rand(rng, 0.85, 1))}"`,
      )}${faces && chance(rng, 0.6) ? `<g transform="translate(2,8) scale(${flip},1)">${face(pal.deep, 0.55)}</g>` : ''}</g>`;
    }
    out += sparkles(rng, randInt(rng, 5, 12), w, h, faces ? pick(rng, pal.accents) : '#ffffff', [14, 36]);
    return out;
  };
}

export const flowers: Style = (s, rng, w, h, pal) => {
  let out = skyRect(s, pal, w, h);
  const cols = randInt(rng, 3, 4);
  const cell = w / cols;
  const petal = pal.dark ? pal.light : pick(rng, ['#ffffff', pal.light, pal.accents[2]]);
  // Rows begin half a cell above the top edge and run past the bottom, and there is one more
  // column than cols, so the pattern is cut by the edges instead of stopping short.
  for (let r = -0.5; r * cell < h + cell; r++) {
    for (let c = 0; c < cols + 1; c++) {
      // About one place in five stays empty. The skip happens before the other draws, so it also
      // shifts the random values that later flowers receive.
      if (chance(rng, 0.2)) continue;
      const x = c * cell + (Math.abs(r) % 2 ? cell / 2 : 0) + rand(rng, -0.25, 0.25) * cell;
      const y = r * cell + rand(rng, -0.25, 0.25) * cell;
      const k = (cell / 100) * rand(rng, 0.45, 0.95);
      const color = chance(rng, 0.65) ? petal : pick(rng, pal.accents);
      // The motif gets a palette copy whose light colour is a random accent, so anything it paints
      // in pal.light can differ from the petals. The caller's palette is left unchanged.
      out += `<g transform="translate(${r1(x)},${r1(y)}) rotate(${r1(rand(rng, 0, 72))}) scale(${k.toFixed(3)})">${motif('flower', rng, color, { ...pal, light: pick(rng, pal.accents) }, false)}</g>`;
    }
  }
  return out;
};

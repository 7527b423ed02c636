/** Skies, ridges and water. */
import { darken, lighten, mix, ramp } from '../color';
import { stars } from '../motifs';
import { chance, clamp, pick, r1, rand, randInt } from '../random';
import { closeDown, diagonalRect, fade, fullRect, glow, polyline, Pt, ridge, smoothThrough } from '../svg';
import { Style, skyRect } from './style';

export const sunset: Style = (s, rng, w, h, pal) => {
  const horizon = h * rand(rng, 0.54, 0.68);
  // One fill serves both the sky and the cut lines across the sun, so the cuts look like openings
  // only while both share it.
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
  let out = fullRect(w, h, skyFill);
  if (pal.dark) out += stars(rng, 70, w, horizon * 0.55, pal.light);
  const sx = w * rand(rng, 0.28, 0.72);
  const sr = w * rand(rng, 0.11, 0.2);
  // The centre sits 0.1 to 0.9 of a radius above the horizon, so the sun's lower edge dips below
  // it. With sr = 200 and a factor of 0.5, 100 units reach below, where the water or ridges are
  // painted later.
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
  out += `<circle cx="${r1(sx)}" cy="${r1(sy)}" r="${r1(sr)}" fill="${s.boxLinear(fade(pal.light, mix(pal.accents[0], pal.light, 0.35)))}"/>`;
  if (chance(rng, 0.45)) {
    // Retro cut lines across the lower half of the sun, painted with the sky itself.
    for (let i = 0; i < 5; i++) {
      // Cuts start 0.12 to 0.88 of a radius below the centre and thicken from 3 to 15.8 units.
      // They run 2 units past the sun on each side so that no rim remains.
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
    // Two curves meet at the bird's body, with both wing tips 0.4 of bs above it.
    out += `<path d="M${r1(bx - bs)},${r1(by - bs * 0.4)}Q${r1(bx - bs * 0.4)},${r1(by - bs * 0.5)} ${r1(bx)},${r1(by)}Q${r1(bx + bs * 0.4)},${r1(by - bs * 0.5)} ${r1(bx + bs)},${r1(by - bs * 0.4)}" fill="none" stroke="${pal.deep}" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`;
  }
  // Both endings use this tone: as the far ridge behind the sea, or as the starting colour of the
  // layered hills.
  const haze = mix(pal.sky[2], pal.deep, 0.3);
  if (chance(rng, 0.4)) {
    // Sea: one far ridge, then water with the sun's reflection.
    out += `<path d="${closeDown(polyline(ridge(rng, w, horizon - h * 0.015, h * 0.03, 0.55)), w, h)}" fill="${haze}"/>`;
    out += `<rect y="${r1(horizon)}" width="${w}" height="${r1(h - horizon)}" fill="${s.linear(
      fade(mix(pal.sky[2], pal.deep, 0.2), pal.deep),
      0,
      horizon,
      0,
      h,
    )}"/>`;
    for (let i = 0; i < 16; i++) {
      const t = i / 16;
      // The squared term spreads the streaks further apart as they come nearer. With 800 units of
      // water, the first lies 8 below the horizon and the last about 485, while they get thicker,
      // fainter and mostly shorter.
      const y = horizon + 8 + (h - horizon) * 0.55 * t * t + i * 6;
      const len = sr * (1.5 - t) * rand(rng, 0.5, 1.1);
      out += `<rect x="${r1(sx - len / 2 + rand(rng, -12, 12))}" y="${r1(y)}" width="${r1(len)}" height="${r1(4 + t * 6)}" rx="4" fill="${pal.light}" opacity="${r1(0.7 * (1 - t) + 0.05)}"/>`;
    }
  } else {
    const layers = randInt(rng, 3, 4);
    const jagged = chance(rng, 0.5);
    for (let i = 0; i < layers; i++) {
      // This needs at least two layers, as a single one would divide zero by zero. The range drawn
      // above starts at three.
      const t = i / (layers - 1);
      const base = horizon + (h - horizon) * (t * 0.62) - h * 0.02;
      const pts = ridge(rng, w, base, h * (jagged ? 0.07 : 0.045) * (1 - t * 0.4), jagged ? 0.55 : 0.35, jagged ? 6 : 3);
      const d = jagged ? polyline(pts) : smoothThrough(pts);
      // Hills are painted from far to near and closed down to the bottom edge, so each one covers
      // the foot of the one behind. The blend reaches pal.deep at the nearest.
      out += `<path d="${closeDown(d, w, h)}" fill="${mix(haze, pal.deep, 0.25 + t * 0.75)}"/>`;
    }
  }
  return out;
};

export const mountains: Style = (s, rng, w, h, pal) => {
  let out = skyRect(s, pal, w, h, h * 0.7);
  if (pal.dark) out += stars(rng, 110, w, h * 0.5, pal.light);
  const mx = w * rand(rng, 0.2, 0.8);
  const my = h * rand(rng, 0.12, 0.3);
  const mr = w * rand(rng, 0.06, 0.11);
  // Glow and disc go down before the ridges, so a tall peak can hide part of them.
  out +=
    glow(s, mx, my, mr * 3.5, pal.light, 0.45) +
    `<circle cx="${r1(mx)}" cy="${r1(my)}" r="${r1(mr)}" fill="${pal.light}" opacity="0.92"/>`;
  const layers = randInt(rng, 4, 6);
  const horizonTone = ramp(pal.sky, 0.85);
  const haze = lighten(horizonTone, 0.2);
  let front: Pt[] = [];
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    // Far ridges sit higher and vary more: the base goes from 0.42 to 0.82 of the height while the
    // amplitude argument falls from 0.11 to 0.05.
    const base = h * (0.42 + t * 0.4);
    const pts = ridge(rng, w, base, h * (0.11 - t * 0.06), 0.56);
    // The smallest y is the highest peak, which is where this ridge's gradient has to start.
    const top = Math.min(...pts.map((p) => p[1]));
    // Far ridges take the sky's colour, near ones the dark; each fades into mist at its foot.
    const body = mix(mix(horizonTone, pal.deep, 0.3), pal.deep, Math.pow(t, 0.9));
    const fill = s.linear(fade(body, mix(body, haze, 0.5 - t * 0.32)), 0, top, 0, base + h * 0.1);
    out += `<path d="${closeDown(polyline(pts), w, h)}" fill="${fill}"/>`;
    // The last pass is the nearest ridge, so after the loop these are the points the pines stand
    // on.
    front = pts;
  }
  if (chance(rng, 0.55)) {
    // A line of pines along the nearest ridge.
    let trees = '';
    for (let x = rand(rng, 0, 30); x < w; x += rand(rng, 22, 48)) {
      // This treats the ridge points as evenly spaced from 5% of the width before the left edge to
      // 5% past the right. At x = 540 of 1080 with 65 points it gives index 32. The clamp guards
      // the lookup, and the added 6 sinks the tree's foot into the ridge.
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

export const waves: Style = (s, rng, w, h, pal) => {
  const from = pal.dark ? pal.accents[0] : pick(rng, [pal.sky[0], pal.accents[0]]);
  const to = pick(rng, [pal.sky[2], pal.accents[1]]);
  let out = diagonalRect(s, w, h, pal.sky[0], pal.sky[1]);
  const bands = randInt(rng, 5, 8);
  const freq = rand(rng, 0.7, 1.6);
  for (let i = 0; i < bands; i++) {
    const t = i / (bands - 1);
    const base = h * (0.1 + t * 0.82);
    const amp = rand(rng, 30, 95);
    const phase = rand(rng, 0, Math.PI * 2);
    const pts: Pt[] = [];
    // Sampling starts and ends outside the picture, which keeps the closing sides and stroke ends
    // out of sight.
    for (let x = -60; x <= w + 60; x += 60) {
      const a = (x / w) * Math.PI * 2 * freq + phase;
      // The second, faster sine breaks the regular swell, and adding i varies it by band. Together
      // they stay within 1.3 times amp, so 95 gives at most 123.5.
      pts.push([x, base + amp * Math.sin(a) + amp * 0.3 * Math.sin(a * 2.3 + i)]);
    }
    const d = closeDown(smoothThrough(pts), w, h);
    // A palette with fewer than three accents falls back to the end colour here.
    const c = ramp([from, pal.accents[2] ?? to, to], t);
    // Layered strokes fake a soft shadow on the band above; a blur here doubles the render time.
    const crest = smoothThrough(pts);
    // The strokes must come before the band's own fill, which then hides their lower half. Above
    // the crest the widest reaches about 20 units: half of 34 plus the 3-unit lift.
    out += `<g fill="none" stroke="#000" transform="translate(0,-3)"><path d="${crest}" stroke-width="34" opacity="0.05"/><path d="${crest}" stroke-width="20" opacity="0.06"/><path d="${crest}" stroke-width="9" opacity="0.07"/></g>`;
    out += `<path d="${d}" fill="${s.linear(fade(lighten(c, 0.12), darken(c, 0.12)), 0, base - amp, w, base + h * 0.2)}"/>`;
    out += `<path d="${smoothThrough(pts)}" fill="none" stroke="${pal.light}" stroke-width="2.5" opacity="0.3"/>`;
  }
  return out;
};

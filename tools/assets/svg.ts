/** SVG building blocks: gradients and filters collected per drawing, paths and point sets. */
import { lighten } from './color';
import { Rng, clamp, r1, rand } from './random';

export type Stop = [offset: number, color: string, opacity?: number];

/** A ramp from one colour to another. */
export const fade = (from: string, to: string): Stop[] => [
  [0, from],
  [1, to],
];

/** One colour from `opacity` down to nothing. */
export const fadeOut = (color: string, opacity: number): Stop[] => [
  [0, color, opacity],
  [1, color, 0],
];

const SOFT_PROFILES = {
  // Roughly a Gaussian falloff.
  blob: (c: string): Stop[] => [
    [0, c, 1],
    [0.3, c, 0.85],
    [0.6, c, 0.45],
    [0.82, c, 0.15],
    [1, c, 0],
  ],
  // Out-of-focus light: flat body, brighter rim, soft edge.
  disc: (c: string): Stop[] => [
    [0, c, 0.5],
    [0.78, c, 0.68],
    [0.9, lighten(c, 0.35), 0.9],
    [1, c, 0],
  ],
  haze: (c: string): Stop[] => [
    [0, c, 0.55],
    [0.55, c, 0.3],
    [1, c, 0],
  ],
};

/** Collects <defs> for one drawing; ids carry a prefix so drawings can be nested. */
export class Svg {
  private defs: string[] = [];
  private n = 0;
  private blurs = new Map<string, string>();
  private softs = new Map<string, string>();
  constructor(readonly prefix: string) {}

  id(kind: string): string {
    return `${this.prefix}${kind}${this.n++}`;
  }

  private stops(stops: readonly Stop[]): string {
    return stops
      .map(([o, c, a]) => `<stop offset="${r1(o * 100)}%" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
      .join('');
  }

  /** Gradient in user space, so every shape filled with it lines up with the backdrop. */
  linear(stops: readonly Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.id('l');
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${r1(x1)}" y1="${r1(y1)}" x2="${r1(x2)}" y2="${r1(y2)}">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** Gradient relative to the filled shape's box. */
  boxLinear(stops: readonly Stop[], angle = 90): string {
    const id = this.id('b');
    const a = (angle * Math.PI) / 180;
    const x = Math.cos(a) / 2;
    const y = Math.sin(a) / 2;
    this.defs.push(
      `<linearGradient id="${id}" x1="${r1(50 - x * 100)}%" y1="${r1(50 - y * 100)}%" x2="${r1(50 + x * 100)}%" y2="${r1(50 + y * 100)}%">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(stops: readonly Stop[], cx: number, cy: number, r: number): string {
    const id = this.id('r');
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}">${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  boxRadial(stops: readonly Stop[]): string {
    const id = this.id('q');
    this.defs.push(`<radialGradient id="${id}">${this.stops(stops)}</radialGradient>`);
    return `url(#${id})`;
  }

  /** Blur filters cost time in proportion to their region, so keep `margin` (a fraction of the box) tight. */
  blur(std: number, margin = 0.6): string {
    const key = `${r1(std)}/${margin}`;
    let ref = this.blurs.get(key);
    if (!ref) {
      const id = this.id('f');
      const m = r1(margin * 100);
      this.defs.push(
        `<filter id="${id}" x="-${m}%" y="-${m}%" width="${r1(100 + 2 * m)}%" height="${r1(100 + 2 * m)}%"><feGaussianBlur stdDeviation="${r1(std)}"/></filter>`,
      );
      ref = `url(#${id})`;
      this.blurs.set(key, ref);
    }
    return ref;
  }

  /**
   * Radial fades that stand in for blurred shapes: a Gaussian blur over the whole frame
   * costs several times more than drawing the picture.
   */
  soft(color: string, profile: keyof typeof SOFT_PROFILES): string {
    const key = `${profile}/${color}`;
    let ref = this.softs.get(key);
    if (!ref) {
      ref = this.boxRadial(SOFT_PROFILES[profile](color));
      this.softs.set(key, ref);
    }
    return ref;
  }

  clip(content: string): string {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${content}</clipPath>`);
    return `url(#${id})`;
  }

  defsXml(): string {
    return this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '';
  }
}

/** A rectangle over the whole w x h drawing. */
export const fullRect = (w: number, h: number, fill: string) => `<rect width="${w}" height="${h}" fill="${fill}"/>`;

/** The whole frame in a ramp from its top-left corner to its bottom-right one. */
export const diagonalRect = (s: Svg, w: number, h: number, from: string, to: string) =>
  fullRect(w, h, s.linear(fade(from, to), 0, 0, w, h));

/** A soft round light of `color` fading out from its centre. */
export function glow(s: Svg, cx: number, cy: number, r: number, color: string, opacity: number): string {
  return `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="${s.radial(fadeOut(color, opacity), cx, cy, r)}"/>`;
}

export function svgDocument(s: Svg, body: string, viewW: number, viewH: number, outW: number, outH: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${outW}" height="${outH}" viewBox="0 0 ${r1(viewW)} ${r1(viewH)}" preserveAspectRatio="xMidYMid slice">` +
    s.defsXml() +
    body +
    '</svg>'
  );
}

export type Pt = [number, number];

/** Smooth path through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothThrough(points: readonly Pt[], closed = false): string {
  const n = points.length;
  const at = (i: number) => (closed ? points[(i + n) % n] : points[clamp(i, 0, n - 1)]);
  let d = `M${r1(points[0][0])},${r1(points[0][1])}`;
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${r1(c1[0])},${r1(c1[1])} ${r1(c2[0])},${r1(c2[1])} ${r1(p2[0])},${r1(p2[1])}`;
  }
  return closed ? d + 'Z' : d;
}

export function polyline(points: readonly Pt[]): string {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${r1(x)},${r1(y)}`).join('');
}

/** A ridge line by midpoint displacement; `roughness` < 1 keeps the detail small. */
export function ridge(rng: Rng, w: number, baseY: number, amp: number, roughness: number, levels = 6): Pt[] {
  const n = 2 ** levels;
  const ys = new Array<number>(n + 1);
  ys[0] = baseY + rand(rng, -amp, amp) * 0.6;
  ys[n] = baseY + rand(rng, -amp, amp) * 0.6;
  let disp = amp;
  for (let step = n; step > 1; step /= 2) {
    const half = step / 2;
    for (let i = half; i < n; i += step) ys[i] = (ys[i - half] + ys[i + half]) / 2 + rand(rng, -disp, disp);
    disp *= roughness;
  }
  const x0 = -w * 0.05;
  const span = w * 1.1;
  return ys.map((y, i) => [x0 + (i * span) / n, y] as Pt);
}

export const closeDown = (d: string, w: number, h: number) =>
  `${d}L${r1(w * 1.06)},${r1(h + 10)}L${r1(-w * 0.06)},${r1(h + 10)}Z`;

export function blobPoints(rng: Rng, cx: number, cy: number, r: number, wobble: number, n = 8): Pt[] {
  const phase = rand(rng, 0, Math.PI * 2);
  return Array.from({ length: n }, (_, i) => {
    const a = phase + (i / n) * Math.PI * 2;
    const rr = r * (1 + rand(rng, -wobble, wobble));
    return [cx + Math.cos(a) * rr, cy + Math.sin(a) * rr] as Pt;
  });
}

export function starPath(points: number, outer: number, inner: number): string {
  const pts: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const r = i % 2 ? inner : outer;
    pts.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  return polyline(pts) + 'Z';
}

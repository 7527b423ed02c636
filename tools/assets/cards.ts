/** The other images: dashboard cards, headers, contact backgrounds and covers. */
import type { AssetUsage } from '../asset_paths';
import { darken, hsl, lighten } from './color';
import { HEART, SPARKLE, sparkles } from './motifs';
import { Theme, makePalette, themeForTitle } from './palettes';
import { THEME_STYLES, photoBody } from './photos';
import { Rng, pick, r1, rand, seededRng } from './random';
import { waves } from './styles/landscape';
import { blobs, cloudsStyle, mesh } from './styles/soft';
import { skyRect } from './styles/style';
import { diagonalRect, fade, fadeOut, fullRect, Pt, smoothThrough, starPath, Svg, svgDocument } from './svg';

type CardKind = 'envelope' | 'shield' | 'store' | 'collage' | 'abstract';

/**
 * The first match wins, so the order decides mixed titles: "Privacy and contact" becomes a shield,
 * and "About our ads" a store, because the ad test runs before the "about" test. A missing title
 * counts as empty text and falls through to the last two choices.
 */
function cardKindFor(usage: AssetUsage): CardKind {
  const t = (usage.title ?? '').toLowerCase();
  if (t.includes('privacy') || t.includes('policy') || t.includes('terms')) return 'shield';
  // The word boundaries keep "Downloads" from counting as ads, while "store" matches anywhere,
  // even inside "restore".
  if (/\(ad\)|\bads?\b|store|more apps/.test(t)) return 'store';
  if (t.includes('about') || t.includes('contact') || t.includes('mail')) return 'envelope';
  if (usage.activityKind === 'gallery' || themeForTitle(usage.title) !== 'varied') return 'collage';
  return 'abstract';
}

/**
 * The gradient is clear down to 45% of the height, then darkens to 38% black at the bottom edge:
 * for h = 800 it starts at 360. It has to be added after the artwork it darkens.
 */
export function shade(s: Svg, w: number, h: number): string {
  // Keeps a white card title readable wherever the app places it.
  return fullRect(
    w,
    h,
    s.linear(
      [
        [0.45, '#000000', 0],
        [1, '#000000', 0.38],
      ],
      0,
      0,
      0,
      h,
    ),
  );
}

/**
 * Returns a blurred black rectangle moved down by dy. SVG paints in document order, so callers add
 * it before the shape that casts it, and inside the same rotated group so both tilt together.
 */
function dropShadow(
  s: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  rx: number,
  opacity: number,
  blur: number,
  dy: number,
): string {
  return `<rect x="${r1(x)}" y="${r1(y + dy)}" width="${r1(w)}" height="${r1(h)}" rx="${r1(rx)}" fill="#000" opacity="${opacity}" filter="${s.blur(blur)}"/>`;
}

/**
 * Fans five portrait frames over a mesh background. Sizes follow the height: h = 800 gives a
 * centre frame 640 high and 360 wide, with neighbours 281 and 558 from the middle.
 */
function cardCollage(s: Svg, rng: Rng, usage: AssetUsage, w: number, h: number, previews: readonly string[]): string {
  const theme = themeForTitle(usage.title ?? usage.activityTitle);
  const pal = makePalette(theme, rng);
  let out = mesh(s, rng, w, h, pal);
  const ph = h * 0.8;
  const pw = (ph * 9) / 16;
  const cy = h * 0.52;
  // Listed from the outside in, because later frames paint over earlier ones and the centre one
  // must end on top. The same order assigns the previews: previews[0] is the far left frame and
  // previews[4] the centre.
  const spots = [
    { x: w * 0.5 - pw * 1.55, rot: -9, lift: 26 },
    { x: w * 0.5 + pw * 1.55, rot: 9, lift: 26 },
    { x: w * 0.5 - pw * 0.78, rot: -4, lift: 10 },
    { x: w * 0.5 + pw * 0.78, rot: 4, lift: 10 },
    { x: w * 0.5, rot: 0, lift: 0 },
  ];
  spots.forEach((spot, i) => {
    // A lowered frame also shrinks, as if further back: lift 26 gives a scale of about 0.78, lift
    // 10 about 0.92, and lift 0 full size.
    const k = 1 - spot.lift / 120;
    const cw = pw * k;
    const ch = ph * k;
    const x = spot.x - cw / 2;
    const y = cy - ch / 2 + spot.lift;
    // Each frame collects its definitions in its own Svg with its own prefix, so ids from five
    // photos and the card don't clash. The body is built before defsXml() is read, since drawing
    // is what fills the definitions.
    const inner = new Svg(`${s.prefix}m${i}`);
    // Real photos of the gallery when known, so the card previews what it opens.
    const body = photoBody(inner, previews[i] ?? `${usage.path}#${i}`, theme, 1080, 1920);
    const clip = s.clip(`<rect x="${r1(x)}" y="${r1(y)}" width="${r1(cw)}" height="${r1(ch)}" rx="18"/>`);
    out +=
      `<g transform="rotate(${spot.rot} ${r1(spot.x)} ${r1(cy)})">` +
      dropShadow(s, x, y, cw, ch, 18, 0.35, 12, 10) +
      `<g clip-path="${clip}"><svg x="${r1(x)}" y="${r1(y)}" width="${r1(cw)}" height="${r1(ch)}" viewBox="0 0 1080 1920" preserveAspectRatio="xMidYMid slice">${inner.defsXml()}${body}</svg></g>` +
      `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(cw)}" height="${r1(ch)}" rx="18" fill="none" stroke="#ffffff" stroke-width="6"/>` +
      '</g>';
  });
  return out + shade(s, w, h);
}

/**
 * The envelope has a fixed size of 380 by 250 and sits 60 right of centre, leaving room on the
 * left for the dashed trail.
 */
function cardEnvelope(s: Svg, rng: Rng, w: number, h: number): string {
  const pal = makePalette('calm', rng);
  let out = mesh(s, rng, w, h, pal);
  const ew = 380;
  const eh = 250;
  const x = w / 2 - ew / 2 + 60;
  const y = h / 2 - eh / 2;
  // The trail stops 20 short of the envelope's left edge. Its last point stays right of the third
  // only while w is over 750, since 0.3w must be less than w / 2 - 150.
  const trail: Pt[] = [
    [w * 0.06, h * 0.78],
    [w * 0.2, h * 0.55],
    [w * 0.3, h * 0.75],
    [x - 20, y + eh * 0.45],
  ];
  out += `<path d="${smoothThrough(trail)}" fill="none" stroke="#ffffff" stroke-width="6" stroke-dasharray="4 18" stroke-linecap="round" opacity="0.9"/>`;
  // Everything up to the closing tag turns about the envelope's centre; the trail before it and
  // the sparkles after it stay unrotated.
  out += `<g transform="rotate(-6 ${r1(x + ew / 2)} ${r1(y + eh / 2)})">`;
  out += dropShadow(s, x, y, ew, eh, 24, 0.22, 16, 14);
  out += `<rect x="${x}" y="${y}" width="${ew}" height="${eh}" rx="24" fill="#ffffff"/>`;
  out += `<path d="M${x + 20},${y + eh - 16}L${x + ew / 2},${y + eh * 0.52}L${x + ew - 20},${y + eh - 16}" fill="none" stroke="${pal.accents[1]}" stroke-width="6" stroke-linejoin="round" opacity="0.55"/>`;
  // Painted after the lower folds so that it hides their meeting point: the flap's tip is at 0.6
  // of the height, theirs at 0.52.
  out += `<path d="M${x + 8},${y + 14}L${x + ew / 2},${y + eh * 0.6}L${x + ew - 8},${y + 14}Z" fill="${lighten(pal.accents[0], 0.45)}" stroke="${pal.accents[0]}" stroke-width="6" stroke-linejoin="round"/>`;
  out +=
    `<g transform="translate(${x + ew / 2},${y + eh * 0.58}) scale(0.62)">` +
    `<path d="${HEART}" fill="${darken(pal.accents[0], 0.12)}"/></g>`;
  out += '</g>';
  out += sparkles(rng, 7, w, h, '#ffffff', [14, 34]);
  return out;
}

function cardShield(s: Svg, rng: Rng, w: number, h: number): string {
  const hue = rand(rng, 170, 215);
  let out = diagonalRect(s, w, h, hsl(hue, 60, 55), hsl(hue + 35, 65, 42));
  const cx = w / 2;
  const cy = h / 2 + 6;
  // Radii run from 190 to 470 while the opacity drops by 0.04 a ring. The formula goes below zero
  // at a seventh ring, so more rings need a smaller step.
  for (let i = 1; i <= 5; i++) {
    out += `<circle cx="${cx}" cy="${cy}" r="${120 + i * 70}" fill="none" stroke="#ffffff" stroke-width="2" opacity="${r1(0.26 - i * 0.04)}"/>`;
  }
  out += sparkles(rng, 8, w, h, '#ffffff', [10, 26]);
  // Drawn around the origin, so the group's translate places it and scaling keeps it centred. The
  // path is used three times: as shadow, as pale rim, and at 0.8 as the coloured face that leaves
  // the rim showing.
  const shield = 'M0,-150L118,-104V-14C118,70 66,122 0,152C-66,122 -118,70 -118,-14V-104Z';
  out += `<g transform="translate(${cx},${cy}) scale(1.05)">`;
  out += `<path d="${shield}" fill="#000" opacity="0.25" transform="translate(0,14)" filter="${s.blur(14)}"/>`;
  out += `<path d="${shield}" fill="${s.boxLinear(fade('#ffffff', hsl(hue, 40, 88)))}"/>`;
  out += `<path d="${shield}" fill="${s.boxLinear(fade(hsl(hue, 70, 62), hsl(hue + 30, 70, 45)), 60)}" transform="scale(0.8)"/>`;
  out += `<path d="M-44,2L-12,34L50,-34" fill="none" stroke="#ffffff" stroke-width="24" stroke-linecap="round" stroke-linejoin="round"/>`;
  out += '</g>';
  return out;
}

function cardStore(s: Svg, rng: Rng, w: number, h: number): string {
  const hue = rand(rng, 0, 360);
  let out = diagonalRect(s, w, h, hsl(hue, 80, 62), hsl(hue + 40, 85, 58));
  // Striped awning with a scalloped edge.
  const stripe = 90;
  const depth = 96;
  let awning = '';
  // Stripes continue until one covers the right edge: w = 1280 takes 15, the last running from
  // 1260 to 1350. Each ends in a half ellipse that bulges down about 35 below the awning's depth.
  for (let i = 0; i * stripe < w; i++) {
    const x = i * stripe;
    const fill = i % 2 ? '#ffffff' : hsl(hue + 180, 70, 55);
    awning += `<path d="M${x},0H${x + stripe}V${depth}A${stripe / 2},${stripe / 2.6} 0 0 1 ${x},${depth}Z" fill="${fill}"/>`;
  }
  // The shadow spans 66 to 136 and goes in before the awning, so it shows only below the scallops
  // and between them.
  out += `<rect y="${depth - 30}" width="${w}" height="70" fill="${s.boxLinear(fadeOut('#000', 0.3), 90)}"/>${awning}`;
  // App tiles either side, one per slot so they never pile up.
  const tileColors = [0, 50, 140, 200, 270, 320].map((d) => hsl(hue + d, 75, 66));
  for (const side of [-1, 1]) {
    for (const [sx, sy] of [
      [250, 210],
      [410, 260],
      [290, 400],
      [450, 430],
    ]) {
      // The slots mirror about the middle. The nearest centre is 230 away after jitter, and half
      // of the largest tile takes 46, leaving 184 before tilt, outside the bag's 158.
      const tx = w / 2 + side * (sx + rand(rng, -20, 20));
      const ty = sy + rand(rng, -20, 20);
      const ts = rand(rng, 62, 92);
      out += `<rect x="${r1(tx - ts / 2)}" y="${r1(ty - ts / 2)}" width="${r1(ts)}" height="${r1(ts)}" rx="${r1(ts * 0.26)}" fill="${pick(rng, tileColors)}" stroke="#ffffff" stroke-width="4" transform="rotate(${r1(rand(rng, -14, 14))} ${r1(tx)} ${r1(ty)})"/>`;
    }
  }
  // Shopping bag with a play mark.
  const bx = w / 2;
  // The bag and stars hang from this height with fixed offsets. The stars reach 194 below it, so
  // they fit only when h is at least about 485.
  const by = h * 0.6;
  const band = hsl(hue + 180, 60, 90);
  // The handle's ends lie 14 below the bag's top edge and are painted first, so the bag covers
  // them.
  out += `<path d="M${bx - 62},${by - 96}C${bx - 62},${by - 190} ${bx + 62},${by - 190} ${bx + 62},${by - 96}" fill="none" stroke="#ffffff" stroke-width="11" stroke-linecap="round"/>`;
  out += dropShadow(s, bx - 150, by - 110, 300, 250, 26, 0.25, 14, 12);
  out += `<path d="M${bx - 140},${by - 110}H${bx + 140}L${bx + 156},${by + 114}Q${bx + 158},${by + 140} ${bx + 132},${by + 140}H${bx - 132}Q${bx - 158},${by + 140} ${bx - 156},${by + 114}Z" fill="#ffffff"/>`;
  out += `<rect x="${bx - 140}" y="${by - 110}" width="280" height="34" fill="${band}"/>`;
  out += `<circle cx="${bx - 62}" cy="${by - 93}" r="8" fill="${hsl(hue + 180, 50, 60)}"/><circle cx="${bx + 62}" cy="${by - 93}" r="8" fill="${hsl(hue + 180, 50, 60)}"/>`;
  const tri = `M${bx - 36},${by - 36}L${bx + 52},${by + 18}L${bx - 36},${by + 72}Z`;
  out += `<path d="${tri}" fill="${s.boxLinear(
    [
      [0, hsl(hue + 150, 80, 50)],
      [0.5, hsl(hue + 200, 85, 55)],
      [1, hsl(hue + 330, 85, 60)],
    ],
    30,
  )}" stroke-linejoin="round" stroke="${hsl(hue + 200, 85, 55)}" stroke-width="10"/>`;
  for (let i = 0; i < 5; i++) {
    out += `<path d="${starPath(5, 16, 7)}" fill="#ffd34d" stroke="#ffd34d" stroke-width="4" stroke-linejoin="round" transform="translate(${bx - 88 + i * 44},${by + 178})"/>`;
  }
  return out;
}

/**
 * The random source is seeded from the path and shared by the whole drawing, so adding, removing
 * or reordering a draw changes everything drawn after it. The previews matter only to a collage,
 * which makes up its own pictures for missing ones.
 */
export function cardImageSvg(usage: AssetUsage, w: number, h: number, previews: readonly string[] = []): string {
  const s = new Svg('k');
  const rng = seededRng(`card:${usage.path}`);
  let body: string;
  switch (cardKindFor(usage)) {
    case 'collage':
      body = cardCollage(s, rng, usage, w, h, previews);
      break;
    case 'envelope':
      body = cardEnvelope(s, rng, w, h);
      break;
    case 'shield':
      body = cardShield(s, rng, w, h);
      break;
    case 'store':
      body = cardStore(s, rng, w, h);
      break;
    case 'abstract':
      // Only titles with the theme "varied" get here, as cardKindFor sends other themes to the
      // collage. This branch adds the shade itself; the collage adds its own.
      body = blobs(s, rng, w, h, makePalette(themeForTitle(usage.title), rng)) + shade(s, w, h);
  }
  return svgDocument(s, body, w, h, w, h);
}

/** A ribbon badge with sparkles: reads as "title goes here" without any text. */
export function headerSvg(usage: AssetUsage, w: number, h: number, transparent: boolean): string {
  const s = new Svg('h');
  const rng = seededRng(`header:${usage.path}`);
  const pal = makePalette('calm', rng);
  const theme = themeForTitle(usage.title ?? usage.activityTitle);
  // The ribbon takes the title's theme, with "bluepink" standing in for "varied", while the
  // backdrop keeps the calm palette.
  const colors = makePalette(theme === 'varied' ? 'bluepink' : theme, rng).accents;
  const cx = w / 2;
  const cy = h / 2;
  // The sky takes nothing from rng, so the transparent and filled headers share the same ribbon
  // and sparkles.
  let out = transparent ? '' : skyRect(s, pal, w, h);
  out += `<ellipse cx="${cx}" cy="${cy}" rx="${w * 0.48}" ry="${h * 0.46}" fill="${s.boxRadial([
    [0, '#ffffff', 0.85],
    [0.6, pal.accents[0], 0.35],
    [1, pal.accents[0], 0],
  ])}"/>`;
  const rw = w * 0.56;
  const rh = h * 0.22;
  const top = cy - rh / 2 + h * 0.06;
  const main = s.linear(
    [
      [0, colors[0]],
      [0.5, colors[1]],
      [1, colors[2]],
    ],
    cx - rw / 2,
    0,
    cx + rw / 2,
    0,
  );
  const tail = darken(colors[1], 0.12);
  const fold = darken(colors[1], 0.35);
  const tw = w * 0.13;
  const drop = rh * 0.35;
  for (const side of [-1, 1]) {
    // Each tail starts under the ribbon's end and is painted first. With w = 1000 the ribbon ends
    // at 780, the right tail runs from 734.5 to 910, and its notch cuts back to 864.5.
    const inner = cx + side * (rw / 2 - tw * 0.35);
    const outer = cx + side * (rw / 2 + tw);
    out += `<path d="M${r1(inner)},${r1(top + drop)}H${r1(outer)}L${r1(outer - side * tw * 0.35)},${r1(top + drop + rh / 2)}L${r1(outer)},${r1(top + drop + rh)}H${r1(inner)}Z" fill="${tail}"/>`;
    // The darker triangle joins the ribbon's lower corner to the tail's inner edge, so the band
    // seems to fold behind itself.
    out += `<path d="M${r1(cx + (side * rw) / 2)},${r1(top + rh)}L${r1(inner)},${r1(top + drop + rh)}L${r1(inner)},${r1(top + rh)}Z" fill="${fold}"/>`;
  }
  out += `<path d="M${r1(cx - rw / 2)},${r1(top + 8)}Q${r1(cx)},${r1(top - rh * 0.3)} ${r1(cx + rw / 2)},${r1(top + 8)}V${r1(top + rh)}Q${r1(cx)},${r1(top + rh - rh * 0.3)} ${r1(cx - rw / 2)},${r1(top + rh)}Z" fill="${main}"/>`;
  out += `<path d="M${r1(cx - rw / 2 + 24)},${r1(top + rh * 0.52)}Q${r1(cx)},${r1(top + rh * 0.2)} ${r1(cx + rw / 2 - 24)},${r1(top + rh * 0.52)}" fill="none" stroke="#ffffff" stroke-width="5" stroke-dasharray="2 14" stroke-linecap="round" opacity="0.85"/>`;
  [-1, 0, 1].forEach((i) => {
    const k = i === 0 ? 1.25 : 0.85;
    out += `<path d="${starPath(5, 30 * k, 13 * k)}" fill="#ffd54a" stroke="#ffd54a" stroke-width="8" stroke-linejoin="round" transform="translate(${r1(cx + i * 78)},${r1(top - 56 + Math.abs(i) * 18)})"/>`;
  });
  for (let i = 0; i < 10; i++) {
    const a = rand(rng, 0, Math.PI * 2);
    // Separate x and y radii spread the marks around the ribbon; the largest, 0.448w and 0.42h,
    // keep their centres inside the picture.
    const x = cx + Math.cos(a) * rand(rng, rw * 0.55, rw * 0.8);
    const y = cy + Math.sin(a) * rand(rng, h * 0.3, h * 0.42);
    const k = rand(rng, 0.2, 0.5);
    const shape = i % 3 === 0 ? HEART : SPARKLE;
    out += `<path d="${shape}" fill="${pick(rng, i % 3 === 0 ? colors : ['#ffffff', '#ffd54a', colors[0]])}" transform="translate(${r1(x)},${r1(y)}) scale(${k.toFixed(3)})"/>`;
  }
  return svgDocument(s, out, w, h, w, h);
}

/**
 * The role is part of the seed, so one path drawn in two roles gets separate random sequences.
 */
export function sceneSvg(usage: AssetUsage, w: number, h: number): string {
  const s = new Svg('s');
  const rng = seededRng(`${usage.role}:${usage.path}`);
  const theme: Theme = usage.role === 'background' || usage.role === 'cover' ? 'calm' : themeForTitle(usage.title);
  const pal = makePalette(theme, rng);
  // A background takes no draw to choose its style, unlike the other roles. Whatever is chosen
  // must accept the same five arguments, which is why cloudsStyle is called here to give a style.
  const style =
    usage.role === 'cover'
      ? pick(rng, [waves, cloudsStyle(false)])
      : usage.role === 'background'
        ? blobs
        : pick(rng, THEME_STYLES[theme]);
  return svgDocument(s, style(s, rng, w, h, pal), w, h, w, h);
}

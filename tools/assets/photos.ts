/** Gallery photos: which styles each theme draws from, and the picture of one photo path. */
import { Theme, makePalette, themeForTitle } from './palettes';
import { pick, seededRng } from './random';
import { cuteHero, cutePattern } from './styles/cute';
import { bauhaus, honeycomb, lowPoly, sunrays } from './styles/geometric';
import { mountains, sunset, waves } from './styles/landscape';
import { blobs, bokeh, cloudsStyle, flowers } from './styles/soft';
import { Style } from './styles/style';
import { Svg, svgDocument } from './svg';

export const THEME_STYLES: Record<Theme, Style[]> = {
  varied: [
    sunset,
    sunset,
    mountains,
    mountains,
    waves,
    lowPoly,
    bauhaus,
    bokeh,
    blobs,
    blobs,
    sunrays,
    honeycomb,
    cloudsStyle(false),
  ],
  bluepink: [waves, blobs, bokeh, cloudsStyle(false), sunset, mountains, lowPoly, bauhaus, blobs],
  yellow: [sunrays, waves, blobs, honeycomb, flowers, bokeh, sunset, lowPoly, bauhaus],
  cute: [cutePattern, cutePattern, cuteHero, cuteHero, cloudsStyle(true), flowers],
  calm: [blobs, waves],
};

export function photoBody(s: Svg, assetPath: string, theme: Theme, w: number, h: number): string {
  const rng = seededRng(`photo:${assetPath}`);
  const pal = makePalette(theme, rng);
  const style = pick(rng, THEME_STYLES[theme]);
  return style(s, rng, w, h, pal);
}

/** SVG source of a gallery photo; the picture is drawn in a 1080-wide space and scaled to fit. */
export function photoSvg(assetPath: string, galleryTitle: string | undefined, width: number, height: number): string {
  const vw = 1080;
  const vh = (vw * height) / width;
  const s = new Svg('a');
  const body = photoBody(s, assetPath, themeForTitle(galleryTitle), vw, vh);
  return svgDocument(s, body, vw, vh, width, height);
}

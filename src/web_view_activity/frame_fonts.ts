import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import type { AssetBundle } from '@/platform/asset_bundle';

// A page in the frame has an opaque origin: the app's font files, served without CORS
// headers, would be refused to it. It gets the app's font inline instead, read once from
// the app's own files.
const faces = [
  { weight: 400, url: roboto400 },
  { weight: 700, url: roboto700 },
];

function base64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** A build file's address as an asset path of the bundle. */
function assetPathOfBuildFile(url: string): string {
  const base = import.meta.env.BASE_URL;
  return url.startsWith(base) ? url.slice(base.length) : url.replace(/^\//, '');
}

let cached: Promise<string> | null = null;

/** Font rules for the app's font ("Roboto") with the files inline; empty when they cannot be read. */
export function appFontCss(assets: AssetBundle): Promise<string> {
  cached ??= Promise.all(
    faces.map(async (f) => {
      const bytes = await assets.load(assetPathOfBuildFile(f.url));
      return `@font-face{font-family:Roboto;font-style:normal;font-weight:${f.weight};font-display:block;src:url(data:font/woff2;base64,${base64(bytes)}) format("woff2")}`;
    }),
  )
    .then((rules) => rules.join(''))
    .catch(() => {
      cached = null;
      return '';
    });
  return cached;
}

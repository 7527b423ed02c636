/**
 * The icon fonts ship with only the glyphs the app can show: those the configuration names
 * (activity, card and bottom-bar icons) and those the code names. The full solid font is
 * 78 KB and the first screen waits for it; a few dozen glyphs are a few KB.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** The app's icon families and the font file each is drawn from. */
const FAMILIES = {
  FontAwesome5_Solid: 'fa-solid-900.woff2',
  FontAwesome5: 'fa-regular-400.woff2',
} as const;
type Family = keyof typeof FAMILIES;
const isFamily = (f: unknown): f is Family => typeof f === 'string' && f in FAMILIES;

/** Every `{ codePoint, fontFamily }` in the configuration, by family. */
export function configGlyphs(config: unknown, into = emptyGlyphs()): Record<Family, Set<number>> {
  const visit = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (node === null || typeof node !== 'object') return;
    const rec = node as Record<string, unknown>;
    if (typeof rec.codePoint === 'number' && isFamily(rec.fontFamily)) into[rec.fontFamily].add(rec.codePoint);
    Object.values(rec).forEach(visit);
  };
  visit(config);
  return into;
}

const CODE_GLYPH = /codePoint:\s*(0x[0-9a-fA-F]+|\d+)\s*,\s*fontFamily:\s*'(\w+)'/g;

/** Glyphs the code names as `{ codePoint: N, fontFamily: 'F' }`, in the source files under `dir`. */
export function codeGlyphs(dir: string, into = emptyGlyphs()): Record<Family, Set<number>> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    const text = fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8');
    for (const m of text.matchAll(CODE_GLYPH)) if (isFamily(m[2])) into[m[2]].add(Number(m[1]));
  }
  return into;
}

function emptyGlyphs(): Record<Family, Set<number>> {
  return { FontAwesome5_Solid: new Set(), FontAwesome5: new Set() };
}

/**
 * Writes the cut fonts into `outDir` and points the stylesheet's font addresses at them, so
 * each gets a file name from its own content.
 */
export function subsetIconFontsPlugin(paths: { config: string; name: string }, srcDir = 'src'): Plugin {
  const opts = { config: paths.config, srcDir, outDir: path.resolve('.generated', paths.name, 'fonts') };
  const require = createRequire(import.meta.url);
  const fontDir = path.dirname(require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'));
  const out = (family: Family) => path.join(opts.outDir, FAMILIES[family]);
  return {
    name: 'subset-icon-fonts',
    enforce: 'pre',
    config() {
      return {
        resolve: {
          alias: (Object.keys(FAMILIES) as Family[]).map((family) => ({
            find: `@fortawesome/fontawesome-free/webfonts/${FAMILIES[family]}`,
            replacement: out(family),
          })),
        },
      };
    },
    async buildStart() {
      const glyphs = codeGlyphs(opts.srcDir, configGlyphs(JSON.parse(fs.readFileSync(opts.config, 'utf8'))));
      fs.mkdirSync(opts.outDir, { recursive: true });
      for (const family of Object.keys(FAMILIES) as Family[]) {
        const full = fs.readFileSync(path.join(fontDir, FAMILIES[family]));
        // A family nothing uses keeps one glyph: an empty font is not a valid file.
        const text = String.fromCodePoint(...(glyphs[family].size ? glyphs[family] : [0xf111]));
        const cut = await subsetFont(full, text, { targetFormat: 'woff2' });
        const previous = fs.existsSync(out(family)) ? fs.readFileSync(out(family)) : null;
        if (!previous?.equals(cut)) fs.writeFileSync(out(family), cut);
      }
    },
  };
}

import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * The fonts the first screen's text is set in load with the page, and the faces they make are
 * loaded as soon as the style sheets are in (`firstScreenFaces`, handed to the page's boot).
 * Found late (when the first layout asks for them), the first layout runs on system fallback
 * fonts, looking those up costs the renderer a round of font-service calls (~200 ms on this
 * machine once; ~10 ms of every first layout), and it is laid out again when they come.
 */
const firstScreenFonts: { file: RegExp; face: string }[] = [
  { file: /^roboto-latin-400-normal-.*\.woff2$/, face: '400 1em Roboto' },
  { file: /^roboto-latin-500-normal-.*\.woff2$/, face: '500 1em Roboto' },
  { file: /^roboto-latin-700-normal-.*\.woff2$/, face: '700 1em Roboto' },
  // Subset (subset_fonts.ts), it is small enough to be set into the style sheet itself: then
  // there is no file to preload, only the face to load.
  { file: /^fa-solid-900-.*\.woff2$/, face: '900 1em "Font Awesome 5 Free"' },
];

/** The faces the first screen's text is set in, as `FontFaceSet.load` takes them. */
export const firstScreenFaces = firstScreenFonts.map((f) => f.face);

export function preloadFontsPlugin(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen-fonts',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const files = Object.values(ctx.bundle)
          .filter((f) => f.type === 'asset' && firstScreenFonts.some(({ file }) => file.test(path.basename(f.fileName))))
          .map((f) => f.fileName);
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: base + file },
          injectTo: 'head-prepend' as const,
        }));
      },
    },
  };
}

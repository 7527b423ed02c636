import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * The fonts the first screen's text is set in load with the page. Found late (when the first
 * layout asks for them), the first layout runs on system fallback fonts, and looking those up
 * costs the renderer a round of font-service calls (~200 ms on this machine).
 */
const firstScreenFonts = [
  /^roboto-latin-400-normal-.*\.woff2$/,
  /^roboto-latin-500-normal-.*\.woff2$/,
  /^fa-solid-900-.*\.woff2$/,
];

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
          .filter((f) => f.type === 'asset' && firstScreenFonts.some((re) => re.test(path.basename(f.fileName))))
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

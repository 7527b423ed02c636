import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { configPaths } from './tools/config_paths';
import { thumbnailPath } from './src/gallery_utilities/thumbnail_path';
import { validateConfig, formatProblem, ConfigError } from './src/builder/validate_config';

const paths = configPaths();

/** A configuration that does not hold together stops the build, naming the field and value. */
function validateConfigPlugin(): Plugin {
  return {
    name: 'validate-app-config',
    buildStart() {
      const raw: unknown = JSON.parse(fs.readFileSync(paths.config, 'utf8'));
      try {
        validateConfig(raw, (p) => fs.existsSync(path.join(paths.publicDir, p)));
      } catch (e) {
        if (e instanceof ConfigError) {
          const shown = e.problems.slice(0, 25).map(formatProblem);
          if (e.problems.length > 25) shown.push(`  ... and ${e.problems.length - 25} more`);
          this.error(`${paths.config} is not a valid configuration:\n${shown.join('\n')}`);
        }
        throw e;
      }
    },
  };
}

/**
 * The first screen's thumbnails start downloading with the page, in parallel with the
 * script, instead of after it: preload hints for the cells a phone screen shows first.
 */
function preloadFirstScreenPlugin(): Plugin {
  return {
    name: 'preload-first-screen',
    transformIndexHtml() {
      const raw = JSON.parse(fs.readFileSync(paths.config, 'utf8')) as {
        app: { initialRoute: string };
        activities: { kind: string; model: { routeId: string; contentSource?: { photos: { image: string }[] } } }[];
      };
      const first = raw.activities.find((a) => a.model.routeId === raw.app.initialRoute);
      const photos = first?.kind === 'gallery' ? (first.model.contentSource?.photos ?? []) : [];
      // Rows of a tall phone screen plus one, two cells a row.
      return photos.slice(0, 12).map((p) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href: '/' + thumbnailPath(p.image), fetchpriority: 'high' },
        injectTo: 'head' as const,
      }));
    },
  };
}

export default defineConfig({
  plugins: [react(), validateConfigPlugin(), preloadFirstScreenPlugin()],
  publicDir: paths.publicDir,
  // The configuration is large: a JSON.parse of a string loads faster than an object literal.
  json: { stringify: true },
  resolve: { alias: { '@app-config': paths.config } },
  build: {
    outDir: paths.outDir,
    emptyOutDir: true,
    target: 'es2022',
    reportCompressedSize: false,
    chunkSizeWarningLimit: 1500,
  },
  preview: { host: '127.0.0.1', strictPort: false },
  server: { host: '127.0.0.1' },
  worker: { format: 'es' },
});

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
 * The first screen's thumbnails start downloading and decoding with the page, in parallel with
 * the script, instead of after it.
 */
function preloadFirstScreenPlugin(): Plugin {
  return {
    name: 'preload-first-screen',
    transformIndexHtml() {
      const raw = JSON.parse(fs.readFileSync(paths.config, 'utf8')) as {
        app: { initialRoute: string };
        activities: { kind: string; model: { routeId: string; columns?: number; contentSource?: { photos: { image: string }[] } } }[];
      };
      const first = raw.activities.find((a) => a.model.routeId === raw.app.initialRoute);
      const photos = first?.kind === 'gallery' ? (first.model.contentSource?.photos ?? []) : [];
      // Rows of a tall phone screen plus one, two cells a row.
      const urls = photos.slice(0, 12).map((p) => '/' + thumbnailPath(p.image).split('/').map(encodeURIComponent).join('/'));
      if (!urls.length) return [];
      // While the app's code downloads and compiles, the main thread is busy or idle but never
      // free to decode: a worker fetches and decodes the thumbnails then, and the cells show
      // them in their first frame (gallery_activity/thumbnail_canvas.ts takes them over; one
      // taken while still on its way is not put back). The fetches fill the HTTP cache, so a
      // cell that loads its thumbnail itself later finds it there.
      const worker = `onmessage=function(e){var u=e.data[0];fetch(e.data[1]).then(function(r){if(!r.ok)throw r.status;return r.blob()})
.then(function(b){return createImageBitmap(b)}).then(function(b){postMessage({u:u,b:b},[b])},function(){postMessage({u:u,b:null})})}`;
      const start = `(function(){if(!window.Worker||!window.createImageBitmap)return;var m=new Map(),done={},w;
try{w=new Worker(URL.createObjectURL(new Blob([${JSON.stringify(worker)}],{type:'text/javascript'})))}catch(e){return}
w.onmessage=function(e){var u=e.data.u,b=e.data.b,d=done[u];if(m.get(u)===d.p){if(b)m.set(u,b);else m.delete(u)}d.r(b)};
${JSON.stringify(urls)}.forEach(function(u){var d={};d.p=new Promise(function(r){d.r=r});done[u]=d;m.set(u,d.p);w.postMessage([u,location.origin+u])});
window.__firstScreenThumbnails=m})()`;
      return [{ tag: 'script', children: start, injectTo: 'head' as const }];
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

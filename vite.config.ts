import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { configPaths } from './tools/config_paths';
import { pwaPlugins } from './tools/build/pwa';
import { subsetIconFontsPlugin } from './tools/build/subset_fonts';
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
 * The configuration enters the bundle as `JSON.parse` of one string: the engine scans a string
 * and parses JSON far faster than it compiles the same data as an object literal, which a
 * 2,000-photo gallery makes large.
 */
function configAsJsonPlugin(): Plugin {
  const id = '\0app-config';
  return {
    name: 'app-config-as-json',
    enforce: 'pre',
    resolveId(source) {
      return source === '@app-config' ? id : null;
    },
    load(loading) {
      if (loading !== id) return null;
      this.addWatchFile(paths.config);
      const text = JSON.stringify(JSON.parse(fs.readFileSync(paths.config, 'utf8')));
      return `export default JSON.parse(${JSON.stringify(text)});`;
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
        activities: {
          kind: string;
          model: { routeId: string; columns?: number; contentSource?: { photos: { image: string }[] } };
        }[];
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

/**
 * The first screen is drawn without the component toolkit: its code and its style engine load
 * with the first view that uses them (dialogs, the viewer, the other screens). A module that
 * pulls the toolkit into the entry chunk stops the build, naming the module that imports it.
 */
function toolkitOutOfEntryPlugin(): Plugin {
  return {
    name: 'toolkit-out-of-entry',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const offenders = chunk.moduleIds.filter((id) => /[\\/]node_modules[\\/]@(mui|emotion)[\\/]/.test(id));
        if (!offenders.length) continue;
        const importers = new Set<string>();
        for (const id of offenders) {
          for (const by of this.getModuleInfo(id)?.importers ?? [])
            if (!by.includes('node_modules')) importers.add(path.relative(process.cwd(), by));
        }
        this.error(
          `The entry chunk ${chunk.fileName} holds the component toolkit (${offenders.length} modules), imported by: ${[...importers].join(', ')}. Load it lazily.`,
        );
      }
    },
  };
}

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

function preloadFontsPlugin(): Plugin {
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

export default defineConfig({
  plugins: [
    react(),
    configAsJsonPlugin(),
    validateConfigPlugin(),
    preloadFirstScreenPlugin(),
    preloadFontsPlugin(),
    toolkitOutOfEntryPlugin(),
    subsetIconFontsPlugin({ config: paths.config, srcDir: 'src', outDir: path.resolve('.generated', paths.name, 'fonts') }),
    ...pwaPlugins({ configFile: paths.config }),
  ],
  publicDir: paths.publicDir,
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

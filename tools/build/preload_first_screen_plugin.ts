import type { Plugin } from 'vite';
import { firstScreenThumbnailCount, firstScreenThumbnailsGlobal, thumbnailPath } from '../../src/builder_base/helpers/app_paths';
import type { ConfigFile } from '../../src/builder/config_schema';
import type { configPaths } from '../config_paths';
import { readConfig } from './config_file';

/** The site paths of the thumbnails the first screen shows, when the first screen is a gallery. */
export function firstScreenThumbnailUrls(config: ConfigFile): string[] {
  const first = config.activities.find((a) => a.model.routeId === config.app.initialRoute);
  if (first?.kind !== 'gallery') return [];
  return first.model.contentSource.photos
    .slice(0, firstScreenThumbnailCount(first.model.columns))
    .map((p) => '/' + thumbnailPath(p.image).split('/').map(encodeURIComponent).join('/'));
}

/**
 * The first screen's thumbnails start downloading and decoding with the page, in parallel with
 * the script, instead of after it.
 */
export function preloadFirstScreenPlugin(paths: ReturnType<typeof configPaths>): Plugin {
  return {
    name: 'preload-first-screen',
    transformIndexHtml() {
      const urls = firstScreenThumbnailUrls(readConfig(paths.config));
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
window.${firstScreenThumbnailsGlobal}=m})()`;
      return [{ tag: 'script', children: start, injectTo: 'head' as const }];
    },
  };
}

/**
 * The app's loopback static server (`npm start`, the browser tests, the benchmark): serves one
 * build folder with gzip on text responses, answers every route address with the app's page,
 * and a missing file with a 404, never the app page (that would hide a broken image or a
 * missing sub-page behind a 200). The benchmark also serves its reference pages from memory so
 * they share the app's origin and image URLs.
 */
import { promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { headersFor, parseHeadersFile, type HeaderRule } from './build/headers_file';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.avif': 'image/avif',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};
/**
 * The path of a request, percent-decoded; null when it cannot be decoded (`/%`, a cut UTF-8
 * sequence): such an address is no file, so it gets the app, which shows its "not found" page.
 * Only the path counts: a query or fragment never names a file.
 */
export function decodedPath(requestUrl: string): string | null {
  const raw = requestUrl.split(/[?#]/, 1)[0];
  try {
    return '/' + decodeURIComponent(raw).replace(/^[/\\]+/, '');
  } catch {
    return null;
  }
}

/** The folders a build serves files from: nothing under them is a route. */
const ASSET_FOLDERS = ['assets', 'downloaded_assets', 'thumbnails'];

function isUnderAssetFolder(root: string, file: string): boolean {
  const first = path.relative(root, file).split(path.sep)[0];
  return ASSET_FOLDERS.includes(first);
}

/** A build file whose name carries its content's hash ("index-B3x_9aQe.js"). */
const hashedName = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/**
 * Hashed build files never change; the page, the worker, the manifest and any other document
 * (the error page keeps its name) must be asked for anew.
 */
export function cacheControl(rel: string): string {
  if (/\.(html|webmanifest)$/.test(rel) || /(^|\/)(sw|workbox-[^/]*)\.js$/.test(rel)) return 'no-cache';
  if (rel.startsWith('assets/') && hashedName.test(rel)) return 'public, max-age=31536000, immutable';
  return 'max-age=3600';
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves `root` on 127.0.0.1:`port`; `extra` maps a path to an in-memory HTML page. */
export async function serveStatic(root: string, port: number, extra: Record<string, string> = {}): Promise<StaticServer> {
  // Gzip once per version of a file: the benchmark asks for the same chunks many times.
  const gzCache = new Map<string, { version: string; gz: Buffer }>();

  root = path.resolve(root);
  const appPage = path.join(root, 'index.html');
  // The build's headers, as a static host would send them; read again when a build rewrites them.
  const headersFile = path.join(root, '_headers');
  let rules: { version: string; rules: HeaderRule[] } = { version: '', rules: [] };
  async function currentRules(): Promise<HeaderRule[]> {
    const stat = await fs.stat(headersFile).catch(() => undefined);
    const version = stat ? `${stat.mtimeMs}:${stat.size}` : '';
    if (version !== rules.version) {
      const text = await fs.readFile(headersFile, 'utf8').catch(() => '');
      rules = { version, rules: parseHeadersFile(text) };
    }
    return rules.rules;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rel = decodedPath(req.url ?? '/');
    let body: Buffer | undefined;
    let file: string;
    let version = '';
    let fromBuild = false;
    if (rel !== null && extra[rel] !== undefined) {
      body = Buffer.from(extra[rel]);
      file = rel + '.html';
    } else {
      fromBuild = true;
      file = rel === null ? appPage : path.join(root, path.normalize(rel));
      if (path.relative(root, file).startsWith('..')) file = appPage;
      let stat = await fs.stat(file).catch(() => undefined);
      if (stat?.isDirectory()) file = path.join(file, 'index.html');
      // An address without a file extension outside the asset folders is one of the app's routes
      // (or none: the app says so).
      else if (!stat && path.extname(file) === '' && !isUnderAssetFolder(root, file)) file = appPage;
      // The headers file is the host's, not a file of the site.
      if (file === headersFile) file = path.join(root, '\0');
      stat = await fs.stat(file).catch(() => undefined);
      version = stat ? `${stat.mtimeMs}:${stat.size}` : '';
      body = await fs.readFile(file).catch(() => undefined);
    }
    if (!body) return void res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    const ext = path.extname(file).toLowerCase();
    const served = path.relative(root, file).split(path.sep).join('/');
    const headers: Record<string, string | number> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': fromBuild ? cacheControl(served) : 'no-cache',
      'x-content-type-options': 'nosniff',
      // The app page answers its routes under the route's address; a file, under its own.
      ...(fromBuild ? headersFor(await currentRules(), file === appPage ? '/' : '/' + served) : {}),
    };
    const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (COMPRESSIBLE.has(ext) && acceptsGzip) {
      let cached = gzCache.get(file);
      // A file changed on disk is compressed again, never answered with its old bytes.
      if (!cached || cached.version !== version) {
        cached = { version, gz: gzipSync(body, { level: 9 }) };
        gzCache.set(file, cached);
      }
      const gz = cached.gz;
      body = gz;
      headers['content-encoding'] = 'gzip';
      headers.vary = 'accept-encoding';
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// `tsx tools/serve.ts DIR PORT`: serves a build until stopped.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir, port] = [process.argv[2], Number(process.argv[3])];
  if (!dir || !Number.isInteger(port)) throw new Error('usage: serve.ts DIR PORT');
  const server = await serveStatic(dir, port);
  console.log(`Serving ${dir} on ${server.url}/`);
}

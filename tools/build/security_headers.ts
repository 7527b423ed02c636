/**
 * The build's security headers. The app's page gets a content security policy (its scripts
 * only from the app, the inline boot by its hash; pictures from the app, `data:` and `blob:`;
 * connections to the app and the configured services), in the page and as a header with
 * `frame-ancestors 'none'`. Every other document of the build (the in-app pages, the error
 * page) is served sandboxed, so opened at top level it never runs with the app's origin.
 * The headers go to `_headers` beside the app (see headers_file.ts).
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { ConfigFile } from '@/builder/config_schema';
import { frameReportingScript } from '@/web_view_activity/frame_document';
import { readConfig } from './config_file';
import { renderHeadersFile, type HeaderRule } from './headers_file';

type ServiceFields = Pick<
  ConfigFile,
  'sentryConfig' | 'adReporterModel' | 'reachabilityDomain' | 'analyticsCollectorUrl' | 'firebaseOptions'
>;

/** Firebase Analytics' own hosts: its script (gtag), its collection and installation endpoints. */
const firebaseScripts = ['https://www.googletagmanager.com'];
const firebaseConnections = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];

function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return /^https?:$/.test(u.protocol) ? u.origin : null;
  } catch {
    return null;
  }
}

/** The origins the app itself connects to besides its own: crash reports, ad reports, reachability, analytics. */
export function serviceOrigins(config: ServiceFields): string[] {
  const origins = [
    originOf(config.sentryConfig.dsn),
    config.adReporterModel.enabled ? originOf(config.adReporterModel.baseUrl) : null,
    originOf(`https://${config.reachabilityDomain}/`),
    originOf(config.analyticsCollectorUrl),
  ];
  const own = [...new Set(origins.filter((o): o is string => o !== null))];
  return config.firebaseOptions ? [...own, ...firebaseConnections] : own;
}

/** The `sha256-…` source of an inline script's text (as the browser's parser reads it: line ends as LF). */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text.replace(/\r\n?/g, '\n'), 'utf8').digest('base64')}'`;
}

/**
 * The inline scripts the app's policy allows: the page's boot, and, because an in-app page is
 * shown inline and so holds the app's policy too, the page view's reporting script and the
 * inline scripts of the app's own pages. A script a page gains later runs nowhere.
 */
export function allowedInlineScripts(appPage: string, pages: readonly string[]): string[] {
  const texts = [...inlineScripts(appPage), frameReportingScript, ...pages.flatMap(inlineScripts)];
  return [...new Set(texts.map(scriptHash))];
}

/** The inline scripts of a page (those without `src`), as written. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attrs]) => !/\bsrc\s*=/i.test(attrs))
    .map(([, , text]) => text);
}

/**
 * The app page's policy. In the page itself it has no `frame-ancestors` (a page's own policy
 * cannot carry it); the header has it.
 */
export function appPagePolicy(o: { scriptHashes: string[]; connect: string[]; firebase: boolean }, header: boolean): string {
  const scripts = ["'self'", ...o.scriptHashes, ...(o.firebase ? firebaseScripts : [])];
  const directives = [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    // The toolkit writes its styles at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src ${["'self'", ...o.connect].join(' ')}`,
    // The page's boot decodes the first screen's thumbnails in a worker made from a blob.
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    // The in-app pages are shown inline: no frame loads anything by address.
    "frame-src 'none'",
    "object-src 'none'",
    // An in-app page, shown inline, holds this policy too and needs its own address as its base.
    "base-uri 'self'",
    "form-action 'none'",
  ];
  if (header) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

/** What an in-app page is served with: scripts may run, but in an origin of their own. */
export const sandboxedPagePolicy = 'sandbox allow-scripts';

export function securityHeaderRules(
  appHeaderPolicy: string,
  documents: readonly string[],
): (HeaderRule & { comment?: string })[] {
  return [
    {
      comment: "Every response: the app page's policy (it only matters for documents), no framing, no referrer.",
      path: '/*',
      headers: {
        'Content-Security-Policy': appHeaderPolicy,
        'X-Frame-Options': 'DENY',
        'Referrer-Policy': 'no-referrer',
        'X-Content-Type-Options': 'nosniff',
      },
    },
    {
      comment: "The configuration's files (its pages among them) and the build's other documents: sandboxed.",
      path: '/downloaded_assets/*',
      headers: { 'Content-Security-Policy': sandboxedPagePolicy },
    },
    ...documents
      .filter((d) => !d.startsWith('/downloaded_assets/'))
      .map((d) => ({ path: d, headers: { 'Content-Security-Policy': sandboxedPagePolicy } })),
  ];
}

/** Documents a browser would run scripts in, other than the app's page: their paths under `root`. */
export function otherDocuments(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(html?|xhtml|svg|xml)$/i.test(entry.name)) out.push('/' + path.relative(root, file).split(path.sep).join('/'));
    }
  };
  walk(root);
  return out.filter((p) => p !== '/index.html').sort();
}

export function securityHeadersPlugin(paths: { config: string }): Plugin {
  let outDir = '';
  let publicDir = '';
  let headerPolicy = '';
  return {
    name: 'security-headers',
    enforce: 'post',
    configResolved(c) {
      outDir = path.resolve(c.root, c.build.outDir);
      publicDir = c.publicDir;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (!page || page.type !== 'asset') return;
        const config = readConfig(paths.config);
        const html = String(page.source);
        // The pages the configuration brings (in the public folder) and any the bundle has.
        const pages = [
          ...(publicDir && fs.existsSync(publicDir) ? otherDocuments(publicDir) : []).map((d) =>
            fs.readFileSync(path.join(publicDir, d), 'utf8'),
          ),
          ...Object.values(bundle).flatMap((f) =>
            f.type === 'asset' && f.fileName !== 'index.html' && /\.html?$/.test(f.fileName) ? [String(f.source)] : [],
          ),
        ];
        const o = {
          scriptHashes: allowedInlineScripts(html, pages),
          connect: serviceOrigins(config),
          firebase: config.firebaseOptions !== null,
        };
        headerPolicy = appPagePolicy(o, true);
        const meta = /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/;
        if (!meta.test(html)) throw new Error('index.html has no Content-Security-Policy meta to fill');
        page.source = html.replace(
          meta,
          () => `<meta http-equiv="Content-Security-Policy" content="${appPagePolicy(o, false)}" />`,
        );
      },
    },
    closeBundle() {
      if (!headerPolicy) return;
      fs.writeFileSync(
        path.join(outDir, '_headers'),
        renderHeadersFile(securityHeaderRules(headerPolicy, otherDocuments(outDir))),
      );
    },
  };
}

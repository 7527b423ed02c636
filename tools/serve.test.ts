// @vitest-environment node
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { headersFor, parseHeadersFile, renderHeadersFile } from './build/headers_file';
import { appPagePolicy, inlineScripts, scriptHash, securityHeaderRules, serviceOrigins } from './build/security_headers';
import { cacheControl, serveStatic, type StaticServer } from './serve';

// Checks the security headers in two stages: first as plain data, where rules are written to text,
// parsed back and looked up by path, then over HTTP, with a real server on a temporary build
// folder. The HTTP tests share one `server` variable and one port, so each must store its server
// there for the cleanup to close before the next starts.
describe('the headers file', () => {
  const rules = securityHeaderRules("default-src 'self'; frame-ancestors 'none'", [
    '/assets/sys_error_page.html',
    '/downloaded_assets/p/index.html',
  ]);

  it('reads back as written; every matching rule adds its headers, a policy named twice keeps both', () => {
    const parsed = parseHeadersFile(renderHeadersFile(rules));
    // Only path and headers are compared, since the parsed form is expected to hold nothing else;
    // `toEqual` would fail on any further field.
    expect(parsed).toEqual(rules.map(({ path, headers }) => ({ path, headers })));
    expect(headersFor(parsed, '/contact_1')['content-security-policy']).toBe("default-src 'self'; frame-ancestors 'none'");
    // This page is not in the list given above, yet it must be sandboxed too. Two rules set the
    // same header here, and their values are joined with a comma: a browser enforces each policy
    // in such a list, so the sandbox adds to the general policy instead of replacing it.
    expect(headersFor(parsed, '/downloaded_assets/p/evil.html')['content-security-policy']).toBe(
      "default-src 'self'; frame-ancestors 'none', sandbox allow-scripts",
    );
    expect(headersFor(parsed, '/assets/sys_error_page.html')['content-security-policy']).toMatch(/, sandbox allow-scripts$/);
    // Not a document of its own: no sandbox on the app's code.
    expect(headersFor(parsed, '/assets/index-AbCdEf12.js')['content-security-policy']).not.toMatch(/sandbox/);
    expect(headersFor(parsed, '/')).toMatchObject({ 'x-frame-options': 'DENY', 'referrer-policy': 'no-referrer' });
  });

  it('the app page policy allows its inline boot by hash, the services by origin, and nothing remote else', () => {
    const html = '<head><script type="module" src="/a.js"></script></head><body><script>boot()</script></body>';
    // The script with a `src` is left out: 'self' covers it, and only inline text needs a hash.
    expect(inlineScripts(html)).toEqual(['boot()']);
    const connect = serviceOrigins({
      sentryConfig: { userId: '1', dsn: 'https://key@o0.ingest.example.invalid/0' },
      adReporterModel: { baseUrl: 'https://reporter.example.invalid/v1', appKey: 'k', signingKey: 's', enabled: true },
      reachabilityDomain: 'example.com',
      analyticsCollectorUrl: null,
      firebaseOptions: null,
    });
    expect(connect).toEqual(['https://o0.ingest.example.invalid', 'https://reporter.example.invalid', 'https://example.com']);
    const policy = appPagePolicy({ scriptHashes: [scriptHash('boot()')], connect, firebase: false }, true);
    expect(policy).toContain(`script-src 'self' 'sha256-`);
    // Comparing the whole source list makes any extra entry, such as 'unsafe-inline', fail the
    // test; the `toContain` above would let it pass.
    expect(/script-src ([^;]*)/.exec(policy)![1].split(' ')).toEqual(["'self'", scriptHash('boot()')]);
    for (const d of ["img-src 'self' data: blob:", "object-src 'none'", "base-uri 'self'", "frame-ancestors 'none'"])
      expect(policy).toContain(d);
    // The last argument decides whether `frame-ancestors` is written; the other directives do not
    // depend on it here.
    expect(appPagePolicy({ scriptHashes: [], connect, firebase: false }, false)).not.toContain('frame-ancestors');
  });
});

describe('serveStatic', () => {
  let server: StaticServer | null = null;
  // Runs after the tests that start no server as well, hence the `?.`. Closing is awaited because
  // the next test listens on the same port.
  afterEach(async () => {
    await server?.close();
    server = null;
  });

  // Builds the smallest folder the server can work with: an app page, one page in an asset folder,
  // the error page and a rendered `_headers`. Each call makes a new folder, so a test may rewrite
  // its files freely.
  async function site(): Promise<string> {
    const root = await fs.mkdtemp(path.join(os.tmpdir(), 'serve-'));
    await fs.mkdir(path.join(root, 'downloaded_assets/p'), { recursive: true });
    await fs.mkdir(path.join(root, 'assets'));
    await fs.writeFile(path.join(root, 'index.html'), '<p>app</p>');
    await fs.writeFile(path.join(root, 'downloaded_assets/p/page.html'), '<p>one</p>');
    await fs.writeFile(path.join(root, 'assets/sys_error_page.html'), '<p>error</p>');
    await fs.writeFile(
      path.join(root, '_headers'),
      renderHeadersFile(securityHeaderRules("default-src 'self'", ['/assets/sys_error_page.html'])),
    );
    return root;
  }

  it('sends the build’s headers: the app page with its policy, in-app pages sandboxed; the file itself is not served', async () => {
    const root = await site();
    server = await serveStatic(root, 5690);
    // No such file exists and the address has no extension, so the server answers with index.html
    // and looks up its headers under `/`.
    const app = await fetch(`${server.url}/contact_1699353742_4c7a642e30`);
    expect(app.headers.get('content-security-policy')).toBe("default-src 'self'");
    expect(app.headers.get('x-frame-options')).toBe('DENY');
    const page = await fetch(`${server.url}/downloaded_assets/p/page.html`);
    expect(page.headers.get('content-security-policy')).toMatch(/sandbox allow-scripts$/);
    // The file is there on disk, so without the server's own exception this would be a 200.
    expect((await fetch(`${server.url}/_headers`)).status).toBe(404);
  });

  it('answers a file changed on disk with its new bytes, compressed or not', async () => {
    const root = await site();
    server = await serveStatic(root, 5690);
    // `fetch` unpacks a gzip body itself, so the text can be compared directly either way.
    const get = async (gzip: boolean) => {
      const res = await fetch(`${server!.url}/downloaded_assets/p/page.html`, {
        headers: gzip ? { 'accept-encoding': 'gzip' } : {},
      });
      return res.text();
    };
    // This first request fills the server's gzip cache, which the rewrite below must make stale.
    expect(await get(true)).toBe('<p>one</p>');
    // The new text has 18 bytes against 10. The server's version of a file is its modification
    // time and size, so it changes even if both writes get the same time.
    await fs.writeFile(path.join(root, 'downloaded_assets/p/page.html'), '<p>two, longer</p>');
    expect(await get(true)).toBe('<p>two, longer</p>');
    expect(await get(false)).toBe('<p>two, longer</p>');
  });

  it('caches only names that carry their content’s hash as immutable; never the error page', () => {
    // `B3x_9aQe` is exactly eight characters between the dash and the extension, which is what
    // counts as a hash. `solid` below has five, so that font gets the short lifetime.
    expect(cacheControl('assets/index-B3x_9aQe.js')).toMatch(/immutable/);
    expect(cacheControl('assets/sys_error_page.html')).toBe('no-cache');
    expect(cacheControl('assets/fa-solid.woff2')).not.toMatch(/immutable/);
    expect(cacheControl('index.html')).toBe('no-cache');
  });
});

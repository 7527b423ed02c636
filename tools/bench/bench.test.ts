// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { serveStatic } from '../serve';
import { PipeConnection } from './bare_browser';
import { firstGallery, scaleConfig } from './scale_fixture';
import { frameStats } from './stats';

// The shipped config is the baseline here: expectations are derived from it instead of written
// out, so editing its photos does not break the test.
describe('scale fixture', () => {
  // Read while the tests are collected, from a path relative to the working directory, so the
  // suite has to run from the repository root.
  const shipped = fs.readFileSync('src/builder/config.json', 'utf8');

  it('grows the first gallery to distinct photos in its own folder, keeping the shipped ones first', () => {
    // Parsed separately from the grown copy, so nothing done to one can alter the list the other
    // is compared with.
    const before = firstGallery(JSON.parse(shipped)).model.contentSource!.photos.map((p) => p.image);
    const grown = JSON.parse(scaleConfig(shipped, 2000)) as Parameters<typeof firstGallery>[0];
    const photos = firstGallery(grown).model.contentSource!.photos.map((p) => p.image);
    expect(photos).toHaveLength(2000);
    expect(new Set(photos).size).toBe(2000);
    expect(photos.slice(0, before.length)).toEqual(before);
    // Cut after the last slash: 'a/b/c.jpg' gives 'a/b/'.
    const folder = before[0].slice(0, before[0].lastIndexOf('/') + 1);
    expect(photos.every((p) => p.startsWith(folder) && p.endsWith('.jpg'))).toBe(true);
    expect(grown.activities.length).toBe(JSON.parse(shipped).activities.length);
  });
});

describe('frame statistics', () => {
  it('takes vsync jitter as on time and a skipped vsync as late', () => {
    // The gaps are 16.6, 16.8, 16.6, 16.8 and 16.5 ms, the wobble of a steady 60 Hz display.
    const steady = [0, 16.6, 33.4, 50, 66.8, 83.3];
    expect(frameStats(steady)!.overShare).toBe(0);
    // A seventh timestamp makes six gaps, of which only the last, 33.3 ms, spans two refreshes:
    // hence the share of 1/6.
    const withGap = [...steady, 83.3 + 33.3];
    expect(frameStats(withGap)!.overShare).toBeCloseTo(1 / 6);
  });
});

describe('the app server', () => {
  it('gzips code, serves images as they are, and answers route addresses with the app', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-server-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><p>app</p>');
    fs.mkdirSync(path.join(root, 'assets'));
    fs.writeFileSync(path.join(root, 'assets/a-AbCd1234.js'), 'console.log(1);'.repeat(100));
    fs.writeFileSync(path.join(root, 'assets/p.webp'), Buffer.from([1, 2, 3]));
    // The third argument supplies a page that is never written under root, so '/ref.html' can only
    // be answered from that map.
    const server = await serveStatic(root, 4598, { '/ref.html': '<p>ref</p>' });
    try {
      // fetch unpacks the body by itself, so this checks only the header; the compressed bytes are
      // checked further down.
      const js = await fetch(`${server.url}/assets/a-AbCd1234.js`, { headers: { 'accept-encoding': 'gzip' } });
      expect(js.headers.get('content-encoding')).toBe('gzip');
      const img = await fetch(`${server.url}/assets/p.webp`);
      expect(img.headers.get('content-encoding')).toBeNull();
      expect(Buffer.from(await img.arrayBuffer())).toEqual(Buffer.from([1, 2, 3]));
      // No such file exists under root, so this text can only come from index.html.
      expect(await (await fetch(`${server.url}/photogallery_1`)).text()).toContain('app');
      expect(await (await fetch(`${server.url}/ref.html`)).text()).toContain('ref');
      // A missing file is a 404, never the app page: that would hide a broken image.
      expect((await fetch(`${server.url}/thumbnails/missing.webp`)).status).toBe(404);
      // Without an extension this looks like a route, yet it must still be a 404: the folder has
      // to count, not just the file ending.
      expect((await fetch(`${server.url}/downloaded_assets/page/missing`)).status).toBe(404);
      // Addresses nobody planned for get the app (which shows its not-found page), never an error.
      for (const odd of ['/%', '/%E0%A4%A', '//somewhere', '/../../etc/passwd', '/photogallery_1?q=<script>'])
        expect(await (await fetch(server.url + odd)).text(), odd).toContain('app');
      // index.html keeps its address from build to build, so it has to be revalidated, while a
      // name with a hash in it can be cached for good.
      expect((await fetch(`${server.url}/index.html`)).headers.get('cache-control')).toBe('no-cache');
      expect((await fetch(`${server.url}/assets/a-AbCd1234.js`)).headers.get('cache-control')).toContain('immutable');
      // node:http hands over the body as it was sent, still compressed, which fetch cannot show.
      const raw = await new Promise<Buffer>((resolve, reject) => {
        import('node:http').then(({ get }) =>
          get(`${server.url}/assets/a-AbCd1234.js`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => resolve(Buffer.concat(chunks)));
          }).on('error', reject),
        );
      });
      // The script is 15 characters repeated 100 times, so 1500 bytes is its plain size and
      // anything below proves compression.
      expect(raw.length).toBeLessThan(1500);
      expect(gunzipSync(raw).toString()).toBe('console.log(1);'.repeat(100));
    } finally {
      // Runs even when an expectation fails; otherwise the fixed port would stay taken and the
      // folder would be left behind.
      await server.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the DevTools pipe', () => {
  it('reassembles messages split across reads, answers each call by its id and routes events by session', async () => {
    const toBrowser = new PassThrough();
    const fromBrowser = new PassThrough();
    const conn = new PipeConnection(toBrowser, fromBrowser);
    const sent: { id: number; method: string; sessionId?: string }[] = [];
    // One read may carry several messages. Each ends in a NUL, so the split leaves an empty last
    // piece, which the filter drops before parsing.
    toBrowser.on('data', (b: Buffer) =>
      b
        .toString()
        .split('\0')
        .filter(Boolean)
        .forEach((m) => sent.push(JSON.parse(m))),
    );
    const page = conn.session('S1');
    const events: unknown[] = [];
    page.on('Tracing.dataCollected', (p) => events.push(p));
    // Same event name without a session: its listener key differs from the one for S1, so it must
    // stay silent.
    conn.session().on('Tracing.dataCollected', () => events.push('wrong session'));
    const a = page.send<{ v: number }>('A.one');
    const b = page.send('A.two');
    // Gives the stream a turn of the event loop to deliver both calls, since their ids are needed
    // for the replies.
    await new Promise((r) => setImmediate(r));
    expect(sent.map((m) => [m.method, m.sessionId])).toEqual([
      ['A.one', 'S1'],
      ['A.two', 'S1'],
    ]);
    // The second call is answered first, with an error, and an event sits between the replies, so
    // matching by order of arrival would fail.
    const wire =
      JSON.stringify({ id: sent[1].id, error: { message: 'no such method' } }) +
      '\0' +
      JSON.stringify({ method: 'Tracing.dataCollected', params: { value: ['é'] }, sessionId: 'S1' }) +
      '\0' +
      JSON.stringify({ id: sent[0].id, result: { v: 7 } }) +
      '\0';
    // Split inside a message and inside a multi-byte character.
    const bytes = Buffer.from(wire);
    // 'é' takes two bytes in UTF-8; adding 1 puts the cut between them.
    const inChar = bytes.indexOf(Buffer.from('é')) + 1;
    fromBrowser.write(bytes.subarray(0, 10));
    fromBrowser.write(bytes.subarray(10, inChar));
    fromBrowser.write(bytes.subarray(inChar));
    // Nothing is awaited between the writes and this line, so b has a handler before its rejection
    // could be reported as unhandled.
    await expect(b).rejects.toThrow('no such method');
    await expect(a).resolves.toEqual({ v: 7 });
    // The event came before a's reply on the wire, so it has been dispatched by now; a single
    // entry also shows the other listener never ran.
    expect(events).toEqual([{ value: ['é'] }]);
  });
});

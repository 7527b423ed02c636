/**
 * The browser's proxy during the benchmark and the browser tests: every request that is not to this machine reaches
 * this loopback server and gets an empty answer (HTTPS tunnels are refused), so nothing leaves
 * the machine. Chromium never proxies loopback addresses, so the measured pages are untouched;
 * Playwright routing would also stub, but it turns the HTTP cache off and sends every request
 * through the driver, which shows in the timings.
 */
import { createServer } from 'node:http';

export interface StubProxy {
  url: string;
  count(): number;
  close(): Promise<void>;
}

export async function startStubProxy(port: number): Promise<StubProxy> {
  let count = 0;
  const server = createServer((_req, res) => {
    count++;
    res.writeHead(204).end();
  });
  server.on('connect', (_req, socket) => {
    count++;
    // A browser that closes meanwhile resets the tunnel; that is no fault of the run.
    socket.on('error', () => {});
    socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}`,
    count: () => count,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// `tsx tools/stub_proxy.ts PORT`: the browser tests' proxy, until the test run ends it.
if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.argv[2]);
  if (!Number.isInteger(port) || port <= 0) throw new Error('usage: stub_proxy.ts PORT');
  await startStubProxy(port);
  console.log(`stub proxy on 127.0.0.1:${port}`);
}

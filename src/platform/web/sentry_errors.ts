/**
 * The parts of Sentry's browser SDK the app uses: a client that reports errors, with
 * breadcrumbs and de-duplication. No tracing, no replay, no default integrations: the SDK's
 * namespace import would pull them all into the chunk.
 */
import {
  BrowserClient,
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  makeFetchTransport,
} from '@sentry/browser';

export { addBreadcrumb, captureException, getCurrentScope };

export function initErrorReporting(o: { dsn: string; release: string; environment: string }): void {
  const client = new BrowserClient({
    dsn: o.dsn,
    release: o.release,
    environment: o.environment,
    // Sampling and the before-send hook are applied by the app, per event.
    sampleRate: 1,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [breadcrumbsIntegration(), dedupeIntegration()],
  });
  getCurrentScope().setClient(client);
  client.init();
}

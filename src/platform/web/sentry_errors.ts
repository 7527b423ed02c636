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
  type BrowserOptions,
} from '@sentry/browser';

export { addBreadcrumb, captureException, getCurrentScope };

export function initErrorReporting(o: {
  dsn: string;
  release: string;
  environment: string;
  beforeSend: NonNullable<BrowserOptions['beforeSend']>;
}): void {
  const client = new BrowserClient({
    dsn: o.dsn,
    release: o.release,
    environment: o.environment,
    // Sampling is decided by the app, per event, before the client sees it.
    sampleRate: 1,
    beforeSend: o.beforeSend,
    // No personal data beyond the app's user id and tags: the service is not asked to record
    // the sender's IP address (the SDK asks for it by default), and no cookies, headers or
    // query strings are collected.
    dataCollection: { userInfo: false, cookies: false, httpHeaders: { request: false, response: false }, urlQueryParams: false },
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [breadcrumbsIntegration(), dedupeIntegration()],
  });
  getCurrentScope().setClient(client);
  client.init();
}

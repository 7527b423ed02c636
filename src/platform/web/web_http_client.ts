/*
 * Performs GET requests without credentials; HTTP error statuses resolve as responses, while
 * network failures reject.
 */
import type { HttpClient, HttpResponse } from '@/platform/http_client';

export class WebHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    const res = await fetch(url, { method: 'GET', credentials: 'omit' });
    return { status: res.status, body: await res.text() };
  }
}

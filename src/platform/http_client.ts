/**
 * Describes a GET-only client that resolves with status and body text.
 */
export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

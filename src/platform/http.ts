// The HTTP client the request layer sends through. In the web shell it is the standard
// `fetch` (the browser verifies server certificates on every request); tests swap in the
// recording double of `http.double.ts` with `setHttpClient`.

export interface HttpRequest {
  method: string;
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Absent for a request without a body (a GET). */
  body?: string;
  /** Time limit for the whole exchange, answer body included. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** The answer says its body is JSON (its content type names json). */
  isJson: boolean;
  /** The parsed body; throws when a body that claims to be JSON does not parse. */
  readJson(): unknown;
}

export interface HttpClient {
  /** Resolves with any status; fails with an `Error` (with a message) when no answer came. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const TIMEOUT_MESSAGE = 'Tempo di attesa della risposta scaduto';

export function isJsonContentType(contentType: string | null | undefined): boolean {
  return typeof contentType === 'string' && contentType.toLowerCase().includes('json');
}

/** A response over a body text already read; parsing waits until the caller asks. */
export function textResponse(status: number, isJson: boolean, text: string): HttpResponse {
  return {
    status,
    isJson,
    readJson: () => JSON.parse(text) as unknown,
  };
}

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : 'Errore di rete');
}

export const fetchHttpClient: HttpClient = {
  async send(request) {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const response = await globalThis.fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      const text = await response.text();
      return textResponse(response.status, isJsonContentType(response.headers.get('content-type')), text);
    } catch (error) {
      throw timedOut ? new Error(TIMEOUT_MESSAGE) : asError(error);
    } finally {
      clearTimeout(timer);
    }
  },
};

let current: HttpClient = fetchHttpClient;

export function getHttpClient(): HttpClient {
  return current;
}

/** Replaces the client (tests); `undefined` puts the standard one back. */
export function setHttpClient(client: HttpClient | undefined): void {
  current = client ?? fetchHttpClient;
}

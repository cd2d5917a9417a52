// The HTTP client the request layer sends through. In the web shell it is the browser's
// XMLHttpRequest (the browser verifies server certificates on every request); tests swap in
// the recording double of `http.double.ts` with `setHttpClient`.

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

/** What a request that got no answer at all (no connection, a refused or reset one) fails with. */
export const NETWORK_FAILURE_MESSAGE = 'Errore di rete';

/**
 * The browser's XMLHttpRequest. Its answer comes whole, status, headers and body text, in the
 * one task that reports the exchange ended, so an answer is read as soon as it is there and
 * not in further turns after it. The time limit covers the whole exchange.
 */
export const xhrHttpClient: HttpClient = {
  send(request) {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open(request.method, request.url);
      xhr.timeout = request.timeoutMs;
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.onload = () => {
        const isJson = isJsonContentType(xhr.getResponseHeader('content-type'));
        resolve(textResponse(xhr.status, isJson, xhr.responseText));
      };
      xhr.onerror = () => reject(new Error(NETWORK_FAILURE_MESSAGE));
      xhr.onabort = () => reject(new Error(NETWORK_FAILURE_MESSAGE));
      xhr.ontimeout = () => reject(new Error(TIMEOUT_MESSAGE));
      xhr.send(request.body ?? null);
    });
  },
};

let current: HttpClient = xhrHttpClient;

export function getHttpClient(): HttpClient {
  return current;
}

/** Replaces the client (tests); `undefined` puts the standard one back. */
export function setHttpClient(client: HttpClient | undefined): void {
  current = client ?? xhrHttpClient;
}

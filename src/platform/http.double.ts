// A recording HTTP client for tests: keeps every request exactly as the app handed it
// over (trailing blanks of header values included, which a browser would drop on the
// wire) and answers from a handler, with failures injectable.
import {
  isJsonContentType,
  textResponse,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http';

/** What the double answers: a JSON body, a raw text, or a transport failure. */
export type HttpDoubleAnswer =
  | { status?: number; json: unknown; contentType?: string }
  | { status?: number; text: string; contentType?: string }
  | { error: string | Error };

export type HttpDoubleHandler = (request: HttpRequest) => HttpDoubleAnswer | Promise<HttpDoubleAnswer>;

export class RecordingHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private handler: HttpDoubleHandler;
  private readonly queued: HttpDoubleAnswer[] = [];

  constructor(handler: HttpDoubleHandler = () => ({ json: {} })) {
    this.handler = handler;
  }

  /** Answers every later request with the handler (after any queued answers). */
  reply(handler: HttpDoubleHandler): this {
    this.handler = handler;
    return this;
  }

  /** Answers the next request with this, once. */
  replyOnce(answer: HttpDoubleAnswer): this {
    this.queued.push(answer);
    return this;
  }

  get last(): HttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  clear(): void {
    this.requests.length = 0;
    this.queued.length = 0;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push({ ...request, headers: { ...request.headers } });
    const answer = this.queued.shift() ?? (await this.handler(request));
    if ('error' in answer) {
      throw typeof answer.error === 'string' ? new Error(answer.error) : answer.error;
    }
    const status = answer.status ?? 200;
    if ('json' in answer) {
      const contentType = answer.contentType ?? 'application/json; charset=utf-8';
      return textResponse(status, isJsonContentType(contentType), JSON.stringify(answer.json) ?? '');
    }
    const contentType = answer.contentType ?? 'text/plain';
    return textResponse(status, isJsonContentType(contentType), answer.text);
  }
}

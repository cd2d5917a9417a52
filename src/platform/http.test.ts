/*
 * Runs `xhrHttpClient` against a fake XMLHttpRequest, so no request leaves the test. The client
 * builds its own request object, and the fake's constructor leaves that instance in a static field
 * where the test picks it up. Nothing ends by itself: the promise stays pending until the test
 * calls `answer` or one of the handlers the client assigned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_FAILURE_MESSAGE, TIMEOUT_MESSAGE, xhrHttpClient, type HttpRequest } from './http';

/** A stand-in for the browser's XMLHttpRequest: records what it is given, ends as the test says. */
class FakeXhr {
  static last: FakeXhr | undefined;
  opened: [string, string] | undefined;
  headers: Record<string, string> = {};
  sent: unknown;
  timeout = 0;
  status = 0;
  responseText = '';
  contentType: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  constructor() {
    // The client never hands out its request object, so this is how a test gets hold of it; a
    // later request replaces it.
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getResponseHeader(name: string) {
    // Header names match in any case, as in a browser; any name but the content type reads as
    // null.
    return name.toLowerCase() === 'content-type' ? this.contentType : null;
  }
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * The fields are filled before `onload` runs, because the client reads status, content type and
   * text inside that handler.
   */
  answer(status: number, contentType: string | null, text: string) {
    this.status = status;
    this.contentType = contentType;
    this.responseText = text;
    this.onload?.();
  }
}

const GET: HttpRequest = { method: 'GET', url: 'https://x.test/', headers: {}, timeoutMs: 1000 };

function sendThroughFake(request: HttpRequest) {
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  const sent = xhrHttpClient.send(request);
  // A promise's executor runs at once, so the constructor has already set `last` when `send`
  // returns.
  return { sent, xhr: FakeXhr.last! };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('XMLHttpRequest client', () => {
  it('hands over the request and reads status, kind and body', async () => {
    const { sent, xhr } = sendThroughFake({
      method: 'POST',
      url: 'https://portale.test/p',
      headers: { token: 't', 'Content-Type': 'application/json' },
      body: '{}',
      timeoutMs: 100000,
    });
    // Checked before any answer is given: all of this must have been handed over synchronously by
    // `send`.
    expect([xhr.opened, xhr.headers, xhr.sent, xhr.timeout]).toEqual([
      ['POST', 'https://portale.test/p'],
      { token: 't', 'Content-Type': 'application/json' },
      '{}',
      100000,
    ]);
    xhr.answer(201, 'application/json; charset=utf-8', '{"a":1}');
    const response = await sent;
    expect([response.status, response.isJson, response.readJson()]).toEqual([201, true, { a: 1 }]);
  });

  it('sends no body for a request without one, and leaves a body that does not parse to the caller', async () => {
    const { sent, xhr } = sendThroughFake(GET);
    expect(xhr.sent).toBeNull();
    // A 401 still resolves, since only a missing answer rejects. The text is parsed when
    // `readJson` is called, so `nope` does no harm until then.
    xhr.answer(401, 'text/html', 'nope');
    const response = await sent;
    expect([response.status, response.isJson]).toEqual([401, false]);
    expect(() => response.readJson()).toThrow();
  });

  it.each([
    ['the time limit passes', (xhr: FakeXhr) => xhr.ontimeout?.(), TIMEOUT_MESSAGE],
    ['no answer comes', (xhr: FakeXhr) => xhr.onerror?.(), NETWORK_FAILURE_MESSAGE],
    ['the exchange is cut off', (xhr: FakeXhr) => xhr.onabort?.(), NETWORK_FAILURE_MESSAGE],
  ])('fails with a message when %s', async (_case, end, message) => {
    const { sent, xhr } = sendThroughFake(GET);
    // Calls the handler the client assigned; had it assigned none, `sent` would never settle and
    // the test would time out.
    end(xhr);
    await expect(sent).rejects.toThrow(message);
  });

  it('fails, without throwing, on a header the browser refuses', async () => {
    class Refusing extends FakeXhr {
      override setRequestHeader() {
        throw new SyntaxError('invalid header value');
      }
    }
    vi.stubGlobal('XMLHttpRequest', Refusing);
    // The header is set inside the promise's executor, where a throw becomes a rejection carrying
    // the same message, so the caller needs no separate try around `send`.
    await expect(xhrHttpClient.send({ ...GET, headers: { token: 'a\nb' } })).rejects.toThrow(
      'invalid header value',
    );
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttpClient, TIMEOUT_MESSAGE } from './http';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('fetch client', () => {
  it('hands over the request and reads status, kind and body', async () => {
    const fetch = vi.fn((_url: string, _init: RequestInit) =>
      Promise.resolve(
        new Response('{"a":1}', {
          status: 201,
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
        }),
      ),
    );
    vi.stubGlobal('fetch', fetch);
    const response = await fetchHttpClient.send({
      method: 'POST',
      url: 'https://portale.test/p',
      headers: { token: 't' },
      body: '{}',
      timeoutMs: 1000,
    });
    expect(fetch.mock.calls[0]?.[0]).toBe('https://portale.test/p');
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ method: 'POST', headers: { token: 't' }, body: '{}' });
    expect([response.status, response.isJson, response.readJson()]).toEqual([201, true, { a: 1 }]);
  });

  it('leaves a body that does not parse to the caller', async () => {
    vi.stubGlobal('fetch', () =>
      Promise.resolve(new Response('nope', { status: 200, headers: { 'Content-Type': 'application/json' } })),
    );
    const response = await fetchHttpClient.send({
      method: 'GET',
      url: 'https://x.test/',
      headers: {},
      timeoutMs: 1000,
    });
    expect(response.isJson).toBe(true);
    expect(() => response.readJson()).toThrow();
  });

  it('fails with its own message when the time limit passes', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const sent = fetchHttpClient.send({
      method: 'GET',
      url: 'https://x.test/',
      headers: {},
      timeoutMs: 100000,
    });
    const failed = expect(sent).rejects.toThrow(TIMEOUT_MESSAGE);
    await vi.advanceTimersByTimeAsync(100000);
    await failed;
  });

  it('passes on a network failure as an error with a message', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(
      fetchHttpClient.send({ method: 'GET', url: 'https://x.test/', headers: {}, timeoutMs: 1000 }),
    ).rejects.toThrow('Failed to fetch');
  });
});

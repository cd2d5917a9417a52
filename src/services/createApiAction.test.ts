/*
 * Checks what a request descriptor becomes when it is sent: headers, address, query and body,
 * together with the actions dispatched around it. Most cases go through `send`, which runs one
 * descriptor in a new store and returns that store, the resolved value and the last request the
 * HTTP double received. Tables compare these with exact expectations. The last group covers the
 * path: a request whose path would be resolved to another place is dropped before anything is
 * dispatched or sent.
 */
import '@test/harness/launchFixture';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_LOADING, API_LOADING_SUCCESS, DOWNLOADING_PDF, LOGIN_SUCCESS } from './actions';
import { createApiAction, type RequestDescriptor } from './createApiAction';
import { pathSegment } from './pathSegment';
import { BASE_URL, FCM_URL, SYSTEM_TOKEN } from '@test/harness/launchFixture';
import {
  createTestStore,
  endSession,
  startSession,
  USER_ID,
  USER_TOKEN,
  wire,
  type Session,
} from '@test/harness/requests';

let session: Session;
beforeEach(() => {
  session = startSession();
});
afterEach(endSession);

/**
 * An answer other than the double's default `{}` must be queued before the call. The request may
 * be absent, hence the optional access in the tests.
 */
async function send(descriptor: RequestDescriptor, params?: unknown) {
  const store = createTestStore();
  const resolved = await store.dispatch(createApiAction(descriptor)(params));
  return { store, resolved, request: wire(session.http.last) };
}

const JSON_ONLY = { 'Content-Type': 'application/json' };
/**
 * The token travels twice: bare in `token` and in bearer form in `Authorization`.
 */
const USER_HEADERS = {
  'Content-Type': 'application/json',
  token: USER_TOKEN,
  matricola: `${USER_ID}   `,
  Authorization: `Bearer ${USER_TOKEN}`,
};

describe('headers by kind of operation', () => {
  // In the registration row the system identity replaces `token` and `matricola`, but the bearer
  // stays the user's, since the transport adds it from the settings. In the push row `noAuth` is
  // what keeps the transport from overwriting the bare `Authorization`. Own headers replace the
  // default set, so no content type is added to them.
  it.each<[string, RequestDescriptor, Record<string, string>]>([
    ['user operation', { method: 'POST', apiPath: 'dettaglioUtenteMotriva' }, USER_HEADERS],
    ['noAuth operation', { method: 'POST', apiPath: 'verificaPassword', noAuth: true }, JSON_ONLY],
    [
      'registration service with the system identity',
      { method: 'POST', apiPath: 'gestioneComuni' },
      { ...USER_HEADERS, token: SYSTEM_TOKEN, matricola: 'BPJPTE_QS' },
    ],
    [
      'push registration with the bare token',
      {
        method: 'POST',
        apiPath: 'saveFirebaseToken',
        isFCM: true,
        noAuth: true,
        headers: { 'Content-Type': 'application/json', Authorization: USER_TOKEN },
      },
      { 'Content-Type': 'application/json', Authorization: USER_TOKEN },
    ],
    [
      'own headers without a content type',
      { apiPath: 'x', headers: { Accept: 'application/json' } },
      {
        Accept: 'application/json',
        token: USER_TOKEN,
        matricola: `${USER_ID}   `,
        Authorization: `Bearer ${USER_TOKEN}`,
      },
    ],
  ])('%s', async (_name, descriptor, headers) => {
    const { request } = await send(descriptor, {});
    // Exactly these headers reach the HTTP client; the three blanks after the user id included.
    expect(request?.headers).toStrictEqual(headers);
  });

  // One creator serves both requests: had it captured the token when it was built, the second
  // header would still hold the first token instead of `tok-2`.
  it('sends the settings as they are at the start of each request', async () => {
    const store = createTestStore();
    const creator = createApiAction({ apiPath: 'a' });
    await store.dispatch(creator());
    const { setConfig } = await import('@/core/util/settings');
    setConfig('token', 'tok-2');
    await store.dispatch(creator());
    expect(session.http.requests.map((r) => r.headers.token)).toEqual([USER_TOKEN, 'tok-2']);
  });

  it('moves the sign-on token of "richiestaVerificaCookie" from the body to its header', async () => {
    const params = { richiestaVerificaCookie: { idUtente: 4711, token: 'sso-cookie' } };
    const { request, resolved, store } = await send(
      { method: 'POST', apiPath: 'richiestaVerificaCookie', noAuth: true, successAction: LOGIN_SUCCESS },
      params,
    );
    expect(request?.headers).toStrictEqual({
      'Content-Type': 'application/json',
      iPlanetDirectoryPro: 'sso-cookie',
    });
    expect(request?.body).toBe('{"richiestaVerificaCookie":{"idUtente":4711}}');
    // The token must be taken out of a copy; the object handed in by the caller keeps it.
    expect(params.richiestaVerificaCookie.token).toBe('sso-cookie');
    // The default answer {} has no matricola: the sign-on result is completed.
    expect(resolved).toEqual({ idUtente: '4711', spid: true });
    // The number 4711 from the request comes back as the text "4711", in the payload as in the
    // resolved value.
    expect(store.ofType(LOGIN_SUCCESS)[0]?.payload).toEqual({ idUtente: '4711', spid: true });
  });

  // The envelope rules exempt this path from the filter. Under any other path this answer would
  // shrink to its first member, the text "t".
  it('keeps a sign-on answer that has its own matricola unchanged, and whole', async () => {
    session.http.replyOnce({ json: { token: 't', matricola: 'm', idUtente: 'u' } });
    const { resolved } = await send(
      { method: 'POST', apiPath: 'richiestaVerificaCookie', noAuth: true },
      { richiestaVerificaCookie: { idUtente: 'u', token: 'c' } },
    );
    expect(resolved).toEqual({ token: 't', matricola: 'm', idUtente: 'u' });
  });
});

describe('address, query and body', () => {
  // Bodies are compared as text, so member order counts: `{ a: 'c', b: 1 }` with the defaults `{
  // a: 'd', z: 2 }` keeps the caller's order, takes "d" for `a` and appends `z`. An undefined
  // member vanishes from both query and body, while null stays as a bare name in the one and as
  // `null` in the other.
  it.each<[string, RequestDescriptor, unknown, { url: string; body: string | undefined }]>([
    [
      'GET without the query flag sends no parameters',
      { apiPath: 'lista' },
      { a: 1 },
      { url: `${BASE_URL}lista`, body: undefined },
    ],
    [
      'GET with the query flag, absent members dropped and null as the name alone',
      { apiPath: 'lista', paramsToQueryString: true },
      { a: 1, b: undefined, c: null, d: 'x y' },
      { url: `${BASE_URL}lista?a=1&c&d=x%20y`, body: undefined },
    ],
    [
      'GET with the query flag and nothing to send',
      { apiPath: 'lista', paramsToQueryString: true },
      undefined,
      { url: `${BASE_URL}lista`, body: undefined },
    ],
    [
      'POST without parameters',
      { method: 'POST', apiPath: 'p' },
      undefined,
      { url: `${BASE_URL}p`, body: '{}' },
    ],
    [
      'POST leaves out members without a value',
      { method: 'POST', apiPath: 'p' },
      { a: undefined, b: null, c: false },
      { url: `${BASE_URL}p`, body: '{"b":null,"c":false}' },
    ],
    [
      'PUT sends its record',
      { method: 'PUT', apiPath: 'p/1' },
      { idRichiesta: 1 },
      { url: `${BASE_URL}p/1`, body: '{"idRichiesta":1}' },
    ],
    [
      'defaults win over the caller',
      { method: 'POST', apiPath: 'p', defaultParams: { a: 'd', z: 2 } },
      { a: 'c', b: 1 },
      { url: `${BASE_URL}p`, body: '{"a":"d","b":1,"z":2}' },
    ],
    [
      'the push service replaces the base address',
      { method: 'POST', apiPath: 'f', isFCM: true, baseUrl: 'https://other.test/' },
      {},
      { url: `${FCM_URL}f`, body: '{}' },
    ],
    [
      'an own base address',
      { apiPath: 'f', baseUrl: 'https://other.test/' },
      {},
      { url: 'https://other.test/f', body: undefined },
    ],
  ])('%s', async (_name, descriptor, params, expected) => {
    const { request, store } = await send(descriptor, params);
    expect({ url: request?.url, body: request?.body }).toEqual(expected);
    // The loading action carries the address without its query; an address that has none passes
    // through the split unchanged.
    const address = expected.url.split('?')[0];
    expect(store.actions[0]).toEqual({
      type: API_LOADING,
      payload: {
        url: address,
        endpoint: descriptor.apiPath,
        success: descriptor.successAction ?? API_LOADING_SUCCESS,
      },
    });
    // The transport's default in milliseconds, as no row sets a `timeout`.
    expect(session.http.last?.timeoutMs).toBe(100000);
  });

  it('announces a PDF download before sending, and delivers the kept result with the default type', async () => {
    session.http.replyOnce({ json: { esito: { codice: 'OK' } } });
    const { store, resolved } = await send({
      apiPath: 'stampa',
      enableFilterResult: false,
      isDownloadingPdf: true,
    });
    // The full list also shows that a successful download is not followed by a closing download
    // action from this layer.
    expect(store.types()).toEqual([API_LOADING, DOWNLOADING_PDF, API_LOADING_SUCCESS]);
    expect(resolved).toEqual({ esito: { codice: 'OK' } });
  });
});

describe('a path parameter stays in its place in the address that is sent', () => {
  // Address parsers resolve dot segments even when the dots are percent-encoded, so encoding
  // cannot keep a lone `..` in place and it is refused. In `a/..` the slash is encoded, which
  // leaves one ordinary segment; a typed `%2E%2E` has its percent signs encoded and is no longer
  // read as dots.
  it.each<[string, unknown, 'sent' | 'refused']>([
    ['a plate', 'AB123CD', 'sent'],
    ['two dots', '..', 'refused'],
    ['one dot', '.', 'refused'],
    ['three dots', '...', 'sent'],
    ['typed percent-encoded dots', '%2E%2E', 'sent'],
    ['a slash and two dots', '../x', 'sent'],
    ['two dots after a slash', 'a/..', 'sent'],
    ['a backslash and two dots', '..\\', 'sent'],
  ])('%s', async (_name, value, outcome) => {
    const store = createTestStore();
    const creator = createApiAction({
      apiPath: `rest/v1/extramassa/${pathSegment('A')}/${pathSegment(value)}`,
    });
    const resolved = await store.dispatch(creator());
    const sent = session.http.requests.at(-1);
    if (outcome === 'refused') {
      // Never sent: nothing announced, nothing reported, no answer.
      expect(sent).toBeUndefined();
      expect(store.actions).toEqual([]);
      expect(resolved).toBeUndefined();
      return;
    }
    // Read as the address parser reads what the transport sends.
    const segments = new URL(sent!.url).pathname.split('/');
    // The empty first entry comes from the leading slash. Had the value climbed or split, the
    // entries before the last would differ.
    expect(segments.slice(0, -1)).toEqual(['', 'rest', 'v1', 'extramassa', 'A']);
    expect(decodeURIComponent(segments.at(-1)!)).toBe(value);
  });

  it('a path of its own that climbs is not sent either; dots inside a segment or in the query are', async () => {
    const store = createTestStore();
    // The fourth path climbs at its very start, and the third shows that encoded dots count in
    // either letter case, also before a query. A single dot is refused as well, although it climbs
    // nowhere.
    for (const apiPath of ['a/../b', 'a/./b', 'a/%2e%2E?x=1', '../a', 'a/.']) {
      expect(await store.dispatch(createApiAction({ apiPath })())).toBeUndefined();
    }
    expect(session.http.requests).toEqual([]);
    expect(store.actions).toEqual([]);
    // `..b` is an ordinary name and the dots after the question mark belong to the query, so the
    // address goes out unchanged.
    await store.dispatch(createApiAction({ apiPath: 'a/..b/c?x=../' })());
    expect(session.http.requests.map((request) => request.url)).toEqual([`${BASE_URL}a/..b/c?x=../`]);
  });
});

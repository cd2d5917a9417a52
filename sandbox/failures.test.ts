// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startClient, type Client } from './testSupport';

/**
 * Drives one running sandbox over HTTP and checks how it answers when things go wrong, then how it
 * serves the web app, its launch script and its request log. The tests share a single client, so
 * the state is reset and a citizen signed in anew before each one. The delay set here is given to
 * the sandbox at start and measured again by the slow-answer test. It is short to keep the run
 * quick, yet long enough to tell from a normal reply.
 */
const SLOW_MS = 120;
let client: Client;
/**
 * What `signIn` returned for the default citizen, passed as the last argument of requests that
 * need a signed-in user.
 */
let giulia: Record<string, string>;

beforeAll(async () => {
  client = await startClient({ slowMs: SLOW_MS });
});
afterAll(() => client.close());
// The reset comes first, so the sign-in belongs to the fresh state and nothing a former test
// changed carries over.
beforeEach(async () => {
  client.sandbox.state.reset();
  giulia = await client.signIn('giulia.ferraresi');
});

/**
 * Only the plate varies, because the plate is what sets off a failure. The vehicle type stays 'A'
 * throughout.
 */
const cover = (targa: string) =>
  client.request(
    'POST',
    '/api/coperturaRCNew',
    { CoperturaRCVeicoloNewRequest: { tipoVeicolo: 'A', targa } },
    giulia,
  );
/**
 * The code goes into the query string unescaped, so pass only codes without characters such as &
 * or #.
 */
const badgeSearch = (code: string) =>
  client.request(
    'GET',
    `/api/cude/kuvo/api/cude/ricercaTitolare?codiceUnivoco=${code}&comune=058091`,
    undefined,
    giulia,
  );

describe('failure triggers', () => {
  // Columns are plate, status, content type and body, where an undefined body means it is not
  // compared. ERRTOKN and ERRCODE come back with status 200, so a client has to look inside the
  // body to notice the failure.
  it.each([
    ['ERR0500', 500, /^application\/json/, undefined],
    ['ERR0401', 401, /^text\/plain/, undefined],
    ['ERRTOKN', 200, /^application\/json/, { messaggio: 'Token Scaduto o non valido' }],
    [
      'ERRCODE',
      200,
      /^application\/json/,
      {
        CoperturaRCVeicoloNewResponse: {
          errore: {
            codiceErrore: 'E042',
            descrizioneErrore: 'Servizio momentaneamente non disponibile, riprovare più tardi',
          },
        },
      },
    ],
    [
      'zz000zz',
      200,
      /^application\/json/,
      {
        CoperturaRCVeicoloNewResponse: {
          errore: { codiceErrore: 'RC404', descrizioneErrore: 'Dati veicolo non trovati' },
        },
      },
    ],
  ])('plate %s on a filtered service', async (plate, status, type, body) => {
    const reply = await cover(plate);
    expect(reply.status).toBe(status);
    // The patterns are anchored only at the start, so a charset after the media type does not
    // matter.
    expect(reply.contentType).toMatch(type);
    if (body !== undefined) expect(reply.body).toEqual(body);
  });

  // The same ERRCODE trigger takes another shape here: a REST service reports it as `esito.codice`
  // 'KO', where the plate service above gives an `errore` with code E042.
  it.each([
    [
      'ERRCODE',
      200,
      { codice: 'KO', descrizione: 'Servizio momentaneamente non disponibile, riprovare più tardi' },
    ],
    ['RM58A0001', 200, { codice: 'OK', descrizione: '' }],
  ])('badge code %s on a REST service', async (code, status, esito) => {
    const reply = await badgeSearch(code);
    expect(reply.status).toBe(status);
    expect(reply.body.esito).toEqual(esito);
  });

  // The counterpart of the ERRTOKN plate above, which got a JSON body with status 200. The trigger
  // is the same, and the kind of service decides the form of the answer.
  it('answers the expired-token text of an unfiltered service as a non-JSON 401', async () => {
    const reply = await badgeSearch('ERRTOKN');
    expect(reply.status).toBe(401);
    expect(reply.contentType).toMatch(/^text\/plain/);
  });

  it('answers the slow trigger late, with the normal answer', async () => {
    const started = Date.now();
    const reply = await cover('LENTO01');
    // Timers and the clock can differ slightly, so 10 ms of slack is allowed: with 120 ms
    // configured, anything from 110 ms up passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 10);
    // The plate inside the normal output shows that the delay did not turn the reply into a fault.
    expect(reply.body.CoperturaRCVeicoloNewResponse.outputCoperturaRCNew.targaVeicolo).toBe('LENTO01');
  });

  it('fails the vehicle list of the citizen whose list is broken with HTTP 500', async () => {
    // This test needs a second sign-in, as the failure hangs on the citizen and not on a trigger
    // value. The request must carry `paolo`, not the shared `giulia`.
    const paolo = await client.signIn('paolo.cartosio');
    const reply = await client.request(
      'POST',
      '/api/gestioneVeicoliProprietario',
      {
        GetListVeicoliProprietarioRequest: {
          codiceFiscale: 'CRTPLA68T03L219W',
          numeroRecordPagina: 100,
          numeroPagina: 1,
        },
      },
      paolo,
    );
    expect(reply.status).toBe(500);
  });

  it('fails the new-driver service of its plate with a coded fault', async () => {
    const reply = await client.request(
      'POST',
      '/api/guidaNeopatentati',
      { GuidaNeopatentatiRequest: { targa: 'FG777NP' } },
      giulia,
    );
    // FG777NP is the plate whose `neopatentati` is 'fault' in the vehicle register. Only the code
    // in the envelope is checked here, not the HTTP status.
    expect(reply.body.GuidaNeopatentatiResponse.errore.codiceErrore).toBe('NEO01');
  });
});

describe('bad input', () => {
  // Bodies are given as raw strings, since malformed JSON and an empty body could not be written
  // as objects. The cases run from unreadable text to a readable request that lacks a member, each
  // with its own message.
  it.each([
    ['malformed JSON', '{"SaldoPuntiRequest":', 'Corpo della richiesta non leggibile: JSON non valido'],
    ['an empty body', '', 'Corpo della richiesta mancante'],
    ['a list in place of an object', '[1,2]', 'Il corpo della richiesta deve essere un oggetto JSON'],
    ['no root', '{}', 'Richiesta vuota: manca la radice della richiesta'],
    ['a missing member', '{"SaldoPuntiRequest":{}}', 'Campo obbligatorio mancante: codiceFiscale'],
    [
      'a root that is no record',
      '{"SaldoPuntiRequest":"x"}',
      'La radice SaldoPuntiRequest deve contenere un oggetto',
    ],
  ])('%s: a 400 envelope fault', async (_case, body, message) => {
    const reply = await client.request('POST', '/api/saldoPuntiPatente', body, giulia);
    expect(reply.status).toBe(400);
    // The fault sits under the response root that matches the request, even when the body could
    // not be parsed, so the root has to follow from the path. The code is the string '400', not a
    // number.
    expect(reply.body).toEqual({
      SaldoPuntiResponse: { errore: { codiceErrore: '400', descrizioneErrore: message } },
    });
  });

  // An id that is not a number gets the same 404 as a number that does not exist, not a 400.
  it.each([
    ['/api/dettaglioNotificaUtenteMotriva/999', 'rispostaDettaglioNotificaUtenteMotriva'],
    ['/api/dettaglioNotificaUtenteMotriva/abc', 'rispostaDettaglioNotificaUtenteMotriva'],
  ])('%s: a 404 envelope fault', async (path, root) => {
    const reply = await client.request('GET', path, undefined, giulia);
    expect(reply.status).toBe(404);
    expect(reply.body[root].errore.codiceErrore).toBe('404');
  });

  // In these rows, 404 goes with an id that is not found and 400 with a value that cannot be
  // accepted. The PUT row gets its 400 from a mismatch: the path says 5001 while the body sent
  // below says 5002.
  it.each([
    ['GET', '/api/cude/kuvo/api/cude/9999', 404],
    ['GET', '/api/pagopa/pagamenti/internal/v1/cassetto/stampaavvisopagamento/1', 404],
    ['GET', '/api/pagopa/anagrafica/internal/v1/elencoComuniValidi/999', 404],
    ['GET', '/api/pagopa/anagrafica/internal/v1/elencoStatiValidiByData/ieri', 400],
    // A day without its midnight time is no date of validity.
    ['GET', '/api/pagopa/anagrafica/internal/v1/elencoProvincieValideByData/1990-05-17', 400],
    ['PUT', '/api/pagopa/pagamenti/internal/v1/cassetto/cancella/5001', 400],
  ])('%s %s: a KO envelope with status %i', async (method, path, status) => {
    const reply = await client.request(
      method,
      path,
      method === 'PUT' ? { idRichiesta: 5002 } : undefined,
      giulia,
    );
    expect(reply.status).toBe(status);
    expect(reply.body.esito.codice).toBe('KO');
  });

  it('answers unknown paths and methods with JSON, and keeps serving', async () => {
    const unknown = await client.request('POST', '/api/servizioInesistente', {}, giulia);
    expect([unknown.status, unknown.body]).toEqual([404, { messaggio: 'Servizio non trovato' }]);
    // Sent without a signed-in user: the wrong method is reported as 405 rather than as a missing
    // sign-in.
    const method = await client.request('GET', '/api/verificaPassword');
    expect(method.status).toBe(405);
    // The last escape is cut short, so decoding this path throws a URIError in JavaScript. The
    // sandbox has to turn that into a 400.
    const undecodable = await client.request('GET', '/api/dettaglioNotificaUtenteMotriva/%E0%A4%A');
    expect(undecodable.status).toBe(400);
    // An ordinary request after the three bad ones shows that the server is still up.
    const after = await client.request('GET', '/api/listNotificheUtenteMotriva/all/nl', undefined, giulia);
    expect(after.status).toBe(200);
  });
});

describe('web app, launch properties and the request log', () => {
  it('serves the app at "/" and at the payment return link, and no file outside dist/', async () => {
    for (const path of ['/', '/pagamenti?success=true']) {
      const reply = await client.request('GET', path);
      expect([reply.status, reply.contentType]).toEqual([200, 'text/html; charset=utf-8']);
    }
    expect((await client.request('GET', '/assets/app.js')).status).toBe(200);
    // The encoded slash in the first two paths keeps ".." from being a segment of its own, so URL
    // parsing does not fold it away before the request is sent.
    for (const path of [
      '/..%2F..%2Fpackage.json',
      '/assets/..%2F..%2Fpackage.json',
      '/%2e%2e/package.json',
    ]) {
      expect((await client.request('GET', path)).status).toBe(404);
    }
  });

  it('answers only to its own host names', async () => {
    const { port } = new URL(client.sandbox.url);
    const statusFor = (host: string) =>
      new Promise<number | undefined>((resolve, reject) => {
        const req = httpRequest({
          host: '127.0.0.1',
          port,
          path: '/launch-properties.js',
          headers: { host },
        });
        req.on('response', (res) => {
          // The body is not needed, but it must be drained or the connection would stay occupied.
          res.resume();
          resolve(res.statusCode);
        });
        req.on('error', reject);
        req.end();
      });
    expect(await statusFor(`127.0.0.1:${port}`)).toBe(200);
    expect(await statusFor(`localhost:${port}`)).toBe(200);
    // The connection reaches the right address and port, yet the foreign name alone leads to 421.
    expect(await statusFor(`rebound.example:${port}`)).toBe(421);
  });

  it('points every base address at the sandbox and hands out keys of the right shapes', async () => {
    const script = (await client.request('GET', '/launch-properties.js')).text;
    const scope: { LAUNCH_PROPERTIES?: Record<string, string> } = {};
    // Runs the script with `scope` as its global object, so what it assigns globally can be read
    // back as properties. A top-level `const` would not show up there.
    runInNewContext(script, scope);
    const props = scope.LAUNCH_PROPERTIES!;
    const origin = client.sandbox.url;
    expect(props.base_url).toBe(`${origin}/api/`);
    expect(props.fcm_url).toBe(`${origin}/fcm/`);
    expect(props.spid_get_all_providers).toBe(`${origin}/spid/`);
    expect(props.base_spid_url).toBe(`${origin}/pagine/spid/accesso?idp=`);
    expect(props.sso_portal_url).toBe(`${origin}/pagine/motriva/`);
    for (const name of ['info_spid_url', 'url_motriva', 'cie_url', 'info_pin_cie', 'informativa_cude_url']) {
      // `client.request` is given paths, so the origin is cut off the front of each address,
      // leaving for example "/pagine/...".
      expect((await client.request('GET', props[name]!.slice(origin.length))).status).toBe(200);
    }
    // Only length and alphabet are checked, so the values may change freely as long as their shape
    // stays.
    expect(props.client_secret_key).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(props.server_secret_key).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(props.state_secret_key).toMatch(/^[A-Za-z0-9]{15}$/);
    expect(props.system_token).toMatch(/^[0-9a-f]{40}$/);
  });

  it('writes the web device settings only when given, without closing the script element', async () => {
    // Needs a sandbox of its own, because the device settings are fixed at start and the shared
    // client was started without them.
    const other = await startClient({ webDevice: { platform: 'ios', pushToken: '</script><b>' } });
    try {
      const script = (await other.request('GET', '/launch-properties.js')).text;
      // The raw text must not contain the closing tag, while the evaluated value below must equal
      // the original token. Both hold only if the script escapes it in a form JavaScript reads
      // back unchanged.
      expect(script).not.toContain('</script>');
      const scope: { WEB_DEVICE?: unknown } = {};
      runInNewContext(script, scope);
      expect(scope.WEB_DEVICE).toEqual({ platform: 'ios', pushToken: '</script><b>' });
    } finally {
      // Closes the extra sandbox even when an expectation above fails, since `afterAll` closes
      // only the shared one.
      await other.close();
    }
    expect((await client.request('GET', '/launch-properties.js')).text).not.toContain('WEB_DEVICE');
  });

  it('logs method and path only', async () => {
    // Empties the array in place, so that the client's own list is cleared and lines from the
    // sign-in before this test do not count.
    client.lines.length = 0;
    await client.request(
      'GET',
      '/api/cude/kuvo/api/cude/ricercaTitolare?codiceUnivoco=RM58A0001&comune=058091',
      undefined,
      giulia,
    );
    // The exact match proves two things: one request writes one line, and the query string with
    // the badge code stays out of it.
    expect(client.lines).toEqual(['GET /api/cude/kuvo/api/cude/ricercaTitolare']);
  });
});

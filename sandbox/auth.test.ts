// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encryptText } from './cipher';
import { startClient, userHeaders, type Client } from './testSupport';

/**
 * One client, and the sandbox behind it, serves every test in the file.
 */
let client: Client;

beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.close());
// The tests change the sandbox, for instance by writing push tokens straight into its state, so
// each one starts from a reset state whatever ran before it.
beforeEach(() => client.sandbox.state.reset());

/**
 * Compared with toEqual, so a refusal must be exactly this flat object, with no "risposta..." root
 * around it.
 */
const EXPIRED = { messaggio: 'Token Scaduto o non valido' };
/**
 * The id in the body is separate from the matricola in the headers; the tests vary the two
 * independently.
 */
const detailsBody = (id: string) => ({
  richiestaDettaglioUtenteMotriva: { idUtente: { identificativoUtente: id } },
});

describe('credential sign-in', () => {
  it('answers the LoginResult under its root, members in order, for the inner cipher layer', async () => {
    // The password is encrypted under the sandbox's own key before it goes into the body; the user
    // id stays plain.
    const password = encryptText('Giulia#2024', client.sandbox.keys.server_secret_key);
    const reply = await client.request('POST', '/api/verificaPassword', {
      richiestaVerificaPassword: { idUtente: 'giulia.ferraresi', password },
    });
    expect(reply.contentType).toMatch(/^application\/json/);
    const result = reply.body.rispostaVerificaPassword;
    // Comparing the array of keys pins their order and rules out extra members, which
    // toMatchObject below would let pass.
    expect(Object.keys(result)).toEqual([
      'token',
      'idUtente',
      'matricola',
      'comunicazioniDigitali',
      'utenteApp',
    ]);
    expect(result).toMatchObject({
      idUtente: 'giulia.ferraresi',
      comunicazioniDigitali: true,
      utenteApp: true,
    });
  });

  // A wrong password and an unknown user must give the same code and text, so the answer does not
  // tell which of the two was wrong. Apart from the first row the password is Giulia's right one,
  // so there it is the id alone that causes the refusal.
  it.each([
    ['a wrong password', 'giulia.ferraresi', 'Sbagliata1'],
    ['an unknown user', 'nessuno', 'Giulia#2024'],
    // The app trims and lower-cases the id; the service takes it as sent.
    ['an id with capitals', 'Giulia.Ferraresi', 'Giulia#2024'],
    ['an id with blanks around it', ' giulia.ferraresi ', 'Giulia#2024'],
    ['an id of blanks', '   ', 'Giulia#2024'],
    ['an empty id', '', 'Giulia#2024'],
  ])('refuses %s with a coded envelope fault', async (_case, idUtente, typed) => {
    const password = encryptText(typed, client.sandbox.keys.server_secret_key);
    const reply = await client.request('POST', '/api/verificaPassword', {
      richiestaVerificaPassword: { idUtente, password },
    });
    expect(reply.body).toEqual({
      rispostaVerificaPassword: {
        errore: { codiceErrore: 'AUT01', descrizioneErrore: 'Username o password non corretti' },
      },
    });
  });

  it('refuses the right password under another key, and the plain password', async () => {
    // The other key is 16 bytes long, a valid AES-128 key, so encryptText succeeds and the refusal
    // comes from the service. The second value skips encryption altogether.
    for (const password of [encryptText('Giulia#2024', 'another-key-1234'), 'Giulia#2024']) {
      const reply = await client.request('POST', '/api/verificaPassword', {
        richiestaVerificaPassword: { idUtente: 'giulia.ferraresi', password },
      });
      expect(reply.body.rispostaVerificaPassword.errore.codiceErrore).toBe('AUT01');
    }
  });

  it('tells the citizen who gave consent but never used the app apart', async () => {
    const password = encryptText('Elena#2024', client.sandbox.keys.server_secret_key);
    const reply = await client.request('POST', '/api/verificaPassword', {
      richiestaVerificaPassword: { idUtente: 'elena.ruggeri', password },
    });
    // Consent and use of the app are two separate flags: Giulia has both, Elena only the consent,
    // and Sara in the next test neither.
    expect(reply.body.rispostaVerificaPassword).toMatchObject({
      comunicazioniDigitali: true,
      utenteApp: false,
    });
  });

  it('tells the consent-pending citizen apart', async () => {
    const password = encryptText('Sara#2024', client.sandbox.keys.server_secret_key);
    const reply = await client.request('POST', '/api/verificaPassword', {
      richiestaVerificaPassword: { idUtente: 'sara.benvenuti', password },
    });
    expect(reply.body.rispostaVerificaPassword).toMatchObject({
      comunicazioniDigitali: false,
      utenteApp: false,
    });
  });
});

describe('user headers', () => {
  it.each([
    [
      'the three headers, matricola with its trailing blanks',
      (t: string) => userHeaders(t, 'giulia.ferraresi'),
      true,
    ],
    ['no headers at all', () => ({}), false],
    ['an unknown token', () => userHeaders('f'.repeat(48), 'giulia.ferraresi'), false],
    [
      'an Authorization without "Bearer "',
      (t: string) => ({ ...userHeaders(t, 'giulia.ferraresi'), Authorization: t }),
      false,
    ],
    [
      'an Authorization with another token',
      (t: string) => ({ ...userHeaders(t, 'giulia.ferraresi'), Authorization: 'Bearer other' }),
      false,
    ],
    ['the matricola of another user', (t: string) => userHeaders(t, 'marco.lunardi'), false],
  ])('%s', async (_case, headersFor, accepted) => {
    // Each row signs in first and builds its headers from that live token, so a refused row fails
    // because of the one thing it alters and not for want of a session.
    const own = await client.signIn('giulia.ferraresi');
    const headers = headersFor(own.token as string);
    const reply = await client.request(
      'POST',
      '/api/dettaglioUtenteMotriva',
      detailsBody('giulia.ferraresi'),
      headers,
    );
    // Acceptance is proved by the user's id in the details; a refusal by the whole body being
    // EXPIRED.
    if (accepted)
      expect(reply.body.rispostaDettaglioUtenteMotriva.utenteMotriva.idUtente).toBe('giulia.ferraresi');
    else expect(reply.body).toEqual(EXPIRED);
  });

  it('answers an unfiltered service of an unknown session with a non-JSON 401', async () => {
    const reply = await client.request(
      'GET',
      '/api/pagopa/pagamenti/internal/v1/cassetto/ricerca',
      undefined,
      {
        token: 'nope',
        matricola: 'giulia.ferraresi',
        Authorization: 'Bearer nope',
      },
    );
    // The words are those of EXPIRED, but sent as bare text with a real 401 status. A caller that
    // parses each answer as JSON would fail here, hence the check on the text and not on the body.
    expect(reply.status).toBe(401);
    expect(reply.contentType).toMatch(/^text\/plain/);
    expect(reply.text).toBe('Token Scaduto o non valido');
  });

  it('ends a session when its token is revoked', async () => {
    const headers = await client.signIn('giulia.ferraresi');
    // The same headers object is used for the sign-out and for the request after it, so the
    // revocation is what makes the token stop working.
    const revoked = await client.request('POST', '/api/logOutTokenAppMobile', {}, headers);
    expect(revoked.status).toBe(200);
    const after = await client.request(
      'POST',
      '/api/dettaglioUtenteMotriva',
      detailsBody('giulia.ferraresi'),
      headers,
    );
    expect(after.body).toEqual(EXPIRED);
  });

  it('lets a user read only that user details', async () => {
    const headers = await client.signIn('giulia.ferraresi');
    const reply = await client.request(
      'POST',
      '/api/dettaglioUtenteMotriva',
      detailsBody('marco.lunardi'),
      headers,
    );
    // The session is live and the headers are Giulia's own, so this is no expired-token answer:
    // asking for Marco gives a 404, with the same code inside the service's envelope.
    expect(reply.status).toBe(404);
    expect(reply.body.rispostaDettaglioUtenteMotriva.errore.codiceErrore).toBe('404');
  });
});

describe('system identity on the registration services', () => {
  const body = { richiestaListNazioni: {} };

  it('serves the service token with "BPJPTE_QS" and any Bearer header', async () => {
    const reply = await client.request('POST', '/api/gestioneNazioni', body, client.systemHeaders());
    // Italy comes first in the list and goes by its portal code "III", not by the registry code
    // "100" it also has in the nations data.
    expect(reply.body.rispostaListNazioni.listNazioni.nazioneType[0]).toEqual({
      codiceStatoEstero: 'III',
      descrizioneStatoEstero: 'ITALIA',
    });
  });

  it('refuses a user session in place of the system identity', async () => {
    const headers = await client.signIn('giulia.ferraresi');
    // Two mixtures are refused: a complete citizen session, and the system headers with only the
    // matricola replaced. The second shows that a good service token is not enough without its own
    // matricola.
    expect((await client.request('POST', '/api/gestioneNazioni', body, headers)).body).toEqual(EXPIRED);
    const wrongMatricola = { ...client.systemHeaders(), matricola: 'giulia.ferraresi' };
    expect((await client.request('POST', '/api/gestioneNazioni', body, wrongMatricola)).body).toEqual(
      EXPIRED,
    );
  });
});

describe('push registration', () => {
  it('takes the bare token, and answers a first member "OK"', async () => {
    const { token } = await client.signIn('giulia.ferraresi');
    const body = { firebaseToken: 'device-1', userid: 'giulia.ferraresi' };
    // Here the Authorization header is the token alone. The same token behind "Bearer " is refused
    // further down, the reverse of the user services, where the prefix is required.
    const bare = await client.request('POST', '/fcm/saveFirebaseToken', body, {
      Authorization: token as string,
    });
    // The raw text is compared, so that "esito" is the first and only member and the spacing is
    // fixed too.
    expect(bare.text).toBe('{"esito":"OK"}');
    expect(client.sandbox.state.pushTokens.get('device-1')).toBe('giulia.ferraresi');
    const bearer = await client.request('POST', '/fcm/saveFirebaseToken', body, {
      Authorization: `Bearer ${token as string}`,
    });
    expect(bearer.body).toEqual(EXPIRED);
  });

  describe('unregistration', () => {
    const unregister = (headers: Record<string, string>, userid: string | undefined = 'giulia.ferraresi') =>
      client.request(
        'POST',
        '/fcm/logOutFromDevice',
        userid === undefined ? { firebaseToken: 'device-2' } : { firebaseToken: 'device-2', userid },
        headers,
      );

    it.each([
      { name: 'the live session', revoke: false, userid: 'giulia.ferraresi' },
      { name: 'the session her own sign-out just ended', revoke: true, userid: 'giulia.ferraresi' },
      { name: 'the session, with no user id in the body', revoke: false, userid: undefined },
    ])('with $name drops her device', async ({ revoke, userid }) => {
      // The device is put straight into the state, so the test does not depend on the registration
      // service. With revoke set, the sign-out runs before the unregistration, which then arrives
      // with a token already ended and must still drop the device.
      const headers = await client.signIn('giulia.ferraresi');
      client.sandbox.state.pushTokens.set('device-2', 'giulia.ferraresi');
      if (revoke) await client.request('POST', '/api/logOutTokenAppMobile', {}, headers);
      expect((await unregister(headers, userid)).body).toEqual({ esito: 'OK' });
      expect(client.sandbox.state.pushTokens.has('device-2')).toBe(false);
    });

    it('without her session, or with another user, leaves her device registered', async () => {
      client.sandbox.state.pushTokens.set('device-2', 'giulia.ferraresi');
      const marco = await client.signIn('marco.lunardi');
      for (const [headers, userid] of [
        [{}, 'giulia.ferraresi'],
        [{}, undefined],
        [userHeaders('invented', 'giulia.ferraresi'), 'giulia.ferraresi'],
        [marco, undefined],
        [marco, 'giulia.ferraresi'],
      ] as const) {
        // The device is registered once, before the loop, and looked up after each call, so the
        // first call that drops it fails the test. The replies themselves are not checked.
        await unregister(headers, userid);
        expect(client.sandbox.state.pushTokens.get('device-2')).toBe('giulia.ferraresi');
      }
    });
  });
});

describe('single sign-on', () => {
  it('answers flat, without matricola, once per sign-on token', async () => {
    const issued = await client.request('POST', '/__sandbox/sso', { idUtente: 'marco.lunardi' });
    const sso = issued.body.iPlanetDirectoryPro as string;
    const body = { richiestaVerificaCookie: { idUtente: 'marco.lunardi' } };
    const first = await client.request('POST', '/api/richiestaVerificaCookie', body, {
      iPlanetDirectoryPro: sso,
    });
    // A successful answer has its members at the top level, while the refusals below sit under
    // "rispostaVerificaCookie": a reader of this service has to handle both shapes.
    expect(Object.keys(first.body)).toEqual(['token', 'comunicazioniDigitali', 'utenteApp']);
    // Same token, same body: only the earlier use differs, so a sign-on token is spent by its
    // first success.
    const again = await client.request('POST', '/api/richiestaVerificaCookie', body, {
      iPlanetDirectoryPro: sso,
    });
    expect(again.body.rispostaVerificaCookie.errore.codiceErrore).toBe('SSO01');
  });

  it('refuses a sign-on token issued for someone else', async () => {
    // The token is fresh and unused; what makes it fail is that the body names Giulia while it was
    // issued for Marco.
    const issued = await client.request('POST', '/__sandbox/sso', { idUtente: 'marco.lunardi' });
    const reply = await client.request(
      'POST',
      '/api/richiestaVerificaCookie',
      { richiestaVerificaCookie: { idUtente: 'giulia.ferraresi' } },
      { iPlanetDirectoryPro: issued.body.iPlanetDirectoryPro as string },
    );
    expect(reply.body.rispostaVerificaCookie.errore.codiceErrore).toBe('SSO01');
  });
});

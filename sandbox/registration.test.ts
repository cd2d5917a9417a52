// @vitest-environment node
/* eslint-disable @typescript-eslint/no-unsafe-return -- answers are read loosely in tests */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startClient, type Client } from './testSupport';

/**
 * One sandbox serves all the tests here; only its state is renewed between them.
 */
let client: Client;

beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.close());
// Nearly every test uses the same tax code, so a citizen left by an earlier test would turn a
// first registration into a duplicate and break the checks that nothing was stored.
beforeEach(() => client.sandbox.state.reset());

/**
 * A registration the service accepts, which the tests vary one part at a time. The tax code is in
 * mixed case on purpose, since the lookups below use capitals. Places are sent as name and code
 * joined by a bar, such as `MILANO|146`.
 */
const ITALIAN = {
  nome: 'Anna',
  cognome: 'Bellò',
  email: 'anna.bello@posta-demo.it',
  codiceFiscale: 'blLNNA95D41F205X',
  dataNascita: '1995-04-01',
  sesso: 'F',
  luogoNascita: { luogoNascitaItaliano: { provinciaNascita: 'MI|015', comuneNascita: 'MILANO|146' } },
  patenti: {
    patenteGuida: { numeroPatente: '', dataScadenzaPatente: '' },
    patenteCQC: { numeroPatente: '', dataScadenzaPatente: '' },
  },
  comunicazioniDigitali: true,
  utenteApp: true,
};

/**
 * The spread is shallow: a field given here replaces the whole member of `ITALIAN`. A foreign
 * `luogoNascita` therefore drops the Italian one instead of joining it. The default headers are
 * read at each call, once `beforeAll` has set the client.
 */
const register = (fields: Record<string, unknown>, headers = client.systemHeaders()) =>
  client.request(
    'POST',
    '/api/certificaRegistrazione',
    { certificaRegistrazioneRequest: { ...ITALIAN, ...fields } },
    headers,
  );

describe('registration', () => {
  it('keeps a registered citizen: the tax code cannot register again, the password recovery knows it', async () => {
    const reply = await register({});
    expect(reply.body.certificaRegistrazioneResponse.messaggio).toMatch(/^Registrazione acquisita/);
    // Found by the code in capitals although it was sent as `blLNNA95D41F205X`, so registration
    // must normalise it before storing.
    const stored = client.sandbox.state.citizenByTaxCode('BLLNNA95D41F205X');
    // Only the listed members are compared. They pin down the conversions: the user id matches the
    // part of the email before the "@", names are in capitals, and `MI|015` is kept as `MI`.
    expect(stored).toMatchObject({
      idUtente: 'anna.bello',
      generalita: {
        nome: 'ANNA',
        cognome: 'BELLÒ',
        dataNascita: '1995-04-01',
        luogoNascita: { luogoNascitaItaliano: { provinciaNascita: 'MI', comuneNascita: 'MILANO' } },
      },
      campiCertificati: { mail: 'anna.bello@posta-demo.it' },
    });

    // The email differs, so the tax code is what the two requests share when `REG01` comes back.
    // The fault arrives under the same root as a successful answer.
    const again = await register({ email: 'altra@posta-demo.it' });
    expect(again.body.certificaRegistrazioneResponse.errore.codiceErrore).toBe('REG01');
    // Sent without the system headers, and with the names in lower case although they are stored
    // in capitals: the recovery has to match them regardless of case.
    const reset = await client.request('POST', '/api/resetPassword', {
      richiestaResetPassword: {
        nome: 'anna',
        cognome: 'bellò',
        dataNascita: '1995-04-01',
        codiceFiscale: 'BLLNNA95D41F205X',
      },
    });
    expect(reset.body.rispostaResetPassword.messaggio).toBeTruthy();
  });

  it('keeps a foreign-born citizen with the nation valid on the birth date', async () => {
    const reply = await register({
      luogoNascita: {
        luogoNascitaEstero: { localitaEsteraNascita: 'Brno', statoEsteroNascita: 'CECOSLOVACCHIA|219' },
      },
      dataNascita: '1980-02-02',
    });
    expect(reply.status).toBe(200);
    // `toEqual` would fail on an Italian birthplace left beside the foreign one, so this also
    // checks that just one form is stored. The code after the bar is dropped here too.
    expect(client.sandbox.state.citizen('anna.bello')?.generalita.luogoNascita).toEqual({
      luogoNascitaEstero: { localitaEsteraNascita: 'BRNO', statoEsteroNascita: 'CECOSLOVACCHIA' },
    });
  });

  // Each row holds the test's name, the fields that replace those of `ITALIAN`, and the message
  // expected. Rows that leave out `dataNascita` keep 1995-04-01, and the rows on places depend on
  // it: changing that date in `ITALIAN` could make a refused province or municipality valid.
  it.each([
    ['an address with a long ending', { email: 'anna@posta.info' }, 'Indirizzo email non valido'],
    ['a malformed tax code', { codiceFiscale: 'BLLNNA95D41F20' }, 'Codice fiscale non valido'],
    ['a date that is no day', { dataNascita: '1995-02-30' }, 'Data di nascita non valida'],
    ['a birth date in the future', { dataNascita: '2999-01-01' }, 'La data di nascita non può essere futura'],
    [
      'a province not yet existing on the birth date',
      { luogoNascita: { luogoNascitaItaliano: { provinciaNascita: 'MB|108', comuneNascita: 'MONZA|033' } } },
      'Provincia di nascita non valida alla data di nascita',
    ],
    [
      'a municipality not yet existing on the birth date',
      {
        luogoNascita: { luogoNascitaItaliano: { provinciaNascita: 'TO|001', comuneNascita: 'MAPPANO|316' } },
      },
      'Comune di nascita non valido alla data di nascita',
    ],
    [
      'a municipality of another province',
      { luogoNascita: { luogoNascitaItaliano: { provinciaNascita: 'RM|058', comuneNascita: 'MILANO|146' } } },
      'Comune di nascita non valido alla data di nascita',
    ],
    [
      'Italy as a foreign nation',
      {
        luogoNascita: {
          luogoNascitaEstero: { localitaEsteraNascita: 'X', statoEsteroNascita: 'ITALIA|III' },
        },
      },
      'Stato di nascita non valido alla data di nascita',
    ],
    [
      'a licence number without its expiry',
      { patenti: { patenteGuida: { numeroPatente: 'MI123', dataScadenzaPatente: '' } } },
      'Numero e scadenza della patente vanno dati insieme',
    ],
    [
      'a licence number with a slash',
      { patenti: { patenteGuida: { numeroPatente: 'MI/123', dataScadenzaPatente: '2030-01-01' } } },
      'Numero di patente non valido',
    ],
  ])('refuses %s', async (_case, fields, message) => {
    const reply = await register(fields);
    expect(reply.status).toBe(400);
    // The message is sought anywhere in the answer, so the test does not depend on which member
    // carries it.
    expect(JSON.stringify(reply.body)).toContain(message);
    // A refusal must leave no trace: the citizen may not be stored before all the checks have
    // passed.
    expect(client.sandbox.state.citizenByTaxCode('BLLNNA95D41F205X')).toBeUndefined();
  });

  it('refuses a caller without the system identity', async () => {
    // The `matricola` and the Bearer prefix are what `systemIdentity` expects, so the wrong token
    // alone causes the refusal.
    const reply = await register({}, { token: 'x', matricola: 'BPJPTE_QS', Authorization: 'Bearer x' });
    expect(client.sandbox.state.citizenByTaxCode('BLLNNA95D41F205X')).toBeUndefined();
    // The refusal is made before the handler runs and does not use the service's own root, unlike
    // the `REG01` fault.
    expect(reply.body.certificaRegistrazioneResponse).toBeUndefined();
  });

  it('lists the municipalities valid on the date', async () => {
    // Returns just the official names valid on the given date. The province goes by its bare code,
    // `001`, not by the `TO|001` pair used in a registration.
    const list = async (dataRicerca: string) => {
      const reply = await client.request(
        'POST',
        '/api/gestioneComuni',
        { getListComuniRequest: { dataRicerca, codiceProvincia: '001' } },
        client.systemHeaders(),
      );
      return reply.body.getListComuniResponse.listComuni.comuneType.map(
        (entry: { descrizioneUfficialeComune: string }) => entry.descrizioneUfficialeComune,
      );
    };
    // The same municipality is absent on one date and present on the other, which shows that the
    // date filters the list. This agrees with the refusal of `MAPPANO|316` for a birth in 1995.
    expect(await list('2000-01-01')).not.toContain('MAPPANO');
    expect(await list('2020-01-01')).toContain('MAPPANO');
  });
});

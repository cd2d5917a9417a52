// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Notification, PaymentRequest } from './data/citizens';
import { startClient, type Client } from './testSupport';

/**
 * One server serves the whole run: it starts once before the tests and closes after them. Tests
 * therefore share its state, and only the reset before each test keeps one test's changes from
 * reaching the next.
 */
let client: Client;
/**
 * Holds the request headers of a signed-in session, not a user record. It is reassigned before
 * each test, and again inside tests that reset the sandbox themselves, because a reset makes
 * earlier headers invalid.
 */
let giulia: Record<string, string>;

beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.close());
beforeEach(async () => {
  // The reset has to come before the sign-in: it ends open sessions, so headers obtained first
  // would be answered with the expired-token message.
  client.sandbox.state.reset();
  giulia = await client.signIn('giulia.ferraresi');
});

const CF = 'FRRGLI85M52F205X';
const PAY = '/api/pagopa/pagamenti/internal/v1/cassetto/';
/**
 * The default for headers is evaluated at call time, so a call made after a new sign-in picks up
 * the current value of giulia. Tests acting as someone else pass their own headers as the last
 * argument.
 */
const post = (path: string, body: unknown, headers = giulia) => client.request('POST', path, body, headers);
const get = (path: string, headers = giulia) => client.request('GET', path, undefined, headers);

describe('paths shared by several operations, told apart by the request root', () => {
  // Each row gives path, expected response root, request body and expected member. The same path
  // recurs with different request roots, so the root alone must pick the operation. The response
  // root need not mirror the request: CoperturaRCCiclomotoreNewRequest is answered under
  // CoperturaRCVeicoloNewResponse, like the vehicle request.
  it.each([
    ['saldoPuntiPatente', 'SaldoPuntiResponse', { SaldoPuntiRequest: { codiceFiscale: CF } }, 'listSaldi'],
    [
      'saldoPuntiPatente',
      'DettaglioPuntiResponse',
      {
        DettaglioPuntiRequest: {
          documento: { tipoDocumento: 'PATENTE', numeroDocumento: 'MI5123456B' },
          numeroPagina: 0,
          totRecord: 100,
        },
      },
      'listMovimenti',
    ],
    [
      'gestioneVeicoliProprietario',
      'GetListVeicoliProprietarioResponse',
      { GetListVeicoliProprietarioRequest: { codiceFiscale: CF, numeroRecordPagina: 100, numeroPagina: 1 } },
      'ListVeicoliProprietario',
    ],
    [
      'gestioneVeicoliProprietario',
      'GetDettaglioVeicoloProprietarioResponse',
      { GetDettaglioVeicoloProprietarioRequest: { tipoVeicolo: 'A', targa: 'GF482KL' } },
      'dettaglioVeicolo',
    ],
    [
      'coperturaRCNew',
      'CoperturaRCVeicoloNewResponse',
      { CoperturaRCVeicoloNewRequest: { tipoVeicolo: 'A', targa: 'GF482KL' } },
      'outputCoperturaRCNew',
    ],
    [
      'coperturaRCNew',
      'CoperturaRCVeicoloNewResponse',
      { CoperturaRCCiclomotoreNewRequest: { targa: 'X4K9TP' } },
      'outputCoperturaRCNew',
    ],
    [
      'gestioneTrasportoMerci',
      'richiestaRicercaPersonaGiuridicaMerciResponse',
      {
        richiestaRicercaPersonaGiuridicaMerci: {
          numeroAutorizzazioneRen: 'M0012345',
          numeroPagina: 0,
          totRecord: 100,
        },
      },
      'listPersonaGiuridicaMerci',
    ],
    [
      'gestioneTrasportoPersone',
      'RicercaPersonaFisicaRequestResponse',
      { RicercaPersonaFisicaRequest: { codiceFiscale: 'NRDSFN75C41H501T', numeroPagina: 0, totRecord: 100 } },
      'listPersonaFisica',
    ],
  ])('%s answers %s', async (path, root, body, member) => {
    const reply = await post(`/api/${path}`, body);
    // Comparing the whole key list proves that the reply has this one root and nothing beside it.
    expect(Object.keys(reply.body)).toEqual([root]);
    // Faults can come back under the same root with an errore member, so the root alone would not
    // show success. The member check does.
    expect(reply.body[root]).toHaveProperty(member);
  });

  // The first row reuses a document number that is accepted under PATENTE and changes just the
  // type, giving 404 for a document not found. The second keeps the right document but leaves out
  // the paging, giving 400 for a malformed request.
  it.each([
    [
      'another document type',
      { tipoDocumento: 'CQC', numeroDocumento: 'MI5123456B' },
      { numeroPagina: 0, totRecord: 100 },
      404,
    ],
    ['no page', { tipoDocumento: 'PATENTE', numeroDocumento: 'MI5123456B' }, {}, 400],
  ])('refuses a points history of %s', async (_what, documento, page, status) => {
    const reply = await post('/api/saldoPuntiPatente', { DettaglioPuntiRequest: { documento, ...page } });
    expect(reply.status).toBe(status);
  });

  // Paging must be present and made of JSON numbers: '0' and '100' as text are refused although
  // they hold the same digits as the accepted 0 and 100.
  it.each([
    ['without its page', { numeroAutorizzazioneRen: 'M0012345' }],
    ['with its page as text', { numeroAutorizzazioneRen: 'M0012345', numeroPagina: '0', totRecord: '100' }],
  ])('refuses a company search %s', async (_what, request) => {
    const reply = await post('/api/gestioneTrasportoMerci', {
      richiestaRicercaPersonaGiuridicaMerci: request,
    });
    expect(reply.status).toBe(400);
  });

  // The plate GF482KL is found under kind 'A' in the table above. Asking for it under 'M' gives
  // 404, so plate and kind must match together.
  it('refuses the detail of an own vehicle asked under another kind', async () => {
    const reply = await post('/api/gestioneVeicoliProprietario', {
      GetDettaglioVeicoloProprietarioRequest: { tipoVeicolo: 'M', targa: 'GF482KL' },
    });
    expect(reply.status).toBe(404);
  });

  it('tells the province list from the municipality list on gestioneComuni', async () => {
    // These lookups go out with the client's system headers instead of a citizen's session.
    const headers = client.systemHeaders();
    const provinces = await post(
      '/api/gestioneComuni',
      { getListProvinceRequest: { dataRicerca: '2000-01-01' } },
      headers,
    );
    // The search date decides which provinces are listed, so the check looks at the codes valid on
    // that day and not at today's list.
    const sigle = provinces.body.getListProvinceResponse.listProvince.provincia.map(
      (p: { siglaProvincia: string }) => p.siglaProvincia,
    );
    expect(sigle).toContain('RM');
    expect(sigle).not.toContain('MB'); // not yet a province in 2000
    const comuni = await post(
      '/api/gestioneComuni',
      { getListComuniRequest: { dataRicerca: '2000-01-01', codiceProvincia: '058' } },
      headers,
    );
    // Position 0 is asserted, so the order of the list matters here. The province code 058
    // followed by this 091 gives 058091, the comune value used by the badge searches further down.
    expect(comuni.body.getListComuniResponse.listComuni.comuneType[0]).toEqual({
      codiceComune: '091',
      descrizioneUfficialeComune: 'ROMA',
    });
  });

  it('tells apart the five changes sent to modificaDatiAggiuntiviAppMobile', async () => {
    const sara = await client.signIn('sara.benvenuti');
    const marco = await client.signIn('marco.lunardi');
    // The five changes share one path and one root, so only the fields inside the record can tell
    // them apart. The edits below build on each other: the first check expects
    // comunicazioniDigitali still false, and the second edit turns it on.
    const edit = (record: unknown, headers: Record<string, string>) =>
      post(
        '/api/modificaDatiAggiuntiviAppMobile',
        { richiestaModificaDatiAggiuntiviAppMobile: record },
        headers,
      );
    // Reads the record straight from the sandbox state, without a request, so the checks see what
    // was stored and not what a reply claims.
    const citizen = (id: string) => client.sandbox.state.citizen(id)!;

    await edit({ utenteApp: true }, sara);
    expect(citizen('sara.benvenuti')).toMatchObject({ utenteApp: true, comunicazioniDigitali: false });
    // utenteApp is sent here too, as in the previous edit. The extra comunicazioniDigitali field
    // is what makes this a different change.
    await edit({ comunicazioniDigitali: true, utenteApp: true }, sara);
    expect(citizen('sara.benvenuti').comunicazioniDigitali).toBe(true);
    await edit({ telefono: '3200000000', lavoro: null, titoloDiStudio: 'Laurea' }, sara);
    expect(citizen('sara.benvenuti').campiCertificati.cellulare).toBe('3200000000');
    // A null field must be left out of the stored details: toEqual would overlook an undefined
    // lavoro but fail on a null one. The phone sent in the same edit goes elsewhere, to
    // campiCertificati.cellulare.
    expect(citizen('sara.benvenuti').dettagliCittadino).toEqual({ titoloDiStudio: 'Laurea' });
    await edit({ email: 'sara.nuova@posta-demo.it' }, sara);
    expect(citizen('sara.benvenuti').campiCertificati.mail).toBe('sara.nuova@posta-demo.it');

    // Licence entry: the licence then shows in the balances.
    const reply = await edit(
      {
        numeroPatente: 'RM2233445L',
        dataScadenzaPatente: citizen('marco.lunardi').registeredLicences[0]!.saldo.dataScadenza,
      },
      marco,
    );
    expect(reply.body.rispostaModificaDatiAggiuntiviAppMobile.messaggio).toBeTruthy();
    // The balance is asked with the same session that entered the licence, and for that user's own
    // tax code, since another user's code is answered with a 404 fault.
    const balances = await post(
      '/api/saldoPuntiPatente',
      { SaldoPuntiRequest: { codiceFiscale: 'LNRMRC90C15H501Z' } },
      marco,
    );
    expect(balances.body.SaldoPuntiResponse.listSaldi.saldo).toHaveLength(1);
  });

  it('answers an unknown root with a 400 envelope fault naming it', async () => {
    const reply = await post('/api/saldoPuntiPatente', { AltraRichiesta: { codiceFiscale: CF } });
    expect(reply.status).toBe(400);
    // With an unknown request root, the path still has to supply a response root.
    // saldoPuntiPatente can answer under two of them, and the fault comes under
    // SaldoPuntiResponse.
    expect(reply.body.SaldoPuntiResponse.errore).toEqual({
      codiceErrore: '400',
      descrizioneErrore: 'Radice della richiesta sconosciuta: AltraRichiesta',
    });
  });
});

describe('vehicle list paging', () => {
  // Both values must be whole JSON numbers, so '100', '1' and 2.5 are refused. Pages count from 1
  // here: page 1 of 100 already holds vehicles. The last row asks for page 2 of 2 records, which
  // among this owner's five vehicles is the third and fourth, so the list is not empty.
  it.each([
    { paging: { numeroRecordPagina: '100', numeroPagina: 1 }, ok: false },
    { paging: { numeroRecordPagina: 100, numeroPagina: '1' }, ok: false },
    { paging: { numeroRecordPagina: 2.5, numeroPagina: 1 }, ok: false },
    { paging: { numeroRecordPagina: 100, numeroPagina: 1 }, ok: true },
    { paging: { numeroRecordPagina: 2, numeroPagina: 2 }, ok: true },
  ])('paging $paging is accepted: $ok', async ({ paging, ok }) => {
    const list = await post('/api/gestioneVeicoliProprietario', {
      GetListVeicoliProprietarioRequest: { codiceFiscale: CF, ...paging },
    });
    const answer = list.body.GetListVeicoliProprietarioResponse;
    // Success and refusal share the same response root, so the branch looks either for vehicles or
    // for the errore code in the body.
    if (ok) expect(answer.ListVeicoliProprietario.VeicoloProprietario.length).toBeGreaterThan(0);
    else expect(answer.errore.codiceErrore).toBe('400');
  });
});

describe('answers the screens read', () => {
  it('lists the vehicles and answers their covers: insured, uninsured, not found', async () => {
    const list = await post('/api/gestioneVeicoliProprietario', {
      GetListVeicoliProprietarioRequest: { codiceFiscale: CF, numeroRecordPagina: 100, numeroPagina: 1 },
    });
    const vehicles = list.body.GetListVeicoliProprietarioResponse.ListVeicoliProprietario.VeicoloProprietario;
    // The comparison fixes the order as well as the kinds. Adding or reordering demo vehicles
    // breaks it, and also touches the paging case above that counts on five records.
    expect(vehicles.map((v: { tipoVeicolo: string }) => v.tipoVeicolo)).toEqual(['A', 'A', 'M', 'C', 'R']);
    // For this vehicle the inspection date must be missing as a property. A null value would still
    // count as present and fail the check.
    expect(vehicles.find((v: { targa: string }) => v.targa === 'EM35180')).not.toHaveProperty(
      'dataScadenzaRevisione',
    );

    const cover = (targa: string, tipoVeicolo: string) =>
      post('/api/coperturaRCNew', { CoperturaRCVeicoloNewRequest: { tipoVeicolo, targa } });
    // A vehicle can be in the owner's list and still have no cover data. That case is an errore,
    // unlike the uninsured vehicle below.
    expect((await cover('FT913BX', 'A')).body.CoperturaRCVeicoloNewResponse.errore.descrizioneErrore).toBe(
      'Dati veicolo non trovati',
    );
    // Being uninsured is a regular answer: the output member is there and its policy expiry is
    // empty text, so a reader must handle it apart from the not-found fault.
    const uninsured = (await cover('XA482BC', 'R')).body.CoperturaRCVeicoloNewResponse.outputCoperturaRCNew;
    expect(uninsured.dataScadenzaCompartoPolizza).toBe('');
    // The kind must match the plate's.
    expect((await cover('GF482KL', 'M')).body.CoperturaRCVeicoloNewResponse.errore).toBeDefined();
  });

  it('counts boats as text and keeps the boat engines in the detail', async () => {
    const boats = await post('/api/gestioneUnitaDiportoProprietario', {
      getListUnitaDiportoProprietarioRequest: { codiceFiscale: CF },
    });
    // toBe compares strictly, so the number 2 would fail. The count has to remain the text '2'.
    expect(boats.body.getListUnitaDiportoProprietarioResponse.listUnitaDiportoProprietario.countRecord).toBe(
      '2',
    );
    const detail = await post('/api/dettaglioUnitaDiportoProprietario', {
      getDettaglioUnitaDiportoProprietarioRequest: { targa: 'RM4821D' },
    });
    expect(
      detail.body.getDettaglioUnitaDiportoProprietarioResponse.dettaglioUnitaDiporto.motori,
    ).toHaveLength(2);
  });

  it('marks a notification read when its detail is fetched', async () => {
    // Fetches the list again on each call, so the two uses compare the server's state before and
    // after the detail is read.
    const unread = async () =>
      (await get('/api/listNotificheUtenteMotriva/all/nl')).body.rispostaListNotificheUtenteMotriva
        .listNotificheUtenteMotriva as Notification[];
    const before = await unread();
    expect(before.map((n: Notification) => n.idNotifica)).toEqual([101, 102, 103, 104]);
    // This GET changes state: reading the detail is what takes notification 102 off the unread
    // list.
    const detail = await get('/api/dettaglioNotificaUtenteMotriva/102');
    // The reply already shows the new read state, and notificaLetta is the text 'true', not a
    // boolean.
    expect(detail.body.rispostaDettaglioNotificaUtenteMotriva.notificaUtenteMotriva).toMatchObject({
      idNotifica: 102,
      notificaLetta: 'true',
      categoriaEvento: 'PATENTI',
    });
    expect((await unread()).map((n: Notification) => n.idNotifica)).toEqual([101, 103, 104]);
  });
});

describe("a user's own records", () => {
  // Records of another user are answered as if they did not exist, with 404 or a not-found
  // message, so the reply does not reveal that they do. The same ids work with the default user's
  // headers in other tests.
  it('refuses another user tax code, payment request and badge', async () => {
    const marco = await client.signIn('marco.lunardi');
    const list = await post('/api/saldoPuntiPatente', { SaldoPuntiRequest: { codiceFiscale: CF } }, marco);
    expect(list.body.SaldoPuntiResponse.errore.codiceErrore).toBe('404');

    const cancel = await client.request('PUT', `${PAY}cancella/5001`, { idRichiesta: 5001 }, marco);
    expect(cancel.status).toBe(404);
    expect(cancel.body.esito.codice).toBe('KO');

    const badge = await get('/api/cude/kuvo/api/cude/7001', marco);
    expect(badge.body.esito).toEqual({ codice: 'KO', descrizione: 'Contrassegno non trovato' });
    // The code and municipality are a pair that finds badge 7001 for the default user, so the KO
    // here comes from the session and not from a wrong search.
    const search = await get(
      '/api/cude/kuvo/api/cude/ricercaTitolare?codiceUnivoco=RM58A0001&comune=058091',
      marco,
    );
    expect(search.body.esito.codice).toBe('KO');
  });
});

describe('payment requests', () => {
  const requests = async () => (await get(`${PAY}ricerca`)).body.risultato as PaymentRequest[];
  // Reads the state through the search service, as a screen would, so outcomes that have come due
  // show up in it. An id missing from the list gives undefined.
  const stateOf = async (id: number) => (await requests()).find((r) => r.idRichiesta === id)?.statoRichiesta;

  it('turns the payment in progress into paid once its time has come', async () => {
    // Read twice on purpose: reading alone must not move the payment forward.
    expect(await stateOf(5003)).toBe('PAGAMENTO IN CORSO');
    expect(await stateOf(5003)).toBe('PAGAMENTO IN CORSO');
    // An at of 0 is a time long past, so the outcome is due on the next read and the test need not
    // wait.
    client.sandbox.state.pendingOutcomes.set(5003, { at: 0, stato: 'PAGATA' });
    expect(await stateOf(5003)).toBe('PAGATA');
  });

  it('submits a cart as one request per item, and cancels it', async () => {
    // Both items ask for 3 pratiche and differ in their type code and in flagCumulativo, which
    // lets the test see the effect of that flag on the number of notices.
    const item = (codiceTipoPraticaTarv: string, cumulative: string) => ({
      causalePagamento: `T10 - ${CF}`,
      codiceTipoPraticaTarv,
      codiceTipoTariffario: 0,
      flagAggregato: 'S',
      flagCumulativo: cumulative,
      flagEsenzione: 'N',
      flagUrgenza: 'N',
      numeroPratiche: '3',
    });
    const pagatore = {
      tipoPagatore: 'F',
      nome: 'GIULIA',
      cognome: 'FERRARESI',
      codiceFiscale: CF,
      codiceStatoResidenza: '100',
      indirizzo: 'VIA CADORE 21',
    };
    const reply = await post(`${PAY}inserimentospontaneosync`, {
      listaItem: [item('P101', 'S'), item('P102', 'N')],
      pagatore,
      motriva: 'MRV',
    });
    expect(reply.body.esito).toEqual({ codice: 'OK', descrizione: '' });
    const [cumulative, single] = reply.body.risultato.listaIdRichiesta as number[];
    // The search also returns the demo requests, so the two new ones are picked out by the ids
    // just received.
    const created = (await requests()).filter(
      (r) => r.idRichiesta === cumulative || r.idRichiesta === single,
    );
    // Of the two requests for 3 pratiche, one carries a single notice and the other three. Sorting
    // makes the check independent of the order in which the search lists them.
    expect(created.map((r) => r.listaIuv.length).sort()).toEqual([1, 3]);
    expect(created.every((r) => r.statoRichiesta === 'DA PAGARE' && r.flagPagamentoBulk === 'S')).toBe(true);

    const cancel = await client.request(
      'PUT',
      `${PAY}cancella/${cumulative}`,
      { idRichiesta: cumulative },
      giulia,
    );
    expect(cancel.body.esito.codice).toBe('OK');
    // A cancelled request stays in the list with a new state. It can't be cancelled again, which
    // the second call shows with a KO.
    expect(await stateOf(cumulative!)).toBe('CANCELLATA');
    const twice = await client.request(
      'PUT',
      `${PAY}cancella/${cumulative}`,
      { idRichiesta: cumulative },
      giulia,
    );
    expect(twice.body.esito.codice).toBe('KO');
  });

  // Sex and birth date go together, and the date needs its T00:00:00 part. Leaving out both is
  // fine, as the cart test does with its payer. The rest of the body is the same for the four
  // rows, so the status depends on the birth data alone.
  it.each([
    {
      name: 'a payer with birth data of the form',
      birth: { flagSesso: 'F', dataNascita: '1990-05-17T00:00:00' },
      status: 200,
    },
    { name: 'a sex without a birth date', birth: { flagSesso: 'F' }, status: 400 },
    {
      name: 'a birth date without its midnight time',
      birth: { flagSesso: 'M', dataNascita: '1990-05-17' },
      status: 400,
    },
    {
      name: 'a sex other than M or F',
      birth: { flagSesso: 'X', dataNascita: '1990-05-17T00:00:00' },
      status: 400,
    },
  ])('submission: $name answers $status', async ({ birth, status }) => {
    const reply = await post(`${PAY}inserimentospontaneosync`, {
      listaItem: [
        {
          causalePagamento: CF,
          codiceTipoPraticaTarv: 'P101',
          codiceTipoTariffario: 0,
          flagAggregato: 'S',
          flagCumulativo: 'N',
          flagEsenzione: 'N',
          flagUrgenza: 'N',
          numeroPratiche: '1',
        },
      ],
      pagatore: {
        tipoPagatore: 'F',
        nome: 'MARIA',
        cognome: 'FERRARESI',
        codiceFiscale: CF,
        ...birth,
        codiceStatoResidenza: '100',
        indirizzo: 'VIA CADORE 21',
      },
      motriva: 'MRV',
    });
    expect(reply.status).toBe(status);
  });

  it('pays online through the stand-in page and returns to the app link', async () => {
    const back = `${client.sandbox.url}/pagamenti`;
    const query = new URLSearchParams({
      motriva: 'MRV',
      listaIdRichiesta: '5001',
      testoUrlRedirect: 'Torna su Velantio',
      urlError: `${back}?success=false`,
      urlRedirect: `${back}?success=true`,
    });
    const reply = await get(`${PAY}pagaonline?${query.toString()}`);
    const page = reply.body.risultato.redirectWisp as string;
    expect(page.startsWith(`${client.sandbox.url}/pagine/pagopa/`)).toBe(true);
    // The request is in progress as soon as the page address is handed out, before the payer has
    // answered anything.
    expect(await stateOf(5001)).toBe('PAGAMENTO IN CORSO');

    // Plays the part of the browser submitting the form, without session headers. With redirect
    // set to manual the 303 itself can be examined. Otherwise fetch would follow it and the
    // location header would be lost.
    const paid = await fetch(page, {
      method: 'POST',
      body: 'esito=ok',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      redirect: 'manual',
    });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`${back}?success=true`);
    expect(await stateOf(5001)).toBe('PAGATA');
  });

  it('names the payment page by a random id that tells nothing of the request', async () => {
    const back = `${client.sandbox.url}/pagamenti`;
    const ids = new Set<string>();
    // The reset between rounds puts the sandbox back to the same starting point. An id derived
    // from the request, or from a counter that restarts, would come out equal twice, leaving one
    // entry in the set instead of two.
    for (let round = 0; round < 2; round += 1) {
      client.sandbox.state.reset();
      giulia = await client.signIn('giulia.ferraresi');
      const query = new URLSearchParams({
        motriva: 'MRV',
        listaIdRichiesta: '5001',
        testoUrlRedirect: 'Torna su Velantio',
        urlError: `${back}?success=false`,
        urlRedirect: `${back}?success=true`,
      });
      const reply = await get(`${PAY}pagaonline?${query.toString()}`);
      const id = (reply.body.risultato.redirectWisp as string).split('/').pop()!;
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      expect(id).not.toContain('5001');
      ids.add(id);
    }
    expect(ids.size).toBe(2);
  });

  // The table is built before beforeAll has started the server, so {back} and {origin} stand for
  // an address not known yet. Several rows defeat a plain prefix test: with an origin ending in
  // :4000, {origin}1 means port 40001, and /pagamentiX begins with /pagamenti. URL parsers drop
  // tabs and line breaks, so those must be caught in the raw text.
  it.each([
    ['outside the sandbox', 'https://example.org/?success=true'],
    ['with a line break', '{back}?success=true\r\nSet-Cookie: a=b'],
    ['with a tab', '{back}\t?success=true'],
    ['with a NUL', '{back}?success=true\u0000'],
    ['no address at all', 'pagamenti'],
    ['another port of the host', '{origin}1/pagamenti'],
    ['another page of the sandbox', '{origin}/pagine/motriva?success=true'],
    ['a longer path on the return link', '{origin}/pagamentiX?success=true'],
  ])('refuses a return address %s, and the request stays as it was', async (_name, address) => {
    const fill = (text: string) =>
      text.replace('{back}', `${client.sandbox.url}/pagamenti`).replace('{origin}', client.sandbox.url);
    // The bad address is tried once as the success link and once as the error link, with the other
    // one valid, so neither can go unchecked.
    for (const [redirect, error] of [
      [fill(address), `${client.sandbox.url}/pagamenti?success=false`],
      [`${client.sandbox.url}/pagamenti?success=true`, fill(address)],
    ]) {
      const query = new URLSearchParams({
        motriva: 'MRV',
        listaIdRichiesta: '5001',
        testoUrlRedirect: 'Torna su Velantio',
        urlError: error!,
        urlRedirect: redirect!,
      });
      const reply = await get(`${PAY}pagaonline?${query.toString()}`);
      expect(reply.body.esito).toEqual({ codice: 'KO', descrizione: 'Indirizzo di ritorno non ammesso' });
      // An accepted call would have moved the request to PAGAMENTO IN CORSO. Still finding DA
      // PAGARE shows that a refusal starts nothing.
      expect(await stateOf(5001)).toBe('DA PAGARE');
    }
  });

  /** Opens the payment page of request 5007 and returns its address. */
  async function openPage(): Promise<string> {
    const back = `${client.sandbox.url}/pagamenti`;
    const query = new URLSearchParams({
      motriva: 'MRV',
      listaIdRichiesta: '5007',
      testoUrlRedirect: 'Torna su Velantio',
      urlError: `${back}?success=false`,
      urlRedirect: `${back}?success=true`,
    });
    // Getting the address has a side effect: request 5007 is now in progress, and stays so until
    // the page is answered or a pending outcome comes due.
    return (await get(`${PAY}pagaonline?${query.toString()}`)).body.risultato.redirectWisp as string;
  }

  // Submits the page's form with the chosen outcome: 'ko' and 'differito' are used below. The
  // redirect is left unfollowed so that callers can read its location.
  const answerPage = (page: string, esito: string) =>
    fetch(page, {
      method: 'POST',
      body: `esito=${esito}`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      redirect: 'manual',
    });

  it('the page lists the notices with their amounts and the total', async () => {
    // Changes the second notice in the state before the page is opened, so that both notices are
    // to be paid and the total is 46,20 + 46,20 = 92,40.
    client.sandbox.state
      .citizen('giulia.ferraresi')!
      .payments.find((r) => r.idRichiesta === 5007)!.listaIuv[1]!.statoIuv = 'DA PAGARE';
    const html = await (await fetch(await openPage())).text();
    expect(html).toContain('<td>00300000000005071</td><td class="amount">Euro 46,20</td>');
    expect(html).toContain('<td>00300000000005072</td><td class="amount">Euro 46,20</td>');
    expect(html).toContain('<th>Totale</th><th class="amount">Euro 92,40</th>');
    expect(html).toMatch(/<button name="esito" value="ok">Paga<\/button>/);
    expect(html).toMatch(/<button name="esito" value="ko" class="secondary">Annulla<\/button>/);
  });

  it('"Annulla" returns to the error link and leaves the request to pay', async () => {
    const page = await openPage();
    const answer = await answerPage(page, 'ko');
    expect(answer.headers.get('location')).toBe(`${client.sandbox.url}/pagamenti?success=false`);
    expect(await stateOf(5007)).toBe('DA PAGARE');
    // Once answered, the page is gone, so the same address can't be used for a second answer.
    expect((await fetch(page)).status).toBe(404);
  });

  it('a deferred outcome leaves the request in progress until its time has come', async () => {
    const answer = await answerPage(await openPage(), 'differito');
    // A deferred payment returns to the success link although nothing is paid yet. The state of
    // the request, not the link, tells whether the money has arrived.
    expect(answer.headers.get('location')).toBe(`${client.sandbox.url}/pagamenti?success=true`);
    expect(await stateOf(5007)).toBe('PAGAMENTO IN CORSO');
    client.sandbox.state.pendingOutcomes.set(5007, { at: 0, stato: 'PAGATA' });
    expect(await stateOf(5007)).toBe('PAGATA');
  });

  it('a page left without an answer gives the request back to be paid, and closes', async () => {
    const page = await openPage();
    expect(await stateOf(5007)).toBe('PAGAMENTO IN CORSO');
    // Replaces the outcome waiting for 5007 with one already due, standing for the time running
    // out. The request becomes payable again and the open page must close with it, or it could
    // still be paid from there.
    client.sandbox.state.pendingOutcomes.set(5007, { at: 0, stato: 'DA PAGARE' });
    expect(await stateOf(5007)).toBe('DA PAGARE');
    expect((await fetch(page)).status).toBe(404);
  });

  it('prints the notice of a request to pay as a PDF, and no receipt for it', async () => {
    const notice = await get(`${PAY}stampaavvisopagamento/5001`);
    expect(notice.body.risultato.fileName).toBe('avviso_5001');
    // The file travels as base64 text. Its first five decoded bytes are the signature that opens a
    // PDF.
    expect(
      Buffer.from(notice.body.risultato.file as string, 'base64')
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    const receipt = await get(`${PAY}stamparicevutatelematica/5001`);
    expect(receipt.body.esito.codice).toBe('KO');
  });
});

describe('badge plates', () => {
  const BADGE = '/api/cude/kuvo/api/cude/';

  it('finds a badge by code and municipality, then activates its secondary plate', async () => {
    const search = await get(`${BADGE}ricercaTitolare?codiceUnivoco=RM58A0001&comune=058091`);
    expect(search.body.risultato).toEqual({ cudeId: 7001, stato: 'A' });
    const activated = await post(`${BADGE}7001/attivaTarga`, { targa: 'FT913BX' });
    expect(activated.body.esito.descrizione).not.toBe('');
    const detail = (await get(`${BADGE}7001`)).body.risultato;
    // Activating the secondary plate swaps the two: FT913BX becomes the main one and GF482KL, main
    // until then, is kept as the alternative.
    expect(detail).toMatchObject({ targaPrincipale: 'FT913BX', targaAlternativa: 'GF482KL' });
  });

  it('adds plates to a badge without any, and refuses changes on a suspended badge', async () => {
    const add = (cudeId: number, targa: string, isPrincipale: boolean) =>
      post(`${BADGE}${cudeId}/aggiungiTarga`, {
        dataOraAttivazione: '2025-01-01T10:00:00.000Z',
        isPrincipale,
        targa,
      });
    expect((await add(7003, 'AA111BB', true)).body.esito.codice).toBe('OK');
    expect((await add(7003, 'CC222DD', false)).body.esito.codice).toBe('OK');
    // A badge has room for one main and one alternative plate. Both are taken by now, so a third
    // is refused.
    expect((await add(7003, 'EE333FF', false)).body.esito.codice).toBe('KO');
    expect((await get(`${BADGE}7003`)).body.risultato).toMatchObject({
      targaPrincipale: 'AA111BB',
      dataAttTargaPrinc: '2025-01-01T10:00:00.000Z',
      targaAlternativa: 'CC222DD',
    });
    expect((await add(7004, 'GG444HH', false)).body.esito.codice).toBe('KO');
  });

  it('finds a code with a hyphen in any letter case', async () => {
    const search = await get(`${BADGE}ricercaTitolare?codiceUnivoco=ab-12&comune=058091`);
    expect(search.body.risultato).toEqual({ cudeId: 7011, stato: 'A' });
  });

  // The same plate is sent in the three rows, yet the first two are refused for the badge's own
  // condition, so that is what gets reported ahead of the plate conflict. The plate goes out as
  // gf482kl and the message names GF482KL, so letter case does not hide a duplicate.
  it.each([
    ['a suspended badge', 7004, 'il contrassegno non è attivo'],
    ['an invalidated unique code', 7007, 'il codice univoco è stato invalidato'],
    ['a plate of another badge', 7011, 'La targa GF482KL è già associata a un altro contrassegno'],
  ])('refuses a plate on %s', async (_name, cudeId, message) => {
    const add = await post(`${BADGE}${cudeId}/aggiungiTarga`, {
      dataOraAttivazione: '2025-01-01T10:00:00.000Z',
      isPrincipale: false,
      targa: 'gf482kl',
    });
    expect(add.body.esito.codice).toBe('KO');
    expect(add.body.esito.descrizione).toContain(message);
  });

  // The accepted form is the one toISOString produces, with milliseconds and Z. 11:00 at +01:00 is
  // the same instant as 10:00Z and is refused all the same, because the format is checked and not
  // just the moment.
  it.each([['2025-01-01T10:00:00Z'], ['2025-01-01T11:00:00.000+01:00'], ['2025-01-01']])(
    'refuses an activation instant %s that is not in UTC with milliseconds',
    async (dataOraAttivazione) => {
      const add = await post(`${BADGE}7003/aggiungiTarga`, {
        dataOraAttivazione,
        isPrincipale: true,
        targa: 'AA111BB',
      });
      expect(add.status).toBe(400);
      // Badge 7003 starts without plates, so an undefined main plate shows that the refused call
      // stored nothing.
      expect((await get(`${BADGE}7003`)).body.risultato.targaPrincipale).toBeUndefined();
    },
  );

  it("refuses another badge's plate as a replacement, and leaves the record as it was", async () => {
    // FT913BX belongs to badge 7001, so it can't replace a plate here. The old plate must survive
    // the refusal and not be removed before the new one is checked.
    const replace = await post(`${BADGE}7010/sostituisciTarga`, {
      nuovaTarga: 'FT913BX',
      targaDaSostituire: 'PQ884RS',
    });
    expect(replace.body.esito.descrizione).toBe('La targa FT913BX è già associata a un altro contrassegno');
    expect((await get(`${BADGE}7010`)).body.risultato.targaPrincipale).toBe('PQ884RS');
  });
});

describe('reset', () => {
  it('puts back the demo data and ends every session', async () => {
    // This call and the next leave two changes behind, notification 101 read and request 5001
    // cancelled, so that the reset has something to undo.
    await get('/api/dettaglioNotificaUtenteMotriva/101');
    await client.request('PUT', `${PAY}cancella/5001`, { idRichiesta: 5001 }, giulia);
    const reset = await client.request('POST', '/__sandbox/reset', {});
    expect(reset.body).toEqual({ ok: true });

    // Still uses the headers from before the reset. An ended session is answered with a bare
    // messaggio, without the response root that the service otherwise uses.
    expect((await get('/api/listNotificheUtenteMotriva/all/nl')).body).toEqual({
      messaggio: 'Token Scaduto o non valido',
    });
    giulia = await client.signIn('giulia.ferraresi');
    const unread = (await get('/api/listNotificheUtenteMotriva/all/nl')).body
      .rispostaListNotificheUtenteMotriva;
    expect(unread.listNotificheUtenteMotriva.map((n: Notification) => n.idNotifica)).toContain(101);
    const list = (await get(`${PAY}ricerca`)).body.risultato as PaymentRequest[];
    expect(list.find((r) => r.idRichiesta === 5001)?.statoRichiesta).toBe('DA PAGARE');
  });
});

/*
 * Checks the creators that do send a request, from the call to what the store receives. A table of
 * rows feeds one shared test: the answer is queued, the thunk dispatched, and then the outgoing
 * request, the last action and the resolved value are compared with the row. The company checks
 * stand apart because they choose between two registers and may send two requests, and the closing
 * group looks at the resulting state instead of the actions. Answers have to be queued before the
 * dispatch, in the order in which the requests will go out.
 */
import '@test/harness/launchFixture';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Thunk } from '@/core/store/types';
import type { HttpDoubleAnswer } from '@/platform/http.double';
import * as A from './index';
import { BASE_URL, DEEP_LINK, SPID_URL, SYSTEM_TOKEN } from '@test/harness/launchFixture';
import {
  createTestStore,
  endSession,
  startSession,
  USER_ID,
  USER_TOKEN,
  type Session,
} from '@test/harness/requests';

let session: Session;
// The session, and with it the list of requests, is renewed before each test, which is what lets
// the tests count requests from zero.
beforeEach(() => {
  session = startSession();
});
afterEach(endSession);

/**
 * Headers expected when a row names none. The token goes out twice, bare and as a Bearer value,
 * and matricola is the user id followed by three spaces, which must not be trimmed.
 */
const USER = {
  'Content-Type': 'application/json',
  token: USER_TOKEN,
  matricola: `${USER_ID}   `,
  Authorization: `Bearer ${USER_TOKEN}`,
};
/**
 * For requests made without any token: login, password reset and the list of identity providers.
 */
const NO_AUTH = { 'Content-Type': 'application/json' };
/**
 * The form lists and the registration use the system token and a fixed matricola. Authorization
 * comes from the spread, so there the user's token is still expected.
 */
const SYSTEM = { ...USER, token: SYSTEM_TOKEN, matricola: 'BPJPTE_QS' };

interface Row {
  name: string;
  action: () => Thunk<unknown>;
  answer?: HttpDoubleAnswer;
  method: string;
  /** After the base address. */
  path: string;
  /**
   * Replaces the usual base address; only the identity provider rows, which go to another host,
   * set it.
   */
  base?: string;
  /**
   * Compared after parsing, so the order of the members does not matter. Rows that leave it out do
   * not check the body.
   */
  body?: unknown;
  /**
   * When left out, the headers of a signed-in user are expected.
   */
  headers?: Record<string, string>;
  /**
   * Type of the last action recorded; those dispatched before it are not compared.
   */
  type: string;
  payload: unknown;
  /** What the dispatched action resolves to, when it differs from the payload. */
  resolves?: unknown;
}

/**
 * Puts the content under a single root member. The creators are expected to hand on what lies
 * below the root whatever its name: the coverage rows use CoperturaRCVeicoloNewResponse and get
 * the same treatment.
 */
const root = (inner: unknown): HttpDoubleAnswer => ({ json: { Risposta: inner } });
/**
 * Called without an argument it builds a 'KO' answer with no risultato. The comparison is with
 * undefined, so rest([]) is still an 'OK' answer, with an empty list.
 */
const rest = (risultato?: unknown): HttpDoubleAnswer => ({
  json:
    risultato === undefined
      ? { esito: { codice: 'KO', descrizione: 'no' } }
      : { esito: { codice: 'OK' }, risultato },
});
const vehicle = { targa: 'AB123CD', tipoVeicolo: 'A' };
/**
 * Rows that use this as both answer and payload show that the creator hands on the whole envelope,
 * esito included.
 */
const envelope = { esito: { codice: 'OK' }, risultato: { x: 1 } };

/**
 * The action is a function so that the creator is called inside the test. Rows that share a
 * creator differ in the one detail their names mention.
 */
const rows: Row[] = [
  // Account
  {
    name: 'login',
    // The header comparison is strict, so this row also fails if the token of an earlier user is
    // sent along with a login.
    action: () => A.login({ richiestaVerificaPassword: { idUtente: 'mario', password: 'cGFzcw==' } }),
    answer: root({ token: 't', idUtente: 'mario' }),
    method: 'POST',
    path: 'verificaPassword',
    body: { richiestaVerificaPassword: { idUtente: 'mario', password: 'cGFzcw==' } },
    headers: NO_AUTH,
    type: A.LOGIN_SUCCESS,
    payload: { token: 't', idUtente: 'mario' },
  },
  {
    name: 'resetPassword',
    action: () => A.resetPassword({ richiestaResetPassword: { nome: 'M' } }),
    answer: root({ messaggio: 'inviata' }),
    method: 'POST',
    path: 'resetPassword',
    body: { richiestaResetPassword: { nome: 'M' } },
    headers: NO_AUTH,
    type: A.RESET_PASSWORD_SUCCESS,
    payload: { messaggio: 'inviata' },
  },
  {
    name: 'changePassword',
    // Unlike the reset of a forgotten password, the change goes out with the user's headers.
    action: () => A.changePassword({ richiestaCambioPassword: { idUtente: USER_ID } }),
    answer: root({ ok: 1 }),
    method: 'POST',
    path: 'cambioPassword',
    body: { richiestaCambioPassword: { idUtente: USER_ID } },
    headers: USER,
    type: A.CHANGE_PASSWORD_SUCCESS,
    payload: { ok: 1 },
  },
  {
    name: 'getDetailsUser',
    // Only the root is removed: the payload keeps its utenteMotriva member, whereas the list
    // creators below go down to the array.
    action: () =>
      A.getDetailsUser({ richiestaDettaglioUtenteMotriva: { idUtente: { identificativoUtente: 'u' } } }),
    answer: root({ utenteMotriva: { nome: 'M' } }),
    method: 'POST',
    path: 'dettaglioUtenteMotriva',
    body: { richiestaDettaglioUtenteMotriva: { idUtente: { identificativoUtente: 'u' } } },
    type: A.GET_DETAILS_USER_SUCCESS,
    payload: { utenteMotriva: { nome: 'M' } },
  },
  {
    name: 'getListVehicles',
    // Two more levels are taken off below the root, ListVeicoliProprietario and then
    // VeicoloProprietario, so the payload is the bare array.
    action: () => A.getListVehicles({ GetListVeicoliProprietarioRequest: { codiceFiscale: 'CF' } }),
    answer: root({ ListVeicoliProprietario: { VeicoloProprietario: [vehicle] } }),
    method: 'POST',
    path: 'gestioneVeicoliProprietario',
    body: { GetListVeicoliProprietarioRequest: { codiceFiscale: 'CF' } },
    type: A.GET_LIST_VEHICLES_SUCCESS,
    payload: [vehicle],
  },
  {
    name: 'getListVehicles without the list',
    // The holder is there but has no list in it, and an empty list is expected. The licence
    // creator answers the same situation with undefined.
    action: () => A.getListVehicles({}),
    answer: root({ ListVeicoliProprietario: {} }),
    method: 'POST',
    path: 'gestioneVeicoliProprietario',
    type: A.GET_LIST_VEHICLES_SUCCESS,
    payload: [],
  },
  {
    name: 'getListBoats with a count',
    // countRecord arrives as text, not as a number.
    action: () => A.getListBoats({}),
    answer: root({ countRecord: '2', listUnitaDiportoProprietario: { unitaDiportoProprietario: [1, 2] } }),
    method: 'POST',
    path: 'gestioneUnitaDiportoProprietario',
    type: A.GET_LIST_BOATS_SUCCESS,
    payload: [1, 2],
  },
  {
    name: 'getListBoats with count "0" and a list',
    // The count wins over the list: with '0' the boat that came along is dropped. As '0' is a
    // non-empty string and so truthy, a plain truth test on the count would not give this result.
    action: () => A.getListBoats({}),
    answer: root({ countRecord: '0', listUnitaDiportoProprietario: { unitaDiportoProprietario: [1] } }),
    method: 'POST',
    path: 'gestioneUnitaDiportoProprietario',
    type: A.GET_LIST_BOATS_SUCCESS,
    payload: [],
  },
  {
    name: 'getListLicense',
    action: () => A.getListLicense({ SaldoPuntiRequest: { codiceFiscale: 'CF' } }),
    answer: root({ listSaldi: { saldo: [{ saldoPunti: 20 }] } }),
    method: 'POST',
    path: 'saldoPuntiPatente',
    body: { SaldoPuntiRequest: { codiceFiscale: 'CF' } },
    type: A.GET_LIST_LICENSE_SUCCESS,
    payload: [{ saldoPunti: 20 }],
  },
  {
    name: 'getListLicense whose listSaldi has no saldo',
    // listSaldi without saldo gives undefined, while an answer without listSaldi gives an empty
    // list, as the next row shows. Code that reads this payload has to cope with both.
    action: () => A.getListLicense({}),
    answer: root({ listSaldi: {} }),
    method: 'POST',
    path: 'saldoPuntiPatente',
    type: A.GET_LIST_LICENSE_SUCCESS,
    payload: undefined,
  },
  {
    name: 'getListLicense without listSaldi',
    action: () => A.getListLicense({}),
    answer: root({}),
    method: 'POST',
    path: 'saldoPuntiPatente',
    type: A.GET_LIST_LICENSE_SUCCESS,
    payload: [],
  },
  {
    name: 'getListPractices',
    // The list lies two levels below the root here as well, under movimento.
    action: () => A.getListPractices({}),
    answer: root({ listaDatiConsultazioneStatoPratica: { movimento: [{ p: 1 }] } }),
    method: 'POST',
    path: 'consultazioneStatoPratica',
    type: A.GET_LIST_PRACTICES_SUCCESS,
    payload: [{ p: 1 }],
  },
  {
    name: 'modificaDatiAggiuntiviAppMobile with only utenteApp true is silent',
    // The type is chosen from the request, not from the answer: a body with utenteApp alone and
    // set to true is dispatched under the silent type.
    action: () =>
      A.modificaDatiAggiuntiviAppMobile({ richiestaModificaDatiAggiuntiviAppMobile: { utenteApp: true } }),
    answer: root({ messaggio: 'ok' }),
    method: 'POST',
    path: 'modificaDatiAggiuntiviAppMobile',
    body: { richiestaModificaDatiAggiuntiviAppMobile: { utenteApp: true } },
    type: A.SILENT_EDIT_ADDITIONAL_USER_DATA,
    payload: { messaggio: 'ok' },
  },
  {
    name: 'modificaDatiAggiuntiviAppMobile with consent too is not',
    // Same path and same answer as the row above; the second member in the body is enough to
    // change the type.
    action: () =>
      A.modificaDatiAggiuntiviAppMobile({
        richiestaModificaDatiAggiuntiviAppMobile: { utenteApp: true, comunicazioniDigitali: true },
      }),
    answer: root({ messaggio: 'ok' }),
    method: 'POST',
    path: 'modificaDatiAggiuntiviAppMobile',
    type: A.EDIT_ADDITIONAL_USER_DATA,
    payload: { messaggio: 'ok' },
  },
  {
    name: 'editComunicazioniDigitali',
    // Sends the same two members to the same path as the row above, yet under a type of its own,
    // so here the creator called decides and not the body.
    action: () =>
      A.editComunicazioniDigitali({
        richiestaModificaDatiAggiuntiviAppMobile: { comunicazioniDigitali: true, utenteApp: true },
      }),
    answer: root({ messaggio: 'ok' }),
    method: 'POST',
    path: 'modificaDatiAggiuntiviAppMobile',
    type: A.EDIT_COMUNICAZIONI_DIGITATI,
    payload: { messaggio: 'ok' },
  },
  {
    name: 'requestEmailConfirmCode',
    action: () => A.requestEmailConfirmCode({ certificaEmailRequest: { email: 'a@b.it' } }),
    answer: root({ codiceCertificaEmail: 'AB12' }),
    method: 'POST',
    path: 'certificaEmail',
    type: A.EMAIL_CONFIRM_CODE_REQUEST_SUCCESS,
    payload: { codiceCertificaEmail: 'AB12' },
  },
  // Licences and vehicles
  {
    name: 'getPointsDetails',
    // Shares its path with getListLicense. The root of the body differs, DettaglioPuntiRequest
    // against SaldoPuntiRequest, and so does the payload, which is not reduced to a list.
    action: () => A.getPointsDetails({ DettaglioPuntiRequest: { numeroPagina: 0 } }),
    answer: root({ listMovimenti: { movimento: [] } }),
    method: 'POST',
    path: 'saldoPuntiPatente',
    type: A.GET_POINTS_DETAILS_SUCCESS,
    payload: { listMovimenti: { movimento: [] } },
  },
  {
    name: 'getLicenseValidity confirmed',
    // The message itself is not kept: a non-empty text becomes true.
    action: () => A.getLicenseValidity({ verificaValiditaPatenteRequest: { categoria: 'B' } }),
    answer: root({ messaggio: 'Patente valida' }),
    method: 'POST',
    path: 'verificaValiditaPatente',
    type: A.GET_LICENSE_VALIDITY_SUCCESS,
    payload: true,
  },
  {
    name: 'getLicenseValidity with an empty message',
    // An empty message counts as not valid. The registration creator behaves differently, as it
    // looks only for the presence of messaggio.
    action: () => A.getLicenseValidity({}),
    answer: root({ messaggio: '' }),
    method: 'POST',
    path: 'verificaValiditaPatente',
    type: A.GET_LICENSE_VALIDITY_SUCCESS,
    payload: false,
  },
  {
    name: 'getVehicleCoverage',
    // The body is sent exactly as given, root included, so the caller is the one who names the
    // request.
    action: () => A.getVehicleCoverage({ CoperturaRCVeicoloNewRequest: vehicle }),
    answer: { json: { CoperturaRCVeicoloNewResponse: { outputCoperturaRCNew: { c: 1 } } } },
    method: 'POST',
    path: 'coperturaRCNew',
    body: { CoperturaRCVeicoloNewRequest: vehicle },
    type: A.GET_VEHICLE_COVERAGE_SUCCESS,
    payload: { outputCoperturaRCNew: { c: 1 } },
  },
  {
    name: 'getVehicleCoverage of a plate the service does not find',
    // An answer holding errore is dispatched under the success type with an undefined payload, so
    // a plate that is not found does not count as a failed request. Readers of this action have to
    // expect no data.
    action: () => A.getVehicleCoverage({ CoperturaRCVeicoloNewRequest: vehicle }),
    answer: {
      json: {
        CoperturaRCVeicoloNewResponse: {
          errore: { codiceErrore: '1', descrizioneErrore: 'Dati veicolo non trovati' },
        },
      },
    },
    method: 'POST',
    path: 'coperturaRCNew',
    type: A.GET_VEHICLE_COVERAGE_SUCCESS,
    payload: undefined,
  },
  {
    name: 'getMopedCoverage',
    // Uses the path of the vehicle coverage; the root of the body and the action type are what set
    // the moped apart.
    action: () => A.getMopedCoverage({ CoperturaRCCiclomotoreNewRequest: { targa: 'X1' } }),
    answer: root({ outputCoperturaRCNew: {} }),
    method: 'POST',
    path: 'coperturaRCNew',
    body: { CoperturaRCCiclomotoreNewRequest: { targa: 'X1' } },
    type: A.GET_MOPED_COVERAGE_SUCCESS,
    payload: { outputCoperturaRCNew: {} },
  },
  {
    name: 'getVehicleDetails',
    // Shares its path with getListVehicles, but hands on the content of the root without going
    // further down.
    action: () => A.getVehicleDetails({ GetDettaglioVeicoloProprietarioRequest: vehicle }),
    answer: root({ dettaglioVeicolo: {} }),
    method: 'POST',
    path: 'gestioneVeicoliProprietario',
    type: A.GET_VEHICLE_DETAILS_SUCCESS,
    payload: { dettaglioVeicolo: {} },
  },
  {
    name: 'getBoatDetails',
    action: () => A.getBoatDetails({ getDettaglioUnitaDiportoProprietarioRequest: { targa: 'B' } }),
    answer: root({ dettaglioUnitaDiporto: {} }),
    method: 'POST',
    path: 'dettaglioUnitaDiportoProprietario',
    type: A.GET_BOAT_DETAILS_SUCCESS,
    payload: { dettaglioUnitaDiporto: {} },
  },
  {
    name: 'newDrivesVehicle',
    action: () => A.newDrivesVehicle({ GuidaNeopatentatiRequest: { targa: 'B' } }),
    answer: root({ datiGuidaNeopatentati: {} }),
    method: 'POST',
    path: 'guidaNeopatentati',
    type: A.NEW_DRIVERS_VEHICLE_SUCCESS,
    payload: { datiGuidaNeopatentati: {} },
  },
  {
    name: 'checkEnviromentClass',
    action: () =>
      A.checkEnviromentClass({ VerificaClasseAmbientaleVeicoloRequest: { datiVeicolo: vehicle } }),
    answer: { json: { VerificaClasseAmbientaleVeicoloResponse: { datiClasseAmbientale: { c: 'E6' } } } },
    method: 'POST',
    path: 'verificaClasseAmbientaleVeicolo',
    type: A.CHECK_ENVIROMENT_CLASS_SUCCESS,
    payload: { datiClasseAmbientale: { c: 'E6' } },
  },
  {
    name: 'checkExtramassaClass',
    // Type and plate are path segments in that order, and the answer has two members and no single
    // root, so it is expected back unchanged.
    action: () => A.checkExtramassaClass({ tipoVeicolo: 'A', targa: 'AB123CD' }),
    answer: { json: { verifica: true, messaggio: 'ok' } },
    method: 'GET',
    path: 'rest/veicoli/api/v1/extramassa/A/AB123CD',
    type: A.CHECK_EXTRAMASSA_SUCCESS,
    payload: { verifica: true, messaggio: 'ok' },
  },
  {
    name: 'checkExtramassaClass keeps a typed plate one path segment',
    // The slash and the question mark are encoded, the dots and the equals sign stay: '../x?b=1'
    // becomes '..%2Fx%3Fb=1'. Left bare, the text would add a segment to the path and start a
    // query.
    action: () => A.checkExtramassaClass({ tipoVeicolo: 'A', targa: '../x?b=1' }),
    answer: { json: {} },
    method: 'GET',
    path: 'rest/veicoli/api/v1/extramassa/A/..%2Fx%3Fb=1',
    type: A.CHECK_EXTRAMASSA_SUCCESS,
    payload: {},
  },
  // Notifications
  {
    name: 'getUnreadNotifications ignores its argument',
    // The argument must leave no trace, neither as a query in the address nor as a body.
    action: () => A.getUnreadNotifications({ a: 1 }),
    answer: root({ listNotificheUtenteMotriva: [{ idNotifica: 1 }] }),
    method: 'GET',
    path: 'listNotificheUtenteMotriva/all/nl',
    type: A.GET_UNREAD_NOTIFICATIONS_SUCCESS,
    payload: [{ idNotifica: 1 }],
  },
  {
    name: 'getUnreadNotifications without the list',
    // Without the list the payload is undefined and not an empty list, unlike the vehicle and boat
    // creators.
    action: () => A.getUnreadNotifications(''),
    answer: root({}),
    method: 'GET',
    path: 'listNotificheUtenteMotriva/all/nl',
    type: A.GET_UNREAD_NOTIFICATIONS_SUCCESS,
    payload: undefined,
  },
  // Payments
  {
    name: 'ricercaTariffario without parameters hands nothing back',
    // The list reaches the store, but the thunk does not return its inner promise, so the dispatch
    // resolves to undefined. The row therefore names resolves explicitly.
    action: () => A.ricercaTariffario(),
    answer: { json: [{ codiceTipoTariffario: 'T' }] },
    method: 'GET',
    path: 'pagopa/catalogo/tariffario',
    type: A.GET_RICERCA_TARIFFARIO,
    payload: [{ codiceTipoTariffario: 'T' }],
    resolves: undefined,
  },
  {
    name: 'ricercaCategorie',
    // A space in a value has to come out as %20, not as a plus sign.
    action: () => A.ricercaCategorie({ codiceTipoTariffario: 'T 1' }),
    answer: { json: [] },
    method: 'GET',
    path: 'pagopa/catalogo/categorie?codiceTipoTariffario=T%201',
    type: A.GET_RICERCA_CATEGORIE,
    payload: [],
  },
  {
    name: 'ricercaCataloghi',
    // The query follows the order of the object's members, so idCategoria comes first here; the
    // address is compared as text and would not match in another order.
    action: () => A.ricercaCataloghi({ idCategoria: 3, codiceTipoTariffario: 'T' }),
    answer: { json: [] },
    method: 'GET',
    path: 'pagopa/catalogo/cataloghi?idCategoria=3&codiceTipoTariffario=T',
    type: A.GET_RICERCA_CATALOGHI,
    payload: [],
  },
  {
    name: 'ricercaPratiche from the advanced search',
    action: () => A.ricercaPratiche({ idCategoria: 3, idCatalogo: 4, codiceTipoTariffario: 'T' }),
    answer: { json: [] },
    method: 'GET',
    path: 'pagopa/catalogo/pratiche?idCategoria=3&idCatalogo=4&codiceTipoTariffario=T',
    type: A.GET_RICERCA_PRATICHE,
    payload: [],
  },
  {
    name: 'ricercaTariffe',
    action: () =>
      A.ricercaTariffe({ codiceTipoPraticaTarv: 'P', codiceTipoTariffario: 'T', flagPagoPa: 'S' }),
    answer: { json: [{ t: 1 }] },
    method: 'GET',
    path: 'pagopa/catalogo/tariffe?codiceTipoPraticaTarv=P&codiceTipoTariffario=T&flagPagoPa=S',
    type: A.GET_RICERCA_TARIFFE,
    payload: [{ t: 1 }],
  },
  {
    name: 'corrispondenzaTariffa rides on API_LOADING_SUCCESS',
    // With this shared type the store cannot tell whose answer it is, so the resolved list is what
    // a caller has to use.
    action: () => A.corrispondenzaTariffa({ codiceTipoTariffario: 'T', codiceTipoTariffaNew: 'N' }),
    answer: { json: [{ codiceTipoPraticaTarv: 'P' }] },
    method: 'GET',
    path: 'pagopa/catalogo/corrispondenzatariffe?codiceTipoTariffario=T&codiceTipoTariffaNew=N',
    type: A.API_LOADING_SUCCESS,
    payload: [{ codiceTipoPraticaTarv: 'P' }],
  },
  {
    name: 'selezionaPratica',
    // The payload is the content of risultato, while the other creators under pagamenti hand on
    // the envelope.
    action: () => A.selezionaPratica({ codiceTipoTariffario: 'T', codiceTipoPraticaTarv: 'P1' }),
    answer: rest({ codiceTipoPratica: 'X' }),
    method: 'GET',
    path: 'pagopa/pagamenti/internal/v1/tariffario/ricerca/codiceTipoTariffario/T/codiceTipoPraticaTarv/P1',
    type: A.GET_SELEZIONA_TARIFFA,
    payload: { codiceTipoPratica: 'X' },
  },
  {
    name: 'selezionaPratica without risultato gives an empty list',
    // A 'KO' answer is still dispatched under the success type, with an empty list in place of the
    // record.
    action: () => A.selezionaPratica({ codiceTipoTariffario: 'T', codiceTipoPraticaTarv: 'P1' }),
    answer: rest(),
    method: 'GET',
    path: 'pagopa/pagamenti/internal/v1/tariffario/ricerca/codiceTipoTariffario/T/codiceTipoPraticaTarv/P1',
    type: A.GET_SELEZIONA_TARIFFA,
    payload: [],
  },
  {
    name: 'ricercaRichieste',
    // The parameter given does not appear in the address, and the shared test also checks that a
    // GET has no body.
    action: () => A.ricercaRichieste({ ignored: 1 }),
    answer: { json: envelope },
    method: 'GET',
    path: 'pagopa/pagamenti/internal/v1/cassetto/ricerca',
    type: A.GET_RICERCA_RICHIESTE,
    payload: envelope,
  },
  {
    name: 'cancellRichiesta sends the id in the path and in the body',
    action: () => A.cancellRichiesta({ idRichiesta: 42 }),
    answer: { json: envelope },
    method: 'PUT',
    path: 'pagopa/pagamenti/internal/v1/cassetto/cancella/42',
    body: { idRichiesta: 42 },
    type: A.PUT_CANCELLA_RICHIESTA_SUCCESS,
    payload: envelope,
  },
  {
    name: 'postInserimentoRichiestaPagamentoSync',
    action: () => A.postInserimentoRichiestaPagamentoSync({ listaItem: [], pagatore: {}, motriva: 'MRV' }),
    answer: { json: envelope },
    method: 'POST',
    path: 'pagopa/pagamenti/internal/v1/cassetto/inserimentospontaneosync',
    body: { listaItem: [], pagatore: {}, motriva: 'MRV' },
    type: A.POST_INSERIMENTO_RICHIESTA_PAGAMENTO_SUCCESS,
    payload: envelope,
  },
  {
    name: 'pagaOnline percent-encodes every member of its query',
    // The return addresses contain a query of their own. Encoded, '?success=false' becomes
    // '%3Fsuccess%3Dfalse' and stays inside urlError; left bare, its characters would mix with
    // those of the outer query.
    action: () =>
      A.pagaOnline({
        motriva: 'MRV',
        listaIdRichiesta: 7,
        testoUrlRedirect: 'Torna su Velantio',
        urlError: `${DEEP_LINK}?success=false`,
        urlRedirect: `${DEEP_LINK}?success=true`,
      }),
    answer: { json: envelope },
    method: 'GET',
    path:
      'pagopa/pagamenti/internal/v1/cassetto/pagaonline?motriva=MRV&listaIdRichiesta=7&testoUrlRedirect=Torna%20su%20Velantio' +
      '&urlError=velantio%3A%2F%2Fpagamento%3Fsuccess%3Dfalse&urlRedirect=velantio%3A%2F%2Fpagamento%3Fsuccess%3Dtrue',
    type: A.POST_PAGA_ONLINE_SUCCESS,
    payload: envelope,
  },
  {
    name: 'stampaAvvisoPagamento',
    // The guard against repeated prints is kept per store. Each row creates its own, so this print
    // does not hold back the receipt row that follows within the same second.
    action: () => A.stampaAvvisoPagamento({ idRichiesta: 'R-1' }),
    answer: { json: envelope },
    method: 'GET',
    path: 'pagopa/pagamenti/internal/v1/cassetto/stampaavvisopagamento/R-1',
    type: A.GET_STAMPA_AVVISO_PAGAMENTO,
    payload: envelope,
  },
  {
    name: 'stampaRicevutaPagamento',
    action: () => A.stampaRicevutaPagamento({ idRichiesta: 'R-1' }),
    answer: { json: envelope },
    method: 'GET',
    path: 'pagopa/pagamenti/internal/v1/cassetto/stamparicevutatelematica/R-1',
    type: A.GET_STAMPA_RICEVUTA_PAGAMENTO,
    payload: envelope,
  },
  // Registration
  {
    name: 'getNationsList',
    // These lists are needed while filling in the registration form, and the row expects the
    // system headers for them.
    action: () => A.getNationsList({ richiestaListNazioni: {} }),
    answer: root({ listNazioni: { nazioneType: [{ codiceStatoEstero: 'III' }] } }),
    method: 'POST',
    path: 'gestioneNazioni',
    body: { richiestaListNazioni: {} },
    headers: SYSTEM,
    type: A.GET_NATIONS_LIST_SUCCESS,
    payload: [{ codiceStatoEstero: 'III' }],
  },
  {
    name: 'getProvinceList without the list',
    // An answer without listProvince gives an empty list, through the same helper that the nations
    // and municipalities use.
    action: () => A.getProvinceList({ getListProvinceRequest: { dataRicerca: '2000-01-01' } }),
    answer: root({}),
    method: 'POST',
    path: 'gestioneComuni',
    headers: SYSTEM,
    type: A.GET_PROVINCES_LIST_SUCCESS,
    payload: [],
  },
  {
    name: 'getComuniList',
    action: () =>
      A.getComuniList({ getListComuniRequest: { dataRicerca: '2000-01-01', codiceProvincia: '58' } }),
    answer: root({ listComuni: { comuneType: [{ codiceComune: '1' }] } }),
    method: 'POST',
    path: 'gestioneComuni',
    headers: SYSTEM,
    type: A.GET_COMUNI_LIST_SUCCESS,
    payload: [{ codiceComune: '1' }],
  },
  {
    name: 'registration without messaggio',
    // The type is the success type even though messaggio is absent; only the boolean payload tells
    // whether the registration was confirmed.
    action: () => A.registration({ certificaRegistrazioneRequest: {} }),
    answer: root({}),
    method: 'POST',
    path: 'certificaRegistrazione',
    headers: SYSTEM,
    type: A.REGISTRATION_SUCCESS,
    payload: false,
  },
  // Badge
  {
    name: 'ricercaCUDE',
    action: () => A.ricercaCUDE({ codiceUnivoco: 'AB12', comune: '058091' }),
    answer: { json: envelope },
    method: 'GET',
    path: 'cude/kuvo/api/cude/ricercaTitolare?codiceUnivoco=AB12&comune=058091',
    type: A.GET_RICERCA_CUDE_SUCCESS,
    payload: envelope,
  },
  {
    name: 'getDettaglioCUDE opening the detail',
    // The flag changes the action type and nothing else: the address is the same as when the
    // detail is read again, and the flag is not sent.
    action: () => A.getDettaglioCUDE({ cudeId: 99, navigateToDetail: true }),
    answer: { json: envelope },
    method: 'GET',
    path: 'cude/kuvo/api/cude/99',
    type: A.GET_DETTAGLIO_CUDE_NAVIGATE_SUCCESS,
    payload: envelope,
  },
  {
    name: 'getDettaglioCUDE reading again',
    action: () => A.getDettaglioCUDE({ cudeId: 99 }),
    answer: { json: envelope },
    method: 'GET',
    path: 'cude/kuvo/api/cude/99',
    type: A.GET_DETTAGLIO_CUDE_SUCCESS,
    payload: envelope,
  },
  {
    name: 'postAggiungiTarga sends the boolean',
    // isPrincipale has to arrive as the JSON value false, neither dropped for being falsy nor
    // turned into text.
    action: () =>
      A.postAggiungiTarga(99, {
        dataOraAttivazione: '2024-01-01T10:00:00.000Z',
        isPrincipale: false,
        targa: 'AB123CD',
      }),
    answer: { json: envelope },
    method: 'POST',
    path: 'cude/kuvo/api/cude/99/aggiungiTarga',
    body: { dataOraAttivazione: '2024-01-01T10:00:00.000Z', isPrincipale: false, targa: 'AB123CD' },
    type: A.POST_AGGIUNGI_TARGA_SUCCESS,
    payload: envelope,
  },
  {
    name: 'postSostituisciTarga',
    // The first argument goes into the path and the second is the body; the id is not repeated
    // there.
    action: () => A.postSostituisciTarga(99, { nuovaTarga: 'N', targaDaSostituire: 'O' }),
    answer: { json: envelope },
    method: 'POST',
    path: 'cude/kuvo/api/cude/99/sostituisciTarga',
    body: { nuovaTarga: 'N', targaDaSostituire: 'O' },
    type: A.POST_SOSTITUISCI_TARGA_SUCCESS,
    payload: envelope,
  },
  {
    name: 'postEliminaTarga',
    action: () => A.postEliminaTarga(99, { targaDaEliminare: 'O' }),
    answer: { json: envelope },
    method: 'POST',
    path: 'cude/kuvo/api/cude/99/eliminaTarga',
    type: A.POST_ELIMINA_TARGA_SUCCESS,
    payload: envelope,
  },
  {
    name: 'postAttivaTarga',
    action: () => A.postAttivaTarga(99, { targa: 'S' }),
    answer: { json: envelope },
    method: 'POST',
    path: 'cude/kuvo/api/cude/99/attivaTarga',
    type: A.POST_ATTIVA_TARGA_SUCCESS,
    payload: envelope,
  },
  {
    name: 'postInvalidaCodiceUnivoco',
    // Here the id goes out twice, in the path and in the body, as it does when a payment request
    // is cancelled.
    action: () => A.postInvalidaCodiceUnivoco({ cudeId: 99 }),
    answer: { json: envelope },
    method: 'POST',
    path: 'cude/kuvo/api/cude/99/invalidaCodiceUnivoco',
    body: { cudeId: 99 },
    type: A.POST_INVALIDA_CODICE_UNIVOCO_SUCCESS,
    payload: envelope,
  },
  // Registry lists
  {
    name: 'elencoStatiValidi sends no parameter',
    // The argument is dropped, and the date variant in the next row is a different path rather
    // than an extra parameter.
    action: () => A.elencoStatiValidi({ dataValidita: 'x' }),
    answer: rest([{ codiceStato: '1' }]),
    method: 'GET',
    path: 'pagopa/anagrafica/internal/v1/elencoStatiValidi',
    type: A.GET_ELENCO_STATI_VALIDI,
    payload: [{ codiceStato: '1' }],
  },
  {
    name: 'elencoStatiValidiByData',
    // The colons of the time stay bare in the path segment.
    action: () => A.elencoStatiValidiByData({ dataValidita: '1980-01-31T00:00:00' }),
    answer: rest([]),
    method: 'GET',
    path: 'pagopa/anagrafica/internal/v1/elencoStatiValidiByData/1980-01-31T00:00:00',
    type: A.GET_ELENCO_STATI_VALIDI_DATA,
    payload: [],
  },
  {
    name: 'elencoProvinceValide',
    // The path says Provincie where the creator says Province, so a rename of the creator must
    // leave the path alone.
    action: () => A.elencoProvinceValide(),
    answer: rest([{ siglaProvincia: 'RM' }]),
    method: 'GET',
    path: 'pagopa/anagrafica/internal/v1/elencoProvincieValide',
    type: A.GET_ELENCO_PROVINCE_VALIDE,
    payload: [{ siglaProvincia: 'RM' }],
  },
  {
    name: 'elencoProvinceValideByData with a "KO" answer gives an empty list',
    // With no risultato the payload is an empty list, which spares the reader a test for
    // undefined.
    action: () => A.elencoProvinceValideByData({ dataValidita: '1980-01-31T00:00:00' }),
    answer: rest(),
    method: 'GET',
    path: 'pagopa/anagrafica/internal/v1/elencoProvincieValideByData/1980-01-31T00:00:00',
    type: A.GET_ELENCO_PROVINCE_VALIDE_DATA,
    payload: [],
  },
  {
    name: 'elencoComuniValidi',
    action: () => A.elencoComuniValidi({ codiceProvincia: '058' }),
    answer: rest([]),
    method: 'GET',
    path: 'pagopa/anagrafica/internal/v1/elencoComuniValidi/058',
    type: A.GET_ELENCO_COMUNI_VALIDI,
    payload: [],
  },
  {
    name: 'elencoComuniValidiByData, province first',
    // The order of the segments is fixed: the province, then the date.
    action: () => A.elencoComuniValidiByData({ codiceProvincia: '058', dataValidita: '1980-01-31T00:00:00' }),
    answer: rest([]),
    method: 'GET',
    path: 'pagopa/anagrafica/internal/v1/elencoComuniValidiByData/058/1980-01-31T00:00:00',
    type: A.GET_ELENCO_COMUNI_VALIDI_DATA,
    payload: [],
  },
  {
    name: 'recuperoAnagraficaUtente for a user the registry does not hold',
    // A user without a record gives an empty list, not null, although this request concerns a
    // single person.
    action: () => A.recuperoAnagraficaUtente({ username: USER_ID }),
    answer: rest(),
    method: 'GET',
    path: `pagopa/anagrafica/internal/v1/utente/dettaglio/${USER_ID}`,
    type: A.GET_RECUPERO_ANAGRAFICA_UTENTE,
    payload: [],
  },
  // Identity providers
  {
    name: 'getAllSpidProviders',
    // Goes to the identity provider host and must not carry the user's token there, which the
    // strict header comparison checks.
    action: () => A.getAllSpidProviders(),
    answer: { json: [{ entity_id: 'idp', logo_uri: 'l.svg' }] },
    method: 'GET',
    base: SPID_URL,
    path: 'idp_list_mobile.json',
    headers: NO_AUTH,
    type: A.GET_ALL_SPID_PROVIDERS,
    payload: [{ entity_id: 'idp', logo_uri: 'l.svg' }],
  },
  {
    name: 'getAllSpidProviders answered with no list',
    // A single record in place of a list is not wrapped: the payload becomes an empty list, so
    // whoever reads it can rely on an array.
    action: () => A.getAllSpidProviders(),
    answer: { json: { entity_id: 'idp' } },
    method: 'GET',
    base: SPID_URL,
    path: 'idp_list_mobile.json',
    headers: NO_AUTH,
    type: A.GET_ALL_SPID_PROVIDERS,
    payload: [],
  },
];

describe('request creators', () => {
  it.each(rows)('$name', async (row) => {
    // Has to come before the dispatch, because the request takes the queued answer.
    if (row.answer) session.http.replyOnce(row.answer);
    const store = createTestStore();
    const resolved = await store.dispatch(row.action());
    // The await above does not cover a thunk that returns nothing, as ricercaTariffario does. This
    // gives pending promise steps one more turn before the actions are read.
    await Promise.resolve();
    const request = session.http.last;
    // Exactly one request, so the last one examined here is also the only one.
    expect(session.http.requests).toHaveLength(1);
    expect(request?.method).toBe(row.method);
    expect(request?.url).toBe((row.base ?? BASE_URL) + row.path);
    // Matters for the rows that pass parameters to a GET: these belong in the address or are
    // dropped.
    if (row.method === 'GET') expect(request?.body).toBeUndefined();
    // If no body was sent, parsing the empty text throws, so the row fails instead of passing
    // unnoticed.
    if (row.body !== undefined) expect(JSON.parse(request?.body ?? '')).toEqual(row.body);
    // Compares the complete set, so an additional header makes the row fail just as an absent one
    // does.
    expect(request?.headers).toStrictEqual(row.headers ?? USER);
    // Takes the last action because others may be dispatched before the answer arrives.
    const success = store.actions.at(-1);
    expect(success).toEqual({ type: row.type, payload: row.payload });
    // Tests for the key and not for its value, because ricercaTariffario sets resolves to
    // undefined; a fallback with ?? would wrongly take the payload there.
    expect(resolved).toEqual('resolves' in row ? row.resolves : row.payload);
  });
});

describe('company checks', () => {
  const legal = { descrizionePartitaIva: 'IT1', denominazioneImpresa: 'Trasporti' };
  const natural = { codiceFiscale: 'CF1', nome: 'M' };

  // The first letter selects the register, and the number is sent in upper case: 'm123' goes to
  // the goods register as 'M123', 'x123' to the people register as 'X123'.
  it.each([
    [
      'a REN number beginning with a lower-case "m" searches the goods register',
      'm123',
      'gestioneTrasportoMerci',
      'richiestaRicercaPersonaGiuridicaMerci',
    ],
    [
      'any other REN number searches the people register',
      'x123',
      'gestioneTrasportoPersone',
      'RicercaPersonaGiuridicaRequest',
    ],
  ])('%s', async (_name, number, path, requestRoot) => {
    // Both rows get an answer in the shape of the people register. That is enough, because only
    // the outgoing request is compared here.
    session.http.replyOnce(root({ listPersonaGiuridica: { personaGiuridica: [legal] } }));
    await createTestStore().dispatch(A.getSurveysLegalPersonByRen(number));
    // A search by REN number asks one register and does not go on to the other.
    expect(session.http.requests).toHaveLength(1);
    expect(session.http.last?.url).toBe(BASE_URL + path);
    expect(JSON.parse(session.http.last?.body ?? '')).toEqual({
      [requestRoot]: { numeroAutorizzazioneRen: number.toUpperCase(), numeroPagina: 0, totRecord: 100 },
    });
  });

  // The legal-person list is looked at first, and if it is an array it decides, even when empty,
  // which gives undefined. The natural-person list counts only when the first is no array. Null is
  // kept for an answer with neither, and toEqual does tell null from undefined.
  it.each<[string, unknown, unknown]>([
    [
      'the legal-person record wins when both lists are there',
      {
        listPersonaGiuridicaMerci: { personaGiuridicaMerci: [legal] },
        listPersonaFisicaMerci: { personaFisicaMerci: [natural] },
      },
      legal,
    ],
    [
      'an empty legal list gives nothing',
      { listPersonaGiuridicaMerci: { personaGiuridicaMerci: [] } },
      undefined,
    ],
    [
      'a single record in place of a list is skipped',
      {
        listPersonaGiuridicaMerci: { personaGiuridicaMerci: legal },
        listPersonaFisicaMerci: { personaFisicaMerci: [natural] },
      },
      natural,
    ],
    ['no list at all gives null', { altro: 1 }, null],
  ])('goods register: %s', async (_name, answer, kept) => {
    session.http.replyOnce(root(answer));
    const store = createTestStore();
    // The resolved value and the payload have to be the same record, so callers may use either.
    expect(await store.dispatch(A.getTransportsGoods({}))).toEqual(kept);
    expect(store.actions.at(-1)).toEqual({ type: A.GET_TRANSPORTS_GOODS_SUCCESS, payload: kept });
  });

  it('a VAT number falls back to the people register when the goods register has no such record', async () => {
    // Answers are used in the order queued: the empty goods register first, then the people
    // register with the record.
    session.http
      .replyOnce(root({ listPersonaGiuridicaMerci: { personaGiuridicaMerci: [] } }))
      .replyOnce(root({ listPersonaGiuridica: { personaGiuridica: [legal] } }));
    const store = createTestStore();
    expect(await store.dispatch(A.getSurveysLegalPersonByIva('it1'))).toEqual(legal);
    // Shows the order of the two searches and that both send the code in upper case, 'it1' as
    // 'IT1', each under the request root its register expects.
    expect(session.http.requests.map((r): unknown[] => [r.url, JSON.parse(r.body ?? '')])).toEqual([
      [
        `${BASE_URL}gestioneTrasportoMerci`,
        {
          richiestaRicercaPersonaGiuridicaMerci: { codicePartitaIva: 'IT1', numeroPagina: 0, totRecord: 100 },
        },
      ],
      [
        `${BASE_URL}gestioneTrasportoPersone`,
        { RicercaPersonaGiuridicaRequest: { codicePartitaIva: 'IT1', numeroPagina: 0, totRecord: 100 } },
      ],
    ]);
  });

  it('a failed goods search shows its error and still searches the people register', async () => {
    // The first request fails with status 500 and the second finds a natural person, so a result
    // can only come from the second search.
    session.http
      .replyOnce({ status: 500, json: {} })
      .replyOnce(root({ listPersonaFisica: { personaFisica: [natural] } }));
    const store = createTestStore();
    expect(await store.dispatch(A.getSurveysPhysicalPersonByIva('cf1'))).toEqual(natural);
    // One error and no more: the failure is reported although the search as a whole ends with a
    // record.
    expect(store.ofType(A.API_ERROR)).toHaveLength(1);
  });

  // The counterpart of the fallback: a record found in the first register ends the search, so only
  // one answer is queued.
  it('a tax code found in the goods register is not searched again', async () => {
    session.http.replyOnce(root({ listPersonaFisicaMerci: { personaFisicaMerci: [natural] } }));
    expect(await createTestStore().dispatch(A.getSurveysPhysicalPersonByIva('cf1'))).toEqual(natural);
    expect(session.http.requests).toHaveLength(1);
  });
});

describe('the request flags in the app state', () => {
  // A row holds a function that makes the thunks, one answer for each request in order, and the
  // part of the state expected at the end.
  it.each<[string, () => Thunk<unknown>[], HttpDoubleAnswer[], Record<string, unknown>]>([
    [
      'a badge search followed by its detail leaves loading down',
      () => [A.ricercaCUDE({ codiceUnivoco: 'C', comune: '058091' }), A.getDettaglioCUDE({ cudeId: 1 })],
      [{ json: envelope }, { json: envelope }],
      { loading: false },
    ],
    [
      'a registration answer lowers loading',
      () => [A.registration({})],
      [root({ messaggio: 'ok' })],
      { loading: false },
    ],
    [
      'an empty provider list',
      () => [A.getAllSpidProviders()],
      [{ json: [] }],
      { loading: false, spidProviders: { list: [] } },
    ],
    [
      'a failed print lowers both flags',
      () => [A.stampaAvvisoPagamento({ idRichiesta: 1 })],
      [{ status: 500, json: {} }],
      { loading: false, downloadingPdf: false },
    ],
  ])('%s', async (_name, actions, answers, expected) => {
    // All answers are queued before the first action runs, in the order of the actions that will
    // use them.
    answers.forEach((answer) => session.http.replyOnce(answer));
    const store = createTestStore();
    // One after the other and not in parallel, so that each action meets its own answer and the
    // flags are read after the last one has ended.
    for (const action of actions()) await store.dispatch(action);
    // Only the members named in the row are compared, so the rest of the state may hold anything.
    expect(store.getState()).toMatchObject(expected);
  });
});

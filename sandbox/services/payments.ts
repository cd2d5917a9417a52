// The payments back end: the tariff catalogue (bare lists), the tariff lookup, and the
// user's payment requests (list, submission, cancellation, online payment, printouts).
import dayjs from 'dayjs';
import {
  booksList,
  cataloguesOf,
  categoriesOf,
  NO_TARIFF,
  PRACTICE_TYPES,
  practicesOf,
  practiceType,
  sameBook,
  tariffLookup,
  tariffOf,
  type Tariff,
} from '../data/catalogue';
import type { Iuv, PaymentRequest } from '../data/citizens';
import { TAX_CODE } from '../formats';
import { isRecord, type Answer, type Json, type JsonRecord } from '../http';
import { PATHS } from '../launchProperties';
import { newPaymentPageId, returnAddress, settlePayment } from '../pages/pagopa';
import { textPdf } from '../pdf';
import {
  BadInput,
  bodyRecord,
  NotFound,
  optionalText,
  text,
  trip,
  type Ctx,
  type Route,
  type UserCtx,
} from '../routes';
import { restEnvelope } from '../triggers';

/**
 * One capital letter and nothing else, so "s", "SI" and "S " are all refused by readItem.
 */
const FLAG = /^[SN]$/;
const BIRTH_DATE = /^\d{4}-\d{2}-\d{2}T00:00:00$/;
/**
 * A request that is not cumulative gets one IUV per practice up to this number. With 25 practices
 * iuvs builds 20 entries, while the request's numeroPratiche still says 25.
 */
const MAX_IUV_PER_REQUEST = 20;
const PAYMENTS_PATH = 'pagopa/pagamenti/internal/v1/';

/**
 * An absent parameter and a blank one are refused alike. The value comes back as it was sent,
 * without trimming, so callers that compare it compare any surrounding spaces too.
 */
function param(ctx: Ctx, name: string): string {
  const value = ctx.query.get(name);
  if (value === null || value.trim() === '') throw new BadInput(`Parametro obbligatorio mancante: ${name}`);
  return value;
}

function ok(risultato?: Json) {
  return { status: 200, json: restEnvelope(risultato) };
}

/**
 * A refusal by the payment rules travels in the envelope as "KO", with HTTP status 200 unless the
 * caller says otherwise. Malformed input and unknown ids take the other way out: they are thrown
 * as BadInput or NotFound.
 */
function ko(descrizione: string, status = 200) {
  return { status, json: restEnvelope(undefined, 'KO', descrizione) };
}

// The catalogue.

function books() {
  return { status: 200, json: booksList() };
}

function categories(ctx: Ctx) {
  return { status: 200, json: categoriesOf(param(ctx, 'codiceTipoTariffario')) };
}

function catalogues(ctx: Ctx) {
  const idCategoria = Number(param(ctx, 'idCategoria'));
  return { status: 200, json: cataloguesOf(param(ctx, 'codiceTipoTariffario'), idCategoria) };
}

/**
 * The two ids are optional filters. An absent one must be passed on as undefined, because
 * Number(null) is 0 and would look like a real id.
 */
function practices(ctx: Ctx) {
  const idCategoria = ctx.query.get('idCategoria');
  const idCatalogo = ctx.query.get('idCatalogo');
  const list = practicesOf(
    param(ctx, 'codiceTipoTariffario'),
    idCategoria === null ? undefined : Number(idCategoria),
    idCatalogo === null ? undefined : Number(idCatalogo),
  );
  return { status: 200, json: list };
}

/**
 * The lookup takes two steps: book and practice code give the practice, and the practice names its
 * tariff. An unknown practice, an unknown tariff or a flagPagoPa other than "S" gives an empty
 * list with status 200, not an error. The lines go out as copies, so the catalogue's own objects
 * stay out of the answer.
 */
function tariffs(ctx: Ctx) {
  const practice = practiceType(param(ctx, 'codiceTipoTariffario'), param(ctx, 'codiceTipoPraticaTarv'));
  const tariff = practice === undefined ? undefined : tariffOf(practice.tariff);
  const online = ctx.query.get('flagPagoPa') === 'S';
  const list = tariff === undefined || !online ? [] : tariff.lines.map((line) => ({ ...line }));
  return { status: 200, json: list };
}

/**
 * The reverse of tariffs: it starts from a tariff code and collects the practices of the book that
 * use it. Books are compared through sameBook, tariff codes by strict equality, and no match gives
 * an empty list.
 */
function correspondingPractices(ctx: Ctx) {
  const book = param(ctx, 'codiceTipoTariffario');
  const tariff = param(ctx, 'codiceTipoTariffaNew');
  const list = PRACTICE_TYPES.filter(
    (practice) => sameBook(practice.book, book) && practice.tariff === tariff,
  ).map((practice) => ({
    codiceTipoPraticaTarv: practice.code,
    descrizioneTipoPraticaTarv: practice.description,
  }));
  return { status: 200, json: list };
}

function selectPractice(ctx: Ctx) {
  const tariff = tariffLookup(ctx.params.codiceTipoTariffario ?? '', ctx.params.codiceTipoPraticaTarv ?? '');
  return tariff === undefined ? ko(NO_TARIFF) : ok(tariff);
}

// The user's payment requests.

function copy(request: PaymentRequest): JsonRecord {
  // A spread copies only the top level, so the payer and each IUV entry are copied on their own.
  // Without that the answer would share objects with the stored request, which cancel changes in
  // place.
  return {
    ...request,
    pagatore: { ...request.pagatore },
    listaIuv: request.listaIuv.map((entry) => ({ ...entry })),
  };
}

/**
 * The search covers the signed-in citizen's own payments only, so another user's request gets the
 * same NotFound as an id that does not exist. Ids are compared as text: "007" does not find
 * request 7.
 */
function ownRequest(ctx: UserCtx, id: string | undefined): PaymentRequest {
  const request = ctx.citizen.payments.find((candidate) => String(candidate.idRichiesta) === id);
  if (request === undefined) throw new NotFound('Richiesta di pagamento non trovata');
  return request;
}

/** Requests in progress whose time has come take their outcome; an abandoned page closes. */
function applyOutcomes(ctx: UserCtx): void {
  // One clock reading serves the whole pass, so all requests are judged against the same moment.
  const now = Date.now();
  // No timer is behind this: listRequests is the only caller, so a request whose time has come
  // keeps its old state until the user's list is next read. Until then cancel, payOnline and
  // printout go by the stored state.
  for (const request of ctx.citizen.payments) {
    const pending = ctx.state.pendingOutcomes.get(request.idRichiesta);
    // An outcome due exactly now is applied; only a later one is left waiting.
    if (pending === undefined || pending.at > now) continue;
    // The outcome is removed before the state is looked at. If the request has meanwhile left
    // "PAGAMENTO IN CORSO", the stale outcome is dropped here for good and cannot overwrite the
    // newer state.
    ctx.state.pendingOutcomes.delete(request.idRichiesta);
    if (request.statoRichiesta !== 'PAGAMENTO IN CORSO') continue;
    if (pending.stato === 'PAGATA') settlePayment(request);
    else request.statoRichiesta = 'DA PAGARE';
    // Open payment pages are keyed by page id, not by request, so the map has to be searched for
    // those of this request. Deleting entries while iterating over a JavaScript Map is well
    // defined.
    for (const [id, payment] of ctx.state.onlinePayments) {
      if (payment.idRichiesta === request.idRichiesta) ctx.state.onlinePayments.delete(id);
    }
  }
}

/**
 * Outcomes are applied before the copies are made, so the list shows the states as they are after
 * this pass.
 */
function listRequests(ctx: UserCtx) {
  applyOutcomes(ctx);
  return ok(ctx.citizen.payments.map(copy));
}

/**
 * The id is needed both in the path and in the body, and the two must agree. The request is looked
 * up first, so an unknown id gives NotFound whatever the body holds.
 */
function cancel(ctx: UserCtx) {
  const request = ownRequest(ctx, ctx.params.idRichiesta);
  const body = bodyRecord(ctx.body);
  if (text(body, 'idRichiesta') !== ctx.params.idRichiesta) {
    throw new BadInput("L'identificativo nel corpo non corrisponde a quello dell'indirizzo");
  }
  // Only a request still to be paid, or one that ended in an error, can be cancelled. One that is
  // being paid, paid or already cancelled answers KO and stays as it was.
  if (request.statoRichiesta !== 'DA PAGARE' && request.statoRichiesta !== 'ELABORATA CON ERRORE') {
    return ko(`La richiesta nello stato ${request.statoRichiesta} non può essere cancellata`);
  }
  // The request is not removed: it stays in the user's list under its new state, and its IUVs are
  // annulled with it so that the two levels agree.
  request.statoRichiesta = 'CANCELLATA';
  for (const entry of request.listaIuv) entry.statoIuv = 'ANNULLATO';
  return ok({ idRichiesta: request.idRichiesta, statoRichiesta: request.statoRichiesta });
}

/**
 * One element of listaItem after readItem has checked it: the four flags are "S" or "N", and
 * numeroPratiche is a whole number from 1 up, converted from text.
 */
type Item = {
  causalePagamento: string;
  codiceTipoPraticaTarv: string;
  codiceTipoTariffario: string;
  flagAggregato: string;
  flagCumulativo: string;
  flagEsenzione: string;
  flagUrgenza: string;
  numeroPratiche: number;
};

/**
 * Used directly as the callback of map, which supplies the index. The message counts from 1, so
 * the element at index 0 is reported as "Elemento 1".
 */
function readItem(value: unknown, index: number): Item {
  if (!isRecord(value)) throw new BadInput(`Elemento ${index + 1} di listaItem non valido`);
  const flag = (name: string) => {
    const flagValue = text(value, name);
    if (!FLAG.test(flagValue)) throw new BadInput(`Il campo ${name} deve valere "S" o "N"`);
    return flagValue;
  };
  // The pattern admits digits only, which rules out signs, decimals and exponents. "0" passes the
  // pattern and is stopped by the second test, and "007" becomes 7.
  const numero = text(value, 'numeroPratiche');
  if (!/^\d+$/.test(numero) || Number(numero) < 1) throw new BadInput('Numero di pratiche non valido');
  return {
    causalePagamento: text(value, 'causalePagamento'),
    codiceTipoPraticaTarv: text(value, 'codiceTipoPraticaTarv'),
    codiceTipoTariffario: text(value, 'codiceTipoTariffario'),
    flagAggregato: flag('flagAggregato'),
    flagCumulativo: flag('flagCumulativo'),
    flagEsenzione: flag('flagEsenzione'),
    flagUrgenza: flag('flagUrgenza'),
    numeroPratiche: Number(numero),
  };
}

/** Birth data come together: the sex "M" or "F" and the day at midnight, "YYYY-MM-DDT00:00:00". */
function checkBirth(value: JsonRecord): void {
  const sex = optionalText(value, 'flagSesso');
  const born = optionalText(value, 'dataNascita');
  // True when exactly one of the two is given. Both absent is accepted, and the two format checks
  // below are then skipped.
  if ((sex === undefined) !== (born === undefined))
    throw new BadInput('Dati di nascita del pagatore incompleti');
  if (sex !== undefined && !/^[MF]$/.test(sex))
    throw new BadInput('Il campo flagSesso deve valere "M" o "F"');
  if (born !== undefined && !BIRTH_DATE.test(born))
    throw new BadInput('Data di nascita del pagatore non valida');
}

/**
 * Checks the whole payer but returns only the two name fields that the stored request keeps. A
 * person ("F") gives nome and cognome; a company ("G") puts its ragioneSociale in nome and leaves
 * cognome empty, a gap that payerName trims away when printing.
 */
function readPayer(value: unknown): JsonRecord {
  if (!isRecord(value)) throw new BadInput('Campo obbligatorio mancante: pagatore');
  const tipo = text(value, 'tipoPagatore');
  if (tipo === 'F') {
    const codiceFiscale = text(value, 'codiceFiscale');
    if (!TAX_CODE.test(codiceFiscale.trim())) throw new BadInput('Codice fiscale del pagatore non valido');
    checkBirth(value);
    return { nome: text(value, 'nome'), cognome: text(value, 'cognome') };
  }
  if (tipo !== 'G') throw new BadInput('Il tipo di pagatore deve essere "F" o "G"');
  // Called for its check alone: the value is not kept in the request.
  text(value, 'partitaIVA');
  return { nome: text(value, 'ragioneSociale'), cognome: '' };
}

function checkResidence(value: JsonRecord): void {
  text(value, 'codiceStatoResidenza');
  // An address of exactly 70 characters is still accepted.
  if (text(value, 'indirizzo').length > 70) throw new BadInput("L'indirizzo non può superare 70 caratteri");
}

/**
 * The price of one practice: the sum of the tariff's lines, plus 20 when urgent. With an
 * exemption, lines whose description contains "bollo" in any letter case are left out first. For
 * example, lines of 10.20 and 16.00, the second a "bollo", give 26.20 normally, 10.20 when exempt,
 * and 30.20 when exempt and urgent.
 */
function amountOf(tariff: Tariff, item: Item): number {
  const lines = tariff.lines.filter(
    (line) => item.flagEsenzione !== 'S' || !line.descrizioneTariffa.toLowerCase().includes('bollo'),
  );
  const base = lines.reduce((sum, line) => sum + line.importo, 0) + (item.flagUrgenza === 'S' ? 20 : 0);
  // Rounds to whole cents, because adding decimal amounts in floating point leaves tiny
  // remainders, as in 0.1 + 0.2.
  return Math.round(base * 100) / 100;
}

/**
 * A cumulative request gets a single IUV for the price of all its practices; otherwise each
 * practice gets its own IUV at the single price, up to the limit. With a single price of 26.20 and
 * 3 practices that means one IUV of 78.60, or three of 26.20.
 */
function iuvs(idRichiesta: number, tariff: Tariff, item: Item, dueDate: string): Iuv[] {
  const single = amountOf(tariff, item);
  const count = item.flagCumulativo === 'S' ? 1 : Math.min(item.numeroPratiche, MAX_IUV_PER_REQUEST);
  const importo = item.flagCumulativo === 'S' ? Math.round(single * item.numeroPratiche * 100) / 100 : single;
  // The code joins "30", the request id padded to 11 digits and the entry's position from 1 padded
  // to 4. The second IUV of request 1234 is "30", "00000001234" and "0002" in a row, 17 digits. As
  // request ids do not repeat, neither do the codes.
  return Array.from({ length: count }, (_, index) => ({
    codiceIUV: `30${String(idRichiesta).padStart(11, '0')}${String(index + 1).padStart(4, '0')}`,
    contoCorrente: '000091234567',
    importo,
    dataScadenza: dueDate,
    statoIuv: 'DA PAGARE',
  }));
}

/**
 * Everything that can refuse the submission comes before the first write: body checks, then trip,
 * then the tariff lookup. Either every item becomes a request or none does, and no id is used up
 * by a refused submission.
 */
function submit(ctx: UserCtx) {
  const body = bodyRecord(ctx.body);
  if (body.motriva !== 'MRV') throw new BadInput('Il campo motriva deve valere "MRV"');
  if (!Array.isArray(body.listaItem) || body.listaItem.length === 0) {
    throw new BadInput('Campo obbligatorio mancante: listaItem');
  }
  const items = body.listaItem.map(readItem);
  // This must run before checkResidence: it proves that body.pagatore is a record, which the cast
  // on the next line takes for granted.
  const pagatore = readPayer(body.pagatore);
  checkResidence(body.pagatore as JsonRecord);
  // trip receives the causal text of every item. When it returns an answer, that answer ends the
  // call before anything is stored.
  const tripped = trip(ctx, ...items.map((item) => item.causalePagamento));
  if (tripped !== undefined) return tripped;

  // Items that cannot be priced stay in the list with undefined parts, so that the search below
  // can name the first offending practice code.
  const priced = items.map((item) => {
    const practice = practiceType(item.codiceTipoTariffario, item.codiceTipoPraticaTarv);
    const tariff = practice === undefined ? undefined : tariffOf(practice.tariff);
    return { item, practice, tariff };
  });
  const unknown = priced.find((entry) => entry.practice === undefined || entry.tariff === undefined);
  if (unknown !== undefined)
    return ko(`Pratica non presente nel tariffario: ${unknown.item.codiceTipoPraticaTarv}`);

  // Taken before the loop moves the counter on, so all requests of one submission share it. If the
  // next id is 1001, the cart is 4001 and two items become requests 1001 and 1002.
  const idCarrello = ctx.state.nextPaymentId + 3000;
  // One moment is shared by all requests of the cart: they carry the same insertion time and the
  // same due date, 30 days on. A cart of 10 January falls due on 9 February.
  const now = new Date();
  const dueDate = dayjs(now).add(30, 'day').format('YYYY-MM-DD');
  const created: number[] = [];
  for (const { item, practice, tariff } of priced) {
    // The search for unknown practices has already returned in this case; the test is here so that
    // TypeScript knows both values are defined below.
    if (practice === undefined || tariff === undefined) continue;
    const idRichiesta = ctx.state.nextPaymentId;
    ctx.state.nextPaymentId += 1;
    created.push(idRichiesta);
    // The requests of a cart share one pagatore object, which copy separates again in the answers.
    // flagAggregato fills two fields, and flagPagamentoBulk is the one payOnline tests later, so
    // the choice made here decides whether the request can be paid online.
    ctx.citizen.payments.push({
      idRichiesta,
      idCarrello,
      statoRichiesta: 'DA PAGARE',
      dataInserimentoRichiesta: now.toISOString(),
      descrizioneTipoPratica: practice.description,
      codiceTipoPratica: tariff.code,
      codiceTipoPraticaTarv: practice.code,
      codiceTipoTariffario: practice.book,
      causale: item.causalePagamento,
      pagatore,
      numeroPratiche: String(item.numeroPratiche),
      flagCumulativo: item.flagCumulativo,
      flagUrgenza: item.flagUrgenza,
      flagEsenzione: item.flagEsenzione,
      flagAbbinamento: item.flagAggregato,
      flagPagamentoBulk: item.flagAggregato,
      listaIuv: iuvs(idRichiesta, tariff, item, dueDate),
    });
  }
  return ok({ idCarrello, listaIdRichiesta: created });
}

/** How long a payment page waits for an answer before its request is to be paid again. */
const ABANDONED_PAGE_MS = 15 * 60_000;

/** The return link itself, or the link followed by a query, a fragment or a sub-path. */
export function isReturnLink(address: string, returnLink: string): boolean {
  // A prefix test alone would also accept a longer name that merely starts the same way. The
  // character after the link must be "?", "#" or "/", or there must be none: for a link ending in
  // "/ritorno", "/ritorno?x=1" passes and "/ritornox" does not.
  return address.startsWith(returnLink) && /^([?#/]|$)/.test(address.slice(returnLink.length));
}

function payOnline(ctx: UserCtx) {
  if (param(ctx, 'motriva') !== 'MRV') throw new BadInput('Il parametro motriva deve valere "MRV"');
  // The value is matched whole against a single request id, so "12,13" finds no request.
  const request = ownRequest(ctx, param(ctx, 'listaIdRichiesta'));
  // The parameter has to be present, but its text is not used.
  param(ctx, 'testoUrlRedirect');
  // The payment page returns only to the app's own return link, on this origin.
  const urlRedirect = returnAddress(param(ctx, 'urlRedirect'), ctx.origin);
  const urlError = returnAddress(param(ctx, 'urlError'), ctx.origin);
  // ...and only to the app's return link itself (no other page of this origin).
  const returnLink = `${ctx.origin}${PATHS.paymentReturn}`;
  // The undefined tests come first so that isReturnLink receives real addresses. Both links must
  // pass before a page is created or the request changes state.
  if (
    urlRedirect === undefined ||
    urlError === undefined ||
    !isReturnLink(urlRedirect, returnLink) ||
    !isReturnLink(urlError, returnLink)
  ) {
    return ko('Indirizzo di ritorno non ammesso');
  }
  // Demanding "DA PAGARE" also keeps a second page from being opened while the first is pending,
  // since opening one moves the request to "PAGAMENTO IN CORSO".
  if (request.statoRichiesta !== 'DA PAGARE' || request.flagPagamentoBulk !== 'S') {
    return ko('La richiesta non è pagabile online');
  }
  const id = newPaymentPageId();
  // Three records change together from here: the page entry, the request's state and the fallback
  // outcome. Without the fallback, a request whose page was abandoned would stay "PAGAMENTO IN
  // CORSO", where it can be neither paid again nor cancelled.
  ctx.state.onlinePayments.set(id, {
    id,
    idUtente: ctx.citizen.idUtente,
    idRichiesta: request.idRichiesta,
    urlRedirect,
    urlError,
  });
  request.statoRichiesta = 'PAGAMENTO IN CORSO';
  // A page left without an answer gives the request back to be paid.
  ctx.state.pendingOutcomes.set(request.idRichiesta, {
    at: Date.now() + ABANDONED_PAGE_MS,
    stato: 'DA PAGARE',
  });
  // The page address is returned as data in an ordinary 200 answer; no HTTP redirect is sent.
  return ok({ redirectWisp: `${ctx.origin}/pagine/pagopa/${encodeURIComponent(id)}` });
}

function payerName(pagatore: JsonRecord): string {
  // The payer is stored as loose JSON, so anything that is not text prints as nothing.
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${part(pagatore.nome)} ${part(pagatore.cognome)}`.trim();
}

/**
 * Two decimals, a decimal comma and no thousands separator: 1234.5 becomes "Euro 1234,50".
 */
function euro(amount: number): string {
  return `Euro ${amount.toFixed(2).replace('.', ',')}`;
}

/**
 * Returns the handler for one kind of document, so the two print routes share the lookup, the
 * layout and the state rule: a notice needs a request still to be paid, a receipt a paid one. Any
 * other state answers KO with the matching message.
 */
function printout(kind: 'notice' | 'receipt') {
  return (ctx: UserCtx) => {
    const request = ownRequest(ctx, ctx.params.idRichiesta);
    const wanted = kind === 'notice' ? 'DA PAGARE' : 'PAGATA';
    if (request.statoRichiesta !== wanted) {
      return ko(
        kind === 'notice'
          ? "L'avviso di pagamento è disponibile solo per le richieste da pagare"
          : 'La ricevuta è disponibile solo per le richieste pagate',
      );
    }
    const title = kind === 'notice' ? 'Avviso di pagamento' : 'Ricevuta telematica di pagamento';
    const lines = [
      `Richiesta n. ${request.idRichiesta} - Carrello n. ${request.idCarrello}`,
      `Pratica: ${request.codiceTipoPraticaTarv} - ${request.descrizioneTipoPratica}`,
      `Causale: ${request.causale}`,
      `Pagatore: ${payerName(request.pagatore)}`,
      '',
      ...request.listaIuv.map(
        (entry) =>
          `IUV ${entry.codiceIUV} - c/c ${entry.contoCorrente} - ${euro(entry.importo)} - scadenza ${dayjs(entry.dataScadenza).format('DD/MM/YYYY')}`,
      ),
    ];
    // The PDF travels inside the JSON envelope as base64 text, not as a binary response.
    return ok({
      file: textPdf(title, lines).toString('base64'),
      fileName: kind === 'notice' ? `avviso_${request.idRichiesta}` : `ricevuta_${request.idRichiesta}`,
      ext: kind === 'notice' ? 'pdf' : '.pdf',
    });
  };
}

function catalogueRoute(path: string, handle: (ctx: Ctx) => Answer): Route {
  return {
    base: 'api',
    method: 'GET',
    path: `pagopa/catalogo/${path}`,
    auth: 'user',
    kind: 'bare',
    root: 'rispostaCatalogo',
    handle,
  };
}

/**
 * The "user" authentication goes with the UserCtx these handlers take: they read ctx.citizen,
 * which needs a signed-in user.
 */
function paymentRoute(method: 'GET' | 'POST' | 'PUT', path: string, handle: (ctx: UserCtx) => Answer): Route {
  return {
    base: 'api',
    method,
    path: `${PAYMENTS_PATH}${path}`,
    auth: 'user',
    kind: 'RE',
    root: 'esito',
    handle,
  };
}

/**
 * The names in braces are the keys the handlers read from ctx.params, so a placeholder and its
 * handler must be renamed together. Each call to printout builds a separate handler.
 */
export const paymentRoutes: Route[] = [
  catalogueRoute('tariffario', books),
  catalogueRoute('categorie', categories),
  catalogueRoute('cataloghi', catalogues),
  catalogueRoute('pratiche', practices),
  catalogueRoute('tariffe', tariffs),
  catalogueRoute('corrispondenzatariffe', correspondingPractices),
  paymentRoute(
    'GET',
    'tariffario/ricerca/codiceTipoTariffario/{codiceTipoTariffario}/codiceTipoPraticaTarv/{codiceTipoPraticaTarv}',
    selectPractice,
  ),
  paymentRoute('GET', 'cassetto/ricerca', listRequests),
  paymentRoute('PUT', 'cassetto/cancella/{idRichiesta}', cancel),
  paymentRoute('POST', 'cassetto/inserimentospontaneosync', submit),
  paymentRoute('GET', 'cassetto/pagaonline', payOnline),
  paymentRoute('GET', 'cassetto/stampaavvisopagamento/{idRichiesta}', printout('notice')),
  paymentRoute('GET', 'cassetto/stamparicevutatelematica/{idRichiesta}', printout('receipt')),
];

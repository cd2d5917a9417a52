// Stand-in of the PagoPA payment page: the address the online payment answers with. It
// lists the request's notices with their amounts and total and lets the user pay, pay with an
// outcome that arrives later, or give up, then returns to the app's link.
// A page is named by a random id of 128 bits, so that nobody finds another citizen's page.
import { randomBytes } from 'node:crypto';
import type { PaymentRequest } from '../data/citizens';
import { escapeHtml, type Answer } from '../http';
import type { SandboxState } from '../state';
import { page, paragraphs } from './layout';

/** A fresh name for a payment page. */
export function newPaymentPageId(): string {
  return randomBytes(16).toString('hex');
}

// eslint-disable-next-line no-control-regex -- the characters refused are exactly these
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The return address as given when it is an address of this origin, or nothing. An address
 * with control characters is refused as a whole (a URL parser would quietly drop some).
 */
export function returnAddress(text: string, origin: string): string | undefined {
  if (CONTROL_CHARACTERS.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.origin !== origin || (url.protocol !== 'http:' && url.protocol !== 'https:')) return undefined;
  return text;
}

/** How long a payment paid "con esito differito" stays in progress. */
export const DEFERRED_OUTCOME_MS = 20_000;

/** The payment page's table, as a style sheet of its own. */
export const TABLE_CSS = `
table { width: 100%; border-collapse: collapse; margin: 8px 0 16px; font-size: 14px; }
th, td { text-align: left; padding: 6px 4px; border-bottom: 1px solid #dde3ea; word-break: break-all; }
.amount { text-align: right; white-space: nowrap; }
tfoot th { border-bottom: none; font-size: 16px; }
`;

function euro(amount: number): string {
  return `Euro ${amount.toFixed(2).replace('.', ',')}`;
}

/** A request paid: its notices still to be paid are paid. */
export function settlePayment(request: PaymentRequest): void {
  request.statoRichiesta = 'PAGATA';
  for (const entry of request.listaIuv) if (entry.statoIuv === 'DA PAGARE') entry.statoIuv = 'PAGATO';
}

function findRequest(state: SandboxState, idUtente: string, idRichiesta: number): PaymentRequest | undefined {
  return state.citizen(idUtente)?.payments.find((request) => request.idRichiesta === idRichiesta);
}

export function pagopaPage(
  state: SandboxState,
  id: string,
  method: string,
  form: URLSearchParams,
): Answer | undefined {
  const payment = state.onlinePayments.get(id);
  if (payment === undefined) return undefined;
  const request = findRequest(state, payment.idUtente, payment.idRichiesta);
  if (request === undefined) return undefined;

  if (method === 'POST') {
    const outcome = form.get('esito');
    const paid = outcome === 'ok' || outcome === 'differito';
    // Checked when the page was made (see `returnAddress`).
    const back = paid ? payment.urlRedirect : payment.urlError;
    state.pendingOutcomes.delete(request.idRichiesta);
    if (outcome === 'ok') {
      settlePayment(request);
    } else if (outcome === 'differito') {
      // The payment goes through, but its outcome reaches the list only later.
      request.statoRichiesta = 'PAGAMENTO IN CORSO';
      state.pendingOutcomes.set(request.idRichiesta, {
        at: Date.now() + DEFERRED_OUTCOME_MS,
        stato: 'PAGATA',
      });
    } else {
      request.statoRichiesta = 'DA PAGARE';
    }
    state.onlinePayments.delete(id);
    return { status: 303, headers: { Location: back }, text: '' };
  }

  const total = request.listaIuv.reduce((sum, entry) => sum + entry.importo, 0);
  const rows = request.listaIuv
    .map(
      (entry) =>
        `<tr><td>${escapeHtml(entry.codiceIUV)}</td><td class="amount">${escapeHtml(euro(entry.importo))}</td></tr>`,
    )
    .join('\n');
  const body = `<div class="card">
<dl>
<dt>Richiesta</dt><dd>${escapeHtml(String(request.idRichiesta))} - ${escapeHtml(request.descrizioneTipoPratica)}</dd>
<dt>Causale</dt><dd>${escapeHtml(request.causale)}</dd>
</dl>
<table aria-label="Avvisi da pagare">
<thead><tr><th>IUV</th><th class="amount">Importo</th></tr></thead>
<tbody>
${rows}
</tbody>
<tfoot><tr><th>Totale</th><th class="amount">${escapeHtml(euro(total))}</th></tr></tfoot>
</table>
${paragraphs('Pagina di pagamento di prova: nessun addebito reale.')}
<form method="post">
<button name="esito" value="ok">Paga</button>
<button name="esito" value="ko" class="secondary">Annulla</button>
<p><small>Per provare un esito che arriva in ritardo:</small><br>
<button name="esito" value="differito" class="secondary">Paga con esito differito</button></p>
</form>
</div>`;
  return page('pagoPA - Pagamento', body, 200, { style: TABLE_CSS });
}

// Stand-in of the PagoPA payment page: the address the online payment answers with. It
// shows the request and lets the user pay or give up, then returns to the app's link.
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
    const paid = form.get('esito') === 'ok';
    // Checked when the page was made (see `returnAddress`).
    const back = paid ? payment.urlRedirect : payment.urlError;
    if (paid) {
      request.statoRichiesta = 'PAGATA';
      for (const entry of request.listaIuv) if (entry.statoIuv === 'DA PAGARE') entry.statoIuv = 'PAGATO';
    } else {
      request.statoRichiesta = 'DA PAGARE';
    }
    state.onlinePayments.delete(id);
    return { status: 303, headers: { Location: back }, text: '' };
  }

  const total = request.listaIuv.reduce((sum, entry) => sum + entry.importo, 0);
  const body = `<div class="card">
<dl>
<dt>Richiesta</dt><dd>${escapeHtml(String(request.idRichiesta))} - ${escapeHtml(request.descrizioneTipoPratica)}</dd>
<dt>Causale</dt><dd>${escapeHtml(request.causale)}</dd>
<dt>Importo</dt><dd>Euro ${escapeHtml(total.toFixed(2).replace('.', ','))}</dd>
</dl>
${paragraphs('Pagina di pagamento di prova: nessun addebito reale.')}
<form method="post">
<button name="esito" value="ok">Paga</button>
<button name="esito" value="ko" class="secondary">Annulla</button>
</form>
</div>`;
  return page('pagoPA - Pagamento', body);
}

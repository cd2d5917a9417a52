// What the payment screens' tests share besides the app over the sandbox: the requests as the
// back end received them, a cart item and the colours as the browser computes them.
import '../licences-vehicles/launch';
import type { App } from '../app';
import { pathOf } from '../sandbox';
import type { HttpRequest } from '@/platform/http';

/** The requests sent so far, as "METHOD path" without the query. */
export function sent(app: App): string[] {
  return app.http.requests.map((request) => `${request.method} ${pathOf(request).split('?')[0] ?? ''}`);
}

export function requestsTo(app: App, path: string): HttpRequest[] {
  return app.http.requests.filter((request) => pathOf(request).startsWith(path));
}

/** One item of the cart, as the options screen adds it. */
export function cartItem(codiceTipoPraticaTarv = 'P101', causale = 'Rinnovo FRRGLI85M52F205X') {
  return {
    tariffario: 0,
    numeroPratiche: '1',
    tipoPratica: 'P101 - Rinnovo patente di guida',
    causale,
    codiceTipoPraticaTarv,
    pagamentoCumulativo: false,
    urgenzaPratica: false,
    esenzione: false,
    aggregazionePagamentoOnline: true,
  };
}

export const rgb = (color: string) => color.replace(/\s/g, '');

/** A theme colour "#RRGGBB" as the browser computes it. */
export function css(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r},${g},${b})`;
}

// What the payment screens' tests share: a citizen signed in over the sandbox's own services
// in-process, the requests as the back end received them, and the gestures on the shared fields.
import '@/screens/licences-vehicles/testing/launch';
import { fireEvent, screen, within } from '@testing-library/react';
import { press } from '@/components/testing/gestures';
import { launch, type App } from '@/core/store/handlers/testing';
import type { RootState } from '@/core/store/types';
import type { HttpRequest } from '@/platform/http';
import type { HttpDoubleAnswer } from '@/platform/http.double';
import { pathOf, type CitizenId } from '@/screens/licences-vehicles/testing/backEnd';
import { sandboxFor, type SandboxBackEnd } from '@/screens/licences-vehicles/testing/sandboxBackEnd';

export type Wrap = (request: HttpRequest, back: SandboxBackEnd) => Promise<HttpDoubleAnswer> | undefined;

export async function signedInAs(
  id: CitizenId,
  options: { wrap?: Wrap; state?: Partial<RootState> } = {},
): Promise<{ app: App; back: SandboxBackEnd }> {
  const back = sandboxFor(id);
  const app = await launch({
    answer: (request) => options.wrap?.(request, back) ?? back.answer(request),
    preloadedState: { utenteMotriva: back.user, ...options.state },
  });
  app.reset();
  return { app, back };
}

/** The requests sent so far, as "METHOD path" without the query. */
export function sent(app: App): string[] {
  return app.http.requests.map((request) => `${request.method} ${pathOf(request).split('?')[0] ?? ''}`);
}

export function requestsTo(app: App, path: string): HttpRequest[] {
  return app.http.requests.filter((request) => pathOf(request).startsWith(path));
}

/** Picks an option of a select field by the field's title and the option's label. */
export function choose(title: string, label: string): void {
  const [field] = screen.getAllByRole('button', { name: title });
  press(field!);
  const sheet = screen.getAllByLabelText(title).at(-1)!;
  press(within(sheet).getByRole('button', { name: label }));
}

/** What a select field shows. */
export function shownChoice(title: string): string {
  const [field] = screen.getAllByRole('button', { name: title });
  return field!.textContent ?? '';
}

export function type(title: string, text: string): void {
  fireEvent.change(screen.getByLabelText(title), { target: { value: text } });
}

export function valueOf(title: string): string {
  return screen.getByLabelText<HTMLInputElement>(title).value;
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

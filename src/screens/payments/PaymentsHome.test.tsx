/*
 * Renders the payments entry over a signed-in harness app and checks it through the store and the
 * active route. The first group seeds the cart in the initial state and reads the bar; the second
 * dirties the payment in progress through dispatched actions, then presses the buttons and looks
 * at what was reset and what survived.
 */
import { routeOf, signedIn, TAX_CODE } from '@test/harness/payments/catalogue';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { press } from '@test/harness/gestures';
import { initialNewPayment, initialState } from '@/core/store/initialState';
import type { CartItem } from '@/core/store/records';
import { renderRouted } from '@test/harness/sandbox';
import { PaymentsHome } from './PaymentsHome';

/**
 * The practice count is a string, as in the store's own records, and is kept apart from the number
 * of items.
 */
const item = (numeroPratiche: string): CartItem => ({ ...initialNewPayment, numeroPratiche, causale: 'x' });

describe('PaymentsHome', () => {
  it.each([
    { name: 'an empty cart shows no bar', cart: [], bar: null },
    { name: 'one item of five practices counts one item', cart: [item('5')], bar: '1 pratica nel Carrello' },
    { name: 'three items', cart: [item('1'), item('2'), item('1')], bar: '3 pratiche nel Carrello' },
  ])('$name', async ({ cart, bar }) => {
    const { app } = await signedIn('PaymentsHome', {
      payments: { ...initialState.payments, carrello: cart },
    });
    renderRouted(PaymentsHome, app.store, 'PaymentsHome');
    expect(screen.getByRole('button', { name: 'Nuovo Pagamento' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'I Miei Pagamenti' })).toBeTruthy();
    // The pattern is tied to the end of the text, and a missing bar becomes null, so one
    // comparison covers both the empty and the filled cart.
    expect(screen.queryByText(/nel Carrello$/)?.textContent ?? null).toBe(bar);
    // With no bar there is no link to press, so the empty case ends here.
    if (bar === null) return;
    press(screen.getByRole('button', { name: 'Vai al carrello' }));
    expect(routeOf(app)).toBe('Carrello');
  });

  it('"Nuovo Pagamento" starts from a reset record and keeps the cart', async () => {
    const { app } = await signedIn('PaymentsHome');
    const halfFilled = {
      ...initialNewPayment,
      tariffario: 'ND',
      tipoPratica: 'P301 - x',
      codiceTipoPraticaTarv: 'P301',
    };
    // Leaves a half-filled form, a kept search selection and one cart item, so the reset has
    // something to clear in the first two and something to spare in the third.
    app.store.dispatch({ type: 'SAVE_NEW_PAYMENT', payload: halfFilled });
    app.store.dispatch({
      type: 'SAVE_TARIFFA_AVANZATA',
      payload: { idCategoria: 3, idCatalogo: '', idPratica: '' },
    });
    app.store.dispatch({ type: 'DUPLICATE_PAYMENT_CART', payload: item('2') });
    renderRouted(PaymentsHome, app.store, 'PaymentsHome');
    press(screen.getByRole('button', { name: 'Nuovo Pagamento' }));
    const { payments } = app.state();
    expect(routeOf(app)).toBe('NewPayment');
    expect(payments.newPayment).toMatchObject({
      tariffario: '',
      numeroPratiche: '1',
      tipoPratica: '',
      causale: TAX_CODE,
    });
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(payments.newPayment).not.toHaveProperty('codiceTipoPraticaTarv');
    expect(payments.tariffaAvanzata).toEqual({ idCategoria: '', idCatalogo: '', idPratica: '' });
    expect(payments.carrello).toHaveLength(1);
    // The screen is rendered on its own and stays mounted after the route has moved to NewPayment,
    // so its second button can still be pressed.
    press(screen.getByRole('button', { name: 'I Miei Pagamenti' }));
    expect(routeOf(app)).toBe('PaymentsList');
  });
});

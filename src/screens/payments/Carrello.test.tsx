/*
 * Checks the cart at two levels: first cartCheck alone, as a table of carts and screen entries
 * with the message each must give, then the connected screen in a signed-in session. openCart puts
 * the items into the store before drawing, and the tests then press and type inside one labelled
 * card at a time. Results are read from the store (cart, modal, route) as well as from the screen,
 * because an entry with an error stays on the screen and must not reach the cart.
 */
import { routeOf, signedIn, TAX_CODE } from '@test/harness/payments/catalogue';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { tariffLookup } from '../../../sandbox/data/catalogue';
import { press } from '@test/harness/gestures';
import { givenStyle } from '@test/harness/styles';
import { colors, fonts } from '@/theme';
import { initialNewPayment, initialState } from '@/core/store/initialState';
import type { CartItem } from '@/core/store/records';
import { type, valueOf } from '@test/harness/fields';
import { renderRouted } from '@test/harness/sandbox';
import {
  CAUSAL_PENDING,
  CUMULATIVE_SINGLE,
  Carrello,
  NUMBER_ERRORS,
  TOTAL_OVER,
  cartCheck,
} from './Carrello';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

/** A cart item of the road book, with the tariff the sandbox looks up for its practice. */
function item(practice: string, numeroPratiche: string, fields: Partial<CartItem> = {}): CartItem {
  // The given fields are spread last and so override the defaults. A practice with no tariff in
  // the sandbox gets an empty list.
  return {
    ...initialNewPayment,
    tariffario: 0,
    numeroPratiche,
    tipoPratica: `${practice} pratica`,
    codiceTipoPraticaTarv: practice,
    causale: `${practice} - ${TAX_CODE}`,
    tariffa: tariffLookup(0, practice) ?? [],
    ...fields,
  };
}

async function openCart(carrello: CartItem[]) {
  // Only the cart differs from the initial payments state. Each call signs in afresh, so tests
  // share no cart.
  const session = await signedIn('Carrello', { payments: { ...initialState.payments, carrello } });
  renderRouted(Carrello, session.app.store, 'Carrello');
  return session;
}

/**
 * Labels count from 1 and the store from 0: card(2) is cart(app)[1].
 */
const card = (position: number) => screen.getByLabelText(`Pratica ${position}`);
/**
 * Reads the state anew at each call, so it has to be called again after an action.
 */
const cart = (app: Awaited<ReturnType<typeof openCart>>['app']) => app.state().payments.carrello;
const confirm = () => press(screen.getByRole('button', { name: 'Conferma Carrello' }));

/**
 * The search stays within one card because every card has a field with the same title.
 */
function typeIn(position: number, title: string, text: string): void {
  fireEvent.change(within(card(position)).getByLabelText(title), { target: { value: text } });
}

/** The title and text of the modal on screen. */
function modalShown(app: Awaited<ReturnType<typeof openCart>>['app']): string {
  const { modal } = app.state();
  // The modal's description is a node kept in the store, so it is drawn on its own to read its
  // text, then unmounted to leave no second copy for later queries to find.
  const drawn = render(<>{modal.description}</>);
  const text = `${modal.title ?? ''}: ${drawn.container.textContent ?? ''}`;
  drawn.unmount();
  return text;
}

describe('cartCheck', () => {
  const none = { causalEdits: {}, causalErrors: {}, numberErrors: {}, removeConfirmOpen: {} };
  const cumulative = { pagamentoCumulativo: true };
  // The limit is inclusive: 30 + 20 = 50 passes and 30 + 21 = 51 does not. The last two cases use
  // a cart of 60, which would fail on its total as well, to prove that the earlier check wins. The
  // causal edit is '' there because an open field counts even with nothing in it.
  it.each([
    ['30 and 20 practices pass', [item('P101', '30'), item('P102', '20')], none, undefined],
    ['30 and 21 are above 50', [item('P101', '30'), item('P102', '21')], none, TOTAL_OVER],
    ['one item of 60', [item('P101', '60')], none, TOTAL_OVER],
    ['a cumulative item of one', [item('P101', '1', cumulative)], none, CUMULATIVE_SINGLE],
    ['a cumulative item of two', [item('P101', '2', cumulative)], none, undefined],
    [
      'a cumulative item of one in 60 practices',
      [item('P101', '1', cumulative), item('P203', '59')],
      none,
      `${CUMULATIVE_SINGLE}\n\n${TOTAL_OVER}`,
    ],
    [
      'a number error comes before the cart rules',
      [item('P101', '60')],
      { ...none, numberErrors: { 0: { text: '', error: 'Inserire il N° pratiche' } } },
      NUMBER_ERRORS,
    ],
    [
      'an open causal comes first, even an empty one',
      [item('P101', '60')],
      {
        ...none,
        causalEdits: { 0: '' },
        numberErrors: { 0: { text: 'x', error: 'Inserire il formato corretto' } },
      },
      CAUSAL_PENDING,
    ],
  ])('%s', (_name, carrello, entries, message) => {
    expect(cartCheck(carrello, entries)).toBe(message);
  });
});

describe('Carrello', () => {
  it('an empty cart shows only the button to add a practice', async () => {
    await openCart([]);
    // The exact list also proves that the confirm button is absent while the cart is empty.
    expect(screen.getAllByRole('button').map((node) => node.getAttribute('aria-label'))).toEqual([
      'Aggiungi una nuova pratica',
    ]);
  });

  it('locks the options that the item tariff refuses and flips the others', async () => {
    const { app } = await openCart([item('P204', '1'), item('P203', '1')]);
    // Reads each switch as "label:state"; a disabled one gives "lock" whatever its checked value.
    const toggles = (position: number) =>
      within(card(position))
        .getAllByRole('switch')
        .map(
          (node) =>
            `${node.getAttribute('aria-label')}:${node.getAttribute('aria-disabled') === 'true' ? 'lock' : node.getAttribute('aria-checked')}`,
        );
    // The tariff of P204 refuses the first three options and leaves the fourth free, still off.
    expect(toggles(1)).toEqual([
      'Pagamento Cumulativo:lock',
      'Urgenza Pratica:lock',
      'Esenzione:lock',
      'Aggregazione Pagamento Online:false',
    ]);
    press(within(card(2)).getByRole('switch', { name: 'Pagamento Cumulativo' }));
    // This switch is locked, so the press must leave the first item as it was, while the same
    // switch on card 2 has turned on.
    press(within(card(1)).getByRole('switch', { name: 'Pagamento Cumulativo' }));
    expect(cart(app).map((entry) => entry.pagamentoCumulativo)).toEqual([false, true]);
    // The info link works even where the switch is locked. The optional space in the pattern
    // allows for the two texts of the button being joined with or without one.
    press(within(card(1)).getByRole('button', { name: /^Pag\. Cumulativo ?Mostra Info$/ }));
    expect(app.state().modal).toMatchObject({ show: true, title: 'Pagamento Cumulativo' });

    // Allowed on the card, refused by the confirmation.
    confirm();
    // The item made cumulative has a single practice, so the confirmation refuses it and the route
    // stays the same.
    expect(app.state().modal).toMatchObject({ title: 'Attenzione!' });
    expect(routeOf(app)).toBe('Carrello');
  });

  it('stops at an open causal, then at a number error, and goes on once both are settled', async () => {
    const { app } = await openCart([item('P101', '3'), item('P102', '2')]);
    press(within(card(1)).getByRole('button', { name: 'Modifica causale' }));
    expect(valueOf('Causale')).toBe(`P101 - ${TAX_CODE}`);
    confirm();
    // "Ok!" is part of the expected text because the modal's description includes its button.
    expect(modalShown(app)).toBe(`Attenzione!: ${CAUSAL_PENDING}Ok!`);

    // Confirming an empty causal shows the error and keeps the field open; the next typing clears
    // the error, and only the second confirmation writes to the cart.
    type('Causale', '');
    press(within(card(1)).getByRole('button', { name: 'Conferma causale' }));
    expect(within(card(1)).getByText('Inserire la causale')).toBeTruthy();
    type('Causale', 'Rinnovo');
    expect(within(card(1)).queryByText('Inserire la causale')).toBeNull();
    press(within(card(1)).getByRole('button', { name: 'Conferma causale' }));
    expect(cart(app)[0]!.causale).toBe('Rinnovo');

    typeIn(2, 'N° Pratiche', '');
    expect(within(card(2)).getByText('Inserire il N° pratiche')).toBeTruthy();
    // The refused entry stays on the card, and the store keeps the last valid number.
    expect(cart(app)[1]!.numeroPratiche).toBe('2');
    confirm();
    expect(modalShown(app)).toBe(`Attenzione!: ${NUMBER_ERRORS}Ok!`);
    // '1,5' fails the digits-only test; '0' passes it and fails the minimum.
    for (const [text, message] of [
      ['1,5', 'Inserire il formato corretto'],
      ['0', 'Inserire almeno 1 pratica'],
    ] as const) {
      typeIn(2, 'N° Pratiche', text);
      expect(within(card(2)).getByText(message)).toBeTruthy();
    }
    // No limit on a card: the cart's total refuses it.
    typeIn(2, 'N° Pratiche', '60');
    expect(within(card(2)).queryByText(/^Inserire/)).toBeNull();
    expect(cart(app)[1]!.numeroPratiche).toBe('60');
    confirm();
    // With 3 practices on the first card the total is 63.
    expect(modalShown(app)).toBe(`Attenzione!: ${TOTAL_OVER}Ok!`);
    // 3 + 47 = 50, exactly the limit, so the cart goes on.
    typeIn(2, 'N° Pratiche', '47');
    confirm();
    expect(routeOf(app)).toBe('SoggettoAnagrafico');
    expect(cart(app)).toHaveLength(2);
  });

  it('an edit follows its item when an earlier one is removed', async () => {
    const { app } = await openCart([item('P101', '1'), item('P203', '2')]);
    // The edit is opened at position 1 and left unconfirmed, so only the screen's own entries hold
    // it during the removal.
    press(within(card(2)).getByRole('button', { name: 'Modifica causale' }));
    type('Causale', 'Revisione in corso');
    press(within(card(1)).getByRole('button', { name: 'Rimuovi pratica' }));
    const question = screen.getByText(/^Confermi di voler rimuovere la pratica/);
    // The double spaces are expected: this is an exact comparison of the text that cartQuestion
    // builds.
    expect(question.textContent).toBe('Confermi di voler rimuovere la pratica  P101 pratica  nel Carrello ?');
    // Going back closes the question and removes nothing; the item must be asked about again
    // before it can go.
    press(screen.getByRole('button', { name: 'Indietro' }));
    expect(cart(app)).toHaveLength(2);
    press(within(card(1)).getByRole('button', { name: 'Rimuovi pratica' }));
    press(screen.getByRole('button', { name: 'Rimuovi' }));
    expect(cart(app).map((entry) => entry.codiceTipoPraticaTarv)).toEqual(['P203']);
    expect(within(card(1)).getByText('P203 pratica')).toBeTruthy();
    // The former second item is now card 1, and its open edit came with it.
    expect(within(card(1)).getByLabelText<HTMLInputElement>('Causale').value).toBe('Revisione in corso');
  });

  it('writes the practice name in the regular font and "Duplica Elemento" in grey bold', async () => {
    await openCart([item('P101', '1')]);
    const drawn = (text: string) => {
      const { fontFamily, color } = givenStyle(within(card(1)).getByText(text));
      return [fontFamily, color];
    };
    expect(drawn('P101 pratica')).toEqual([fonts.OPENSANS, colors.TITLE_TEXT_GREY]);
    expect(drawn('Duplica Elemento')).toEqual([fonts.OPENSANS_BOLD, colors.TITLE_TEXT_GREY]);
  });

  it('"Duplica Elemento" adds a copy at the end, whose causal changes alone', async () => {
    const { app } = await openCart([item('P101', '4', { urgenzaPratica: true })]);
    press(within(card(1)).getByRole('button', { name: 'Duplica Elemento' }));
    // Comparing both entries with the first shows that the copy has every field equal.
    expect(cart(app)).toEqual([cart(app)[0], cart(app)[0]]);
    press(within(card(2)).getByRole('button', { name: 'Modifica causale' }));
    type('Causale', 'Copia');
    press(within(card(2)).getByRole('button', { name: 'Conferma causale' }));
    // The first causal must stay the same, which would fail if the edit reached both entries.
    expect(cart(app).map((entry) => entry.causale)).toEqual([`P101 - ${TAX_CODE}`, 'Copia']);
    expect(cart(app)[1]).toMatchObject({ numeroPratiche: '4', urgenzaPratica: true });
    press(screen.getByRole('button', { name: 'Aggiungi una nuova pratica' }));
    expect(routeOf(app)).toBe('NewPayment');
  });
});

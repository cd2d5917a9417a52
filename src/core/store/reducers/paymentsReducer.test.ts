/*
 * Checks the life of a payment: building it, putting it in the cart, editing the cart and
 * submitting it. One large table runs single actions and compares the resulting payments; a second
 * holds the actions that must return the state untouched. Further tests chain actions, to show
 * that cart items are independent copies and that cleaning after sign-out leaves no user data
 * behind. The last group follows the mark of a submitted cart, which decides whether an added item
 * joins the cart or starts another.
 */
import { describe, expect, test } from 'vitest';
import * as types from '@/core/store/actionTypes';
import { initialNewPayment, initialState, type RootState } from '../initialState';
import type { CartItem, PaymentsState } from '../records';
import { cleanNewPayment, paymentsReducer } from './paymentsReducer';

/**
 * The `causale` serves as a label, so expected carts can be read by letter. The number of
 * practices is text, like the other values of a new payment.
 */
const item = (causale: string, numeroPratiche = '1'): CartItem => ({
  ...initialNewPayment,
  causale,
  numeroPratiche,
});
/**
 * Three items give a middle one to edit or duplicate, neighbours that must not change, and 3 as
 * the first index past the end.
 */
const cart = [item('a'), item('b'), item('c')];
/**
 * `rest` sets members outside the payments, such as the signed-in user. The payments are spread
 * last, so they are always the initial ones plus the given changes.
 */
const withPayments = (payments: Partial<PaymentsState>, rest: Partial<RootState> = {}): RootState => ({
  ...initialState,
  ...rest,
  payments: { ...initialState.payments, ...payments },
});
const tax = 'RSSMRA80A01H501U';
/**
 * Only the path down to the tax code matters here: the cleaned payment copies it into `causale`.
 */
const signedIn: Partial<RootState> = { utenteMotriva: { idUtente: 'u', generalita: { codiceFiscale: tax } } };

/**
 * The exact payment expected after cleaning for the signed-in user. It has neither `tariffari` nor
 * `codiceTipoPraticaTarv`, so the case that starts with both set fails if cleaning merges into the
 * old payment instead of replacing it.
 */
const clean = {
  tariffario: '',
  numeroPratiche: '1',
  tipoPratica: '',
  causale: tax,
  pagamentoCumulativo: false,
  urgenzaPratica: false,
  esenzione: false,
  aggregazionePagamentoOnline: false,
  categorie: [],
  cataloghi: [],
  pratiche: [],
  tariffe: [],
  tariffa: {},
};

describe('paymentsReducer', () => {
  // Each case: the state before (its payments), the action, and the payments after.
  test.each([
    {
      name: 'SAVE_NEW_PAYMENT merges the given fields',
      before: withPayments({}),
      action: { type: types.SAVE_NEW_PAYMENT, payload: { tariffario: 'T1', esenzione: true } },
      payments: { newPayment: { ...initialNewPayment, tariffario: 'T1', esenzione: true } },
    },
    {
      name: 'CLEAN_NEW_PAYMENT: one practice, the user tax code as reason, no tariff books, no practice type',
      before: withPayments(
        {
          newPayment: { ...initialNewPayment, codiceTipoPraticaTarv: 'P', tariffari: [{}], causale: 'x' },
          carrello: cart,
        },
        signedIn,
      ),
      action: { type: types.CLEAN_NEW_PAYMENT },
      payments: { newPayment: clean, carrello: cart },
    },
    {
      name: 'CLEAN_NEW_PAYMENT with nobody signed in: causale ""',
      before: withPayments({}),
      action: { type: types.CLEAN_NEW_PAYMENT },
      payments: { newPayment: { ...clean, causale: '' } },
    },
    {
      name: 'SAVE_TARIFFA_AVANZATA replaces the whole selection',
      before: withPayments({ tariffaAvanzata: { idCategoria: '1', idCatalogo: '2', idPratica: '3' } }),
      action: { type: types.SAVE_TARIFFA_AVANZATA, payload: { idPratica: '9' } },
      payments: { tariffaAvanzata: { idPratica: '9' } },
    },
    {
      name: 'CLEAN_TARIFFA_AVANZATA',
      before: withPayments({ tariffaAvanzata: { idCategoria: '1', idCatalogo: '2', idPratica: '3' } }),
      action: { type: types.CLEAN_TARIFFA_AVANZATA },
      payments: { tariffaAvanzata: { idCategoria: '', idCatalogo: '', idPratica: '' } },
    },
    {
      name: 'ADD_PAYMENT_TO_CART appends the new payment as it stands',
      before: withPayments({ newPayment: item('n'), carrello: [item('a')] }),
      action: { type: types.ADD_PAYMENT_TO_CART },
      payments: { newPayment: item('n'), carrello: [item('a'), item('n')] },
    },
    {
      name: 'DUPLICATE_PAYMENT_CART appends the item once more',
      before: withPayments({ carrello: cart }),
      action: { type: types.DUPLICATE_PAYMENT_CART, payload: cart[1] },
      payments: { carrello: [...cart, item('b')] },
    },
    {
      name: 'EDIT_PAYMENT_CART changes only the given field of the item at index',
      before: withPayments({ carrello: cart }),
      action: { type: types.EDIT_PAYMENT_CART, payload: { payment: { numeroPratiche: '4' }, index: 1 } },
      payments: { carrello: [item('a'), item('b', '4'), item('c')] },
    },
    {
      name: 'REMOVE_PAYMENT_CART moves the later items up',
      before: withPayments({ carrello: cart }),
      action: { type: types.REMOVE_PAYMENT_CART, payload: 0 },
      payments: { carrello: [item('b'), item('c')] },
    },
    {
      name: 'CLEAN_PAYMENT_CART',
      before: withPayments({ carrello: cart }),
      action: { type: types.CLEAN_PAYMENT_CART },
      payments: { carrello: [] },
    },
    ...(
      [
        [types.GET_RICERCA_TARIFFARIO, 'tariffari'],
        [types.GET_RICERCA_CATEGORIE, 'categorie'],
        [types.GET_RICERCA_CATALOGHI, 'cataloghi'],
        [types.GET_RICERCA_PRATICHE, 'pratiche'],
        [types.GET_RICERCA_TARIFFE, 'tariffe'],
      ] as const
    ).map(([type, member]) => ({
      name: `${type} sets ${member} of newPayment`,
      before: withPayments({}),
      action: { type, payload: [{ codice: member }] },
      payments: { newPayment: { ...initialNewPayment, [member]: [{ codice: member }] } },
    })),
    {
      name: 'GET_SELEZIONA_TARIFFA sets the tariff, an empty one too',
      before: withPayments({ newPayment: { ...initialNewPayment, tariffa: { codiceTipoPratica: 'X' } } }),
      action: { type: types.GET_SELEZIONA_TARIFFA, payload: {} },
      payments: { newPayment: { ...initialNewPayment, tariffa: {} } },
    },
    {
      name: 'SAVE_RICHIESTE',
      before: withPayments({}),
      action: { type: types.SAVE_RICHIESTE, payload: [{ idRichiesta: 1 }] },
      payments: { richieste: [{ idRichiesta: 1 }] },
    },
    {
      name: 'CLEAN_RICHIESTE',
      before: withPayments({ richieste: [{ idRichiesta: 1 }] }),
      action: { type: types.CLEAN_RICHIESTE },
      payments: { richieste: [] },
    },
  ])('$name', ({ before, action, payments }) => {
    const next = paymentsReducer(before, action);
    // The expected payments start from the initial ones, not from those of `before`. A case must
    // therefore also list members it set up and expects to survive, as the `CLEAN_NEW_PAYMENT`
    // case does with `carrello: cart`.
    expect(next).toEqual({ ...before, payments: { ...initialState.payments, ...payments } });
  });

  // With three items the valid positions are 0 to 2, so 3 and -1 are refused, and a missing index
  // is refused because undefined is no integer.
  test.each([
    {
      name: 'EDIT_PAYMENT_CART at the cart length',
      action: { type: types.EDIT_PAYMENT_CART, payload: { payment: { causale: 'x' }, index: 3 } },
    },
    {
      name: 'EDIT_PAYMENT_CART at a negative index',
      action: { type: types.EDIT_PAYMENT_CART, payload: { payment: { causale: 'x' }, index: -1 } },
    },
    {
      name: 'REMOVE_PAYMENT_CART at the cart length',
      action: { type: types.REMOVE_PAYMENT_CART, payload: 3 },
    },
    { name: 'REMOVE_PAYMENT_CART without an index', action: { type: types.REMOVE_PAYMENT_CART } },
    { name: 'a type without an entry', action: { type: types.GET_RICERCA_RICHIESTE, payload: {} } },
  ])('$name leaves the state as it was', ({ action }) => {
    const before = withPayments({ carrello: cart });
    // Identity is checked, not equality: a refused index must return the state itself, not a copy
    // holding the same cart.
    expect(paymentsReducer(before, action)).toBe(before);
  });

  test('two ADD_PAYMENT_TO_CART give two equal, independent items', () => {
    // The new payment stays in place after being added, so the second action adds the same values
    // again as a separate copy.
    let state = paymentsReducer(withPayments({ newPayment: item('n') }), { type: types.ADD_PAYMENT_TO_CART });
    state = paymentsReducer(state, { type: types.ADD_PAYMENT_TO_CART });
    const [first, second] = state.payments.carrello;
    expect(first).toEqual(second);
    expect(first).not.toBe(second);
    // Edits position 0 only. The labels go from n, n to z, n, and the payment still being built
    // keeps n, so neither the other item nor the source follows the edit.
    state = paymentsReducer(state, {
      type: types.EDIT_PAYMENT_CART,
      payload: { payment: { causale: 'z' }, index: 0 },
    });
    expect(state.payments.carrello.map((entry) => entry.causale)).toEqual(['z', 'n']);
    expect(state.payments.newPayment.causale).toBe('n');
  });

  test('only payments, and inside it only the changed member, is new', () => {
    // Even a clean that finds the requests already empty builds a new `payments` object, while the
    // cart, the new payment and the user keep their identity.
    const before = withPayments({ carrello: cart });
    const next = paymentsReducer(before, { type: types.CLEAN_RICHIESTE });
    expect(next.payments).not.toBe(before.payments);
    expect(next.payments.carrello).toBe(before.payments.carrello);
    expect(next.payments.newPayment).toBe(before.payments.newPayment);
    expect(next.utenteMotriva).toBe(before.utenteMotriva);
  });

  test('cleanPayments after LOGOUT_SUCCESS leaves newPayment clean with causale ""', () => {
    // The user is already empty here, and that order matters: cleaning the new payment reads the
    // tax code from the state, so doing it before sign-out would leave the code in `causale`.
    const afterLogout = withPayments({ carrello: cart, richieste: [{}] }, { utenteMotriva: {} });
    const steps = [
      types.CLEAN_TARIFFA_AVANZATA,
      types.CLEAN_PAYMENT_CART,
      types.CLEAN_RICHIESTE,
      types.CLEAN_NEW_PAYMENT,
    ];
    // Runs the four actions one after another, each on the state the previous one returned. Each
    // of them resets a different member, so together they cover all the payments.
    const state = steps.reduce((current, type) => paymentsReducer(current, { type }), afterLogout);
    expect(state.payments).toEqual({
      carrello: [],
      richieste: [],
      tariffaAvanzata: { idCategoria: '', idCatalogo: '', idPratica: '' },
      newPayment: { ...clean, causale: '' },
    });
    // `toEqual` treats a key holding undefined as absent, so this separate check is needed to show
    // that the key itself is gone.
    expect(cleanNewPayment(afterLogout)).not.toHaveProperty('tariffari');
  });

  describe('a cart the back end has taken', () => {
    // A submitted cart keeps its items and carries the mark beside them; the items are dropped
    // only when something is added or the cart is emptied.
    const sent = withPayments({ carrello: cart, carrelloInviato: true });
    // The last two values of a case are the number of items and the mark afterwards. Adding to the
    // sent cart of three gives 1, not 4, because the new item starts a cart of its own. Removing
    // one gives 2 and keeps the mark, as it is still the sent cart. For an answer to mark the cart
    // it needs an `esito` object whose code is not "KO"; an empty payload has none.
    test.each([
      [
        'an accepted submission marks it',
        withPayments({ carrello: cart }),
        { type: types.POST_INSERIMENTO_RICHIESTA_PAGAMENTO_SUCCESS, payload: { esito: { codice: 'OK' } } },
        3,
        true,
      ],
      [
        'a "KO" answer does not',
        withPayments({ carrello: cart }),
        { type: types.POST_INSERIMENTO_RICHIESTA_PAGAMENTO_SUCCESS, payload: { esito: { codice: 'KO' } } },
        3,
        undefined,
      ],
      [
        'an answer without an envelope does not',
        withPayments({ carrello: cart }),
        { type: types.POST_INSERIMENTO_RICHIESTA_PAGAMENTO_SUCCESS, payload: {} },
        3,
        undefined,
      ],
      [
        'an edit keeps the mark',
        sent,
        { type: types.EDIT_PAYMENT_CART, payload: { payment: { numeroPratiche: '1' }, index: 0 } },
        3,
        true,
      ],
      ['removing one of three keeps it', sent, { type: types.REMOVE_PAYMENT_CART, payload: 0 }, 2, true],
      ['a practice added starts a new cart', sent, { type: types.ADD_PAYMENT_TO_CART }, 1, undefined],
      [
        'a duplicate starts a new cart',
        sent,
        { type: types.DUPLICATE_PAYMENT_CART, payload: item('d') },
        1,
        undefined,
      ],
      ['emptied, it is a new cart', sent, { type: types.CLEAN_PAYMENT_CART }, 0, undefined],
    ])('%s', (_name, before, action, items, mark) => {
      const next = paymentsReducer(before, action);
      expect(next.payments.carrello).toHaveLength(items);
      // Not sent is expected as undefined, not false: starting a new cart removes the member
      // instead of resetting it.
      expect(next.payments.carrelloInviato).toBe(mark);
    });
  });
});

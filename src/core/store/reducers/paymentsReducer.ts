// The new payment being built, the cart, the advanced-search selection and the user's payment
// requests. Only `payments`, and inside it only the changed member, is new.
import {
  ADD_PAYMENT_TO_CART,
  CLEAN_NEW_PAYMENT,
  CLEAN_PAYMENT_CART,
  CLEAN_RICHIESTE,
  CLEAN_TARIFFA_AVANZATA,
  DUPLICATE_PAYMENT_CART,
  EDIT_PAYMENT_CART,
  GET_RICERCA_CATALOGHI,
  GET_RICERCA_CATEGORIE,
  GET_RICERCA_PRATICHE,
  GET_RICERCA_TARIFFARIO,
  GET_RICERCA_TARIFFE,
  GET_SELEZIONA_TARIFFA,
  POST_INSERIMENTO_RICHIESTA_PAGAMENTO_SUCCESS,
  REMOVE_PAYMENT_CART,
  SAVE_NEW_PAYMENT,
  SAVE_RICHIESTE,
  SAVE_TARIFFA_AVANZATA,
} from '@/core/store/actionTypes';
import type { RootState } from '../initialState';
import { reducerFromMap, type ReducerTable, type ReducerHandler } from '../reducerFromMap';
import type { CartItem, NewPayment, PaymentsState, TariffaAvanzata } from '../records';
import { fieldsOf } from '@/core/util/records';
import { payloadOf } from './helpers';

function withPayments(state: RootState, change: Partial<PaymentsState>): RootState {
  return { ...state, payments: { ...state.payments, ...change } };
}

function withNewPayment(state: RootState, change: Partial<NewPayment>): RootState {
  return withPayments(state, { newPayment: { ...state.payments.newPayment, ...change } });
}

/** The new payment as `CLEAN_NEW_PAYMENT` leaves it: one practice, the user's tax code as reason. */
export function cleanNewPayment(state: RootState): NewPayment {
  return {
    tariffario: '',
    numeroPratiche: '1',
    tipoPratica: '',
    causale: state.utenteMotriva?.generalita?.codiceFiscale ?? '',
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
}

const noSelection: TariffaAvanzata = { idCategoria: '', idCatalogo: '', idPratica: '' };

function isPosition(index: unknown, list: readonly unknown[]): index is number {
  return Number.isInteger(index) && (index as number) >= 0 && (index as number) < list.length;
}

/** A list of the new payment, set from the payload. */
const newPaymentList =
  (member: keyof NewPayment): ReducerHandler =>
  (state, action) =>
    withNewPayment(state, { [member]: action.payload });

/** Whether a submission's answer says the back end took the cart (an envelope, not "KO"). */
export function cartTaken(answer: unknown): boolean {
  const esito = fieldsOf(answer).esito;
  return esito !== null && typeof esito === 'object' && fieldsOf(esito).codice !== 'KO';
}

/**
 * The cart with one more item. A cart the back end has taken is not sent again: what is
 * added after it starts a new cart.
 */
function withItem(state: RootState, item: CartItem): RootState {
  const { carrello, carrelloInviato } = state.payments;
  return carrelloInviato === true
    ? withNewCart(state, [item])
    : withPayments(state, { carrello: [...carrello, item] });
}

/** Another cart, not sent yet (the mark of the one before goes). */
function withNewCart(state: RootState, carrello: CartItem[]): RootState {
  const { carrelloInviato: _sent, ...payments } = state.payments;
  return { ...state, payments: { ...payments, carrello } };
}

export const paymentsTable: ReducerTable = {
  [SAVE_NEW_PAYMENT]: (state, action) => withNewPayment(state, fieldsOf(action.payload)),
  [CLEAN_NEW_PAYMENT]: (state) => withPayments(state, { newPayment: cleanNewPayment(state) }),
  [SAVE_TARIFFA_AVANZATA]: (state, action) =>
    withPayments(state, { tariffaAvanzata: payloadOf<TariffaAvanzata>(action) }),
  [CLEAN_TARIFFA_AVANZATA]: (state) => withPayments(state, { tariffaAvanzata: { ...noSelection } }),
  [ADD_PAYMENT_TO_CART]: (state) => withItem(state, { ...state.payments.newPayment }),
  [DUPLICATE_PAYMENT_CART]: (state, action) => withItem(state, { ...payloadOf<CartItem>(action) }),
  [EDIT_PAYMENT_CART]: (state, action) => {
    const { payment, index } = fieldsOf(action.payload);
    const cart = state.payments.carrello;
    if (!isPosition(index, cart)) return state;
    return withPayments(state, {
      carrello: cart.map((item, position) => (position === index ? { ...item, ...fieldsOf(payment) } : item)),
    });
  },
  [REMOVE_PAYMENT_CART]: (state, action) => {
    const index = action.payload;
    const cart = state.payments.carrello;
    if (!isPosition(index, cart)) return state;
    const carrello = cart.filter((_item, position) => position !== index);
    return carrello.length > 0 ? withPayments(state, { carrello }) : withNewCart(state, carrello);
  },
  [CLEAN_PAYMENT_CART]: (state) => withNewCart(state, []),
  [POST_INSERIMENTO_RICHIESTA_PAGAMENTO_SUCCESS]: (state, action) =>
    cartTaken(action.payload) ? withPayments(state, { carrelloInviato: true }) : state,
  [GET_RICERCA_TARIFFARIO]: newPaymentList('tariffari'),
  [GET_RICERCA_CATEGORIE]: newPaymentList('categorie'),
  [GET_RICERCA_CATALOGHI]: newPaymentList('cataloghi'),
  [GET_RICERCA_PRATICHE]: newPaymentList('pratiche'),
  [GET_RICERCA_TARIFFE]: newPaymentList('tariffe'),
  [GET_SELEZIONA_TARIFFA]: newPaymentList('tariffa'),
  [SAVE_RICHIESTE]: (state, action) =>
    withPayments(state, { richieste: payloadOf<PaymentsState['richieste']>(action) }),
  [CLEAN_RICHIESTE]: (state) => withPayments(state, { richieste: [] }),
};

export const paymentsReducer = reducerFromMap(paymentsTable);

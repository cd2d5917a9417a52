// The payment requests: submission from the cart and the payer, the confirmations, the
// request list with its paid check, the online payment, and the catalogue look-ups.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { Text } from 'react-native';
import { API_LOADING_SUCCESS } from '@/core/store/actionTypes';
import {
  cleanPaymentCart,
  hideModal,
  navigateToClosingModal,
  postInserimentoRichiestaPagamentoSync,
  ricercaRichieste,
  saveRichieste,
  showModal,
} from '@/services/actions';
import { Linking } from 'react-native';
import { isStatoDaPagare, isStatoPagata } from '@/core/util/paymentRules';
import { isWebAddress } from '@/core/util/query';
import { boldText } from '@/theme';
import type { Handler } from '@/core/store/mainMiddleware';
import { pictureBlock, textWithButton } from '@/components/modalBlocks';
import type { Dispatch } from '@/core/store/types';
import { fieldsOf, hasText, isRecord, type Fields } from '@/core/util/records';
import { detach, passesKoRule } from '@/core/store/handlers/shared';

dayjs.extend(utc);

type Flag = 'S' | 'N';

/** One cart item as the submission carries it; members in this order. */
export interface PaymentRequestItem {
  causalePagamento: unknown;
  codiceTipoPraticaTarv: unknown;
  codiceTipoTariffario: unknown;
  flagAggregato: Flag;
  flagCumulativo: Flag;
  flagEsenzione: Flag;
  flagUrgenza: Flag;
  numeroPratiche: unknown;
}

const flag = (option: unknown): Flag => (option === true ? 'S' : 'N');

export function toPaymentRequestItem(item: Fields): PaymentRequestItem {
  return {
    causalePagamento: item.causale,
    codiceTipoPraticaTarv: item.codiceTipoPraticaTarv,
    codiceTipoTariffario: item.tariffario,
    flagAggregato: flag(item.aggregazionePagamentoOnline),
    flagCumulativo: flag(item.pagamentoCumulativo),
    flagEsenzione: flag(item.esenzione),
    flagUrgenza: flag(item.urgenzaPratica),
    numeroPratiche: item.numeroPratiche,
  };
}

/**
 * One submission at a time, per store: while a cart is on its way, another confirmation sends
 * nothing; once the back end has taken a cart, that same cart is not sent again (the cart is
 * emptied only by the confirmation's button, so the modal closed another way leaves it).
 * A failed or refused submission may be confirmed again.
 */
const submissionsInFlight = new WeakSet<object>();

/** "Richiesta Pagamento Confermata": its button opens the request list and empties the cart. */
function showSubmissionConfirmed(dispatch: Dispatch): void {
  const text = (
    <>
      {
        "La richiesta di pagamento è stata inserita correttamente, visualizza lo stato all'interno della sezione"
      }
      <Text style={boldText}> I Miei Pagamenti</Text>
    </>
  );
  dispatch(
    showModal({
      title: 'Richiesta Pagamento Confermata',
      image: pictureBlock('alert_info'),
      description: textWithButton(text, 'Vai a I Miei Pagamenti', 'solid', () => {
        dispatch(navigateToClosingModal('PaymentsList'));
        dispatch(cleanPaymentCart());
      }),
    }),
  );
}

export const submitPaymentRequest: Handler = async ({ dispatch, getState }, action) => {
  if (submissionsInFlight.has(getState)) return;
  const { carrello: cart, carrelloInviato } = getState().payments;
  // A cart the back end has already taken is not sent again: the user is told so once more.
  if (carrelloInviato === true) {
    showSubmissionConfirmed(dispatch);
    return;
  }
  const listaItem = (Array.isArray(cart) ? cart : []).map((item) => toPaymentRequestItem(fieldsOf(item)));
  submissionsInFlight.add(getState);
  try {
    // The cart stays as it is until the confirmation's button empties it.
    await postInserimentoRichiestaPagamentoSync({
      listaItem,
      pagatore: fieldsOf(action.payload).pagatore,
      motriva: 'MRV',
    })(dispatch, getState);
  } finally {
    submissionsInFlight.delete(getState);
  }
};

export const submissionConfirmed: Handler = ({ dispatch }, action) => {
  if (!passesKoRule(dispatch, action.payload)) return;
  showSubmissionConfirmed(dispatch);
};

export const cancellationConfirmed: Handler = ({ dispatch }, action) => {
  if (!passesKoRule(dispatch, action.payload)) return;
  detach(dispatch(ricercaRichieste()));
  dispatch(
    showModal({
      title: 'Richiesta Pagamento Cancellata',
      image: pictureBlock('alert_info'),
      description: textWithButton(
        'La richiesta di pagamento è stata cancellata correttamente',
        'Ok!',
        'solid',
        () => dispatch(hideModal()),
      ),
    }),
  );
};

/** Some request waiting for payment in the held list comes back paid in the new one. */
function someRequestPaid(held: readonly unknown[], fresh: readonly unknown[]): boolean {
  const waiting = held
    .map(fieldsOf)
    .filter((request) => isStatoDaPagare(request.statoRichiesta))
    .map((request) => request.idRichiesta)
    .filter((id) => id !== undefined && id !== null);
  return fresh
    .map(fieldsOf)
    .some(
      (request) => isStatoPagata(request.statoRichiesta) && waiting.some((id) => id === request.idRichiesta),
    );
}

/** When a request was entered, in milliseconds; nothing when its date cannot be read. */
function insertedAt(request: unknown): number | undefined {
  const value = fieldsOf(request).dataInserimentoRichiesta;
  if (!hasText(value)) return undefined;
  const date = dayjs.utc(value);
  return date.isValid() ? date.valueOf() : undefined;
}

/** Latest first; requests without a readable date go last, in the order they came. */
export function sortRequests(requests: readonly unknown[]): unknown[] {
  const keyed = requests.map((request) => ({ request, time: insertedAt(request) }));
  keyed.sort((a, b) => {
    if (a.time === undefined) return b.time === undefined ? 0 : 1;
    if (b.time === undefined) return -1;
    return b.time - a.time;
  });
  return keyed.map(({ request }) => request);
}

export const requestList: Handler = ({ dispatch, getState }, action) => {
  dispatch({ type: API_LOADING_SUCCESS });
  const envelope = passesKoRule(dispatch, action.payload);
  if (!envelope || !Array.isArray(envelope.risultato)) return;
  const fresh: unknown[] = envelope.risultato;
  // The list held until now: the first load after launch or sign-in has nothing to compare.
  const held = getState().payments.richieste;
  if (Array.isArray(held) && held.length > 0 && someRequestPaid(held, fresh)) {
    dispatch(
      showModal({
        title: 'Pagamento Confermato!',
        image: pictureBlock('alert_info'),
        description: textWithButton(
          'Il tuo pagamento è andato a buon fine.\nGrazie per aver usato il nostro servizio!',
          'Ok!',
          'solid',
          () => dispatch(hideModal()),
        ),
      }),
    );
  }
  dispatch(saveRichieste(sortRequests(fresh)));
};

export const onlinePayment: Handler = ({ dispatch }, action) => {
  const envelope = passesKoRule(dispatch, action.payload);
  if (!envelope || !isRecord(envelope.risultato)) return;
  const address = envelope.risultato.redirectWisp;
  if (isWebAddress(address)) detach(Linking.openURL(address));
};

/** The catalogue look-ups raised the request flag; their lists are stored by the reducer. */
export const lowerLoading: Handler = ({ dispatch }) => {
  dispatch({ type: API_LOADING_SUCCESS });
};

/** The payer screen uses the record its own request returns. */
export const registryRecord: Handler = () => undefined;

// The disabled parking badge: the search leads to the detail, the detail is stored (and
// shown), a plate operation reads the badge again and shows the service's text, and an
// invalidated unique code goes back to the search.
import {
  getDettaglioCUDE,
  hideModalAlert,
  navigateTo,
  showModalAlert,
  storeDettaglioCUDE,
} from '@/services/actions';
import type { Handler } from '@/core/store/mainMiddleware';
import { alertContent } from '@/components/modalBlocks';
import { fieldsOf, hasText, isRecord } from '@/core/util/records';
import { detach, passesKoRule } from '@/core/store/handlers/shared';

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * First step of a chain: the search answer gives only the id, and the detail request made with it
 * leads on to `badgeDetailNavigate`.
 */
export const badgeSearch: Handler = ({ dispatch, getState }, action) => {
  const envelope = passesKoRule(dispatch, action.payload);
  if (!envelope || !isRecord(envelope.risultato) || !present(envelope.risultato.cudeId)) return;
  // The thunk is called directly with the handler's own `dispatch` and `getState`. The flag asks
  // for the variant that opens the detail screen; `plateResult` leaves it out.
  detach(getDettaglioCUDE({ cudeId: envelope.risultato.cudeId, navigateToDetail: true })(dispatch, getState));
};

export const badgeDetailNavigate: Handler = ({ dispatch }, action) => {
  const envelope = passesKoRule(dispatch, action.payload);
  if (!envelope || !isRecord(envelope.risultato)) return;
  // The shallow copy keeps the stored badge a separate object from the action's payload. Storing
  // comes before navigating, so the detail screen opens with the badge already in the state.
  dispatch(storeDettaglioCUDE({ ...envelope.risultato }));
  dispatch(navigateTo('CudeDetail'));
};

export const badgeDetail: Handler = ({ dispatch }, action) => {
  const envelope = passesKoRule(dispatch, action.payload);
  if (!envelope || !isRecord(envelope.risultato)) return;
  dispatch(storeDettaglioCUDE({ ...envelope.risultato }));
};

export const plateResult: Handler = ({ dispatch, getState }, action) => {
  const envelope = passesKoRule(dispatch, action.payload);
  if (!envelope) return;
  // The id comes from the badge in the state, not from the plate answer; without it there is
  // neither a second read nor an alert.
  const { cudeId } = fieldsOf(getState().cude);
  if (!present(cudeId)) return;
  // Started before the text is tested, so an operation without a text still refreshes the badge.
  detach(getDettaglioCUDE({ cudeId })(dispatch, getState));
  const text = fieldsOf(envelope.esito).descrizione;
  if (!hasText(text)) return;
  dispatch(showModalAlert({ content: alertContent(text, () => dispatch(hideModalAlert())) }));
};

export const uniqueCodeInvalidated: Handler = ({ dispatch }, action) => {
  if (!passesKoRule(dispatch, action.payload)) return;
  dispatch(navigateTo('ChecksCude'));
};

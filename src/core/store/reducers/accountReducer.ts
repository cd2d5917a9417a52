// The signed-in user, the device's sign-in choices and the four lists of `Home`.
import {
  ADD_NEW_ACCOUNT_SUCCESS,
  CLEAN_USER_VERIFICATION_CODE,
  EDIT_USER_EMAIL_SUCCESS,
  EMAIL_CONFIRM_CODE_REQUEST_SUCCESS,
  GET_DETAILS_USER_SUCCESS,
  GET_LIST_BOATS_SUCCESS,
  GET_LIST_LICENSE_SUCCESS,
  GET_LIST_PRACTICES_SUCCESS,
  GET_LIST_VEHICLES_SUCCESS,
  LOGIN_WITH_CERTIFIED_IDENTITY,
  LOGOUT_SUCCESS,
  REFRESH_USER_DATA,
  REMOVE_ACCOUNT,
  SAVE_CUDE_CHECK,
  SAVE_ENCRYPTED_PASSWORD,
  SAVE_REMEMBER_ME,
  STORE_USER_DATA,
} from '@/core/store/actionTypes';
import type { RootState } from '../initialState';
import { reducerFromMap, type ReducerTable } from '../reducerFromMap';
import type { SavedAccount, UserRecord } from '../records';
import { fieldsOf } from '@/core/util/records';
import { payloadOf } from './helpers';

// Printable ASCII compares at base strength exactly as it does ignoring case; only other
// characters need the collator, whose first use (it loads the collation data) costs more
// than the rest of a sign-in's reducers together. It is built once, when first needed.
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;
let userIdCollator: Intl.Collator | undefined;

/** Two user ids that differ only in case or accents name the same user. */
export function sameUserId(a: unknown, b: unknown): boolean {
  const first = String(a);
  const second = String(b);
  if (PRINTABLE_ASCII.test(first) && PRINTABLE_ASCII.test(second))
    return first.toLowerCase() === second.toLowerCase();
  userIdCollator ??= new Intl.Collator('en', { sensitivity: 'base' });
  return userIdCollator.compare(first, second) === 0;
}

function withoutVerificationCode(state: RootState): RootState {
  const { emailVerificationCode: _dropped, ...rest } = state;
  return rest;
}

export const accountTable: ReducerTable = {
  // Another user's record takes the place of the lists of the one before, so they never show
  // under the new user while the new lists load (or when one of them fails).
  [STORE_USER_DATA]: (state, action) => {
    const user = payloadOf<UserRecord>(action);
    const sameUser = sameUserId(user.idUtente, state.utenteMotriva.idUtente);
    return {
      ...state,
      ...(sameUser ? {} : { licenses: null, vehicles: null, boats: null, practices: null }),
      utenteMotriva: user,
      firstUse: false,
      loading: false,
    };
  },
  // One level deep: a nested record of the answer replaces the current one whole.
  // Details that arrive once nobody is signed in are dropped: merged into the empty record
  // they would keep a signed-out user's personal data in the stored snapshot.
  [GET_DETAILS_USER_SUCCESS]: (state, action) =>
    state.utenteMotriva.idUtente === undefined
      ? state
      : {
          ...state,
          utenteMotriva: { ...state.utenteMotriva, ...fieldsOf(fieldsOf(action.payload).utenteMotriva) },
        },
  [LOGOUT_SUCCESS]: (state) => ({
    ...state,
    utenteMotriva: {},
    cudeCheck: false,
    loginWithCertifiedIdentity: false,
    licenses: null,
    vehicles: null,
    boats: null,
    practices: null,
    // The held vehicle, boat and points details are the signed-out user's too.
    detailsVehicle: [],
    detailsLicense: [],
    notifications: { allNotifications: null, unreadNotifications: null, selectedNotification: null },
  }),
  [SAVE_CUDE_CHECK]: (state, action) => ({ ...state, cudeCheck: payloadOf<boolean>(action) }),
  [LOGIN_WITH_CERTIFIED_IDENTITY]: (state, action) => ({
    ...state,
    loginWithCertifiedIdentity: payloadOf<boolean>(action),
  }),
  [SAVE_REMEMBER_ME]: (state, action) => ({ ...state, rememberMe: payloadOf<boolean>(action) }),
  [SAVE_ENCRYPTED_PASSWORD]: (state, action) => ({ ...state, encryptedPassword: payloadOf<string>(action) }),
  [ADD_NEW_ACCOUNT_SUCCESS]: (state, action) => ({ ...state, accounts: payloadOf<SavedAccount[]>(action) }),
  [REMOVE_ACCOUNT]: (state, action) => ({
    ...state,
    accounts: state.accounts.filter((account) => !sameUserId(account.idUser, action.payload)),
  }),
  [REFRESH_USER_DATA]: (state) => ({ ...state, loading: true }),
  [GET_LIST_VEHICLES_SUCCESS]: (state, action) => ({
    ...state,
    vehicles: payloadOf<RootState['vehicles']>(action),
    loading: false,
  }),
  [GET_LIST_BOATS_SUCCESS]: (state, action) => ({
    ...state,
    boats: payloadOf<RootState['boats']>(action),
    loading: false,
  }),
  [GET_LIST_LICENSE_SUCCESS]: (state, action) => ({
    ...state,
    licenses: payloadOf<RootState['licenses']>(action),
    loading: false,
  }),
  [GET_LIST_PRACTICES_SUCCESS]: (state, action) => ({
    ...state,
    practices: payloadOf<RootState['practices']>(action),
    loading: false,
  }),
  [EMAIL_CONFIRM_CODE_REQUEST_SUCCESS]: (state, action) => ({
    ...state,
    emailVerificationCode: fieldsOf(action.payload).codiceCertificaEmail as string | undefined,
  }),
  [EDIT_USER_EMAIL_SUCCESS]: withoutVerificationCode,
  [CLEAN_USER_VERIFICATION_CODE]: withoutVerificationCode,
};

export const accountReducer = reducerFromMap(accountTable);

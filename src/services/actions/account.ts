// Account: sign-in, the user's details and lists, sign-out and saved accounts.
import type { Dispatch, GetState, Thunk } from '@/core/store/types';
import type { SavedAccount } from '@/core/store/records';
import { getSecureStore } from '@/platform/secureStore';
import { getConfig } from '@/core/util/settings';
import { createApiAction, type ApiThunk } from '../createApiAction';
import { placed, readKeychainAccounts, serverAt } from '../keychainAccounts';
import { asText, asTextOrEmpty, isRecord } from '@/core/util/records';
import {
  LOGIN_SUCCESS,
  RESET_PASSWORD_SUCCESS,
  CHANGE_PASSWORD_SUCCESS,
  GET_DETAILS_USER_SUCCESS,
  GET_LIST_VEHICLES_SUCCESS,
  GET_LIST_BOATS_SUCCESS,
  GET_LIST_LICENSE_SUCCESS,
  GET_LIST_PRACTICES_SUCCESS,
  EDIT_ADDITIONAL_USER_DATA,
  SILENT_EDIT_ADDITIONAL_USER_DATA,
  EDIT_COMUNICAZIONI_DIGITATI,
  EMAIL_CONFIRM_CODE_REQUEST_SUCCESS,
  EDIT_USER_EMAIL,
  EDIT_USER_EMAIL_SUCCESS,
  CLEAN_USER_VERIFICATION_CODE,
  STORE_USER_DATA,
  REFRESH_USER_DATA,
  REGISTER_TO_FCM,
  REGISTER_TO_FCM_SUCCESS,
  LOGOUT_FROM_FCM_SUCCESS,
  ADD_NEW_ACCOUNT_SUCCESS,
  REMOVE_ACCOUNT,
  SAVE_ENCRYPTED_PASSWORD,
  SAVE_REMEMBER_ME,
  SAVE_CUDE_CHECK,
  LOGIN_WITH_CERTIFIED_IDENTITY,
} from '@/core/store/actionTypes/account';
import { API_LOADING_SUCCESS } from '@/core/store/actionTypes/api';
export * from '@/core/store/actionTypes/account';

/** The push registration carries the bare session token, and no user headers. */
export function saveFirebaseToken(body: { firebaseToken: string; userid: unknown }): ApiThunk {
  const token = getConfig('token');
  const authorization = typeof token === 'string' ? token : '';
  return createApiAction({
    method: 'POST',
    apiPath: 'saveFirebaseToken',
    isFCM: true,
    noAuth: true,
    headers: {
      Authorization: authorization,
      'Content-Type': 'application/json',
    },
    successAction: REGISTER_TO_FCM_SUCCESS,
    processResult: (result: unknown) => result === 'OK',
  })(body);
}

/** The device's push unregistration at sign-out. */
export const logOutFromDevice = createApiAction({
  method: 'POST',
  apiPath: 'logOutFromDevice',
  isFCM: true,
  successAction: LOGOUT_FROM_FCM_SUCCESS,
});

/** The revocation of the session token at the user's sign-out. */
export const logOutTokenAppMobile = createApiAction({
  method: 'POST',
  apiPath: 'logOutTokenAppMobile',
  successAction: API_LOADING_SUCCESS,
  enableFilterResult: false,
});

/** The e-mail change: the same service as the additional data, with its own success type. */
export const sendNewEmail = createApiAction({
  method: 'POST',
  apiPath: 'modificaDatiAggiuntiviAppMobile',
  successAction: EDIT_USER_EMAIL_SUCCESS,
});

const emptyList = (): unknown[] => [];

// --- Requests -------------------------------------------------------------------------

export const login = createApiAction({
  method: 'POST',
  apiPath: 'verificaPassword',
  noAuth: true,
  successAction: LOGIN_SUCCESS,
});

export const loginRichiestaVerificaCookie = createApiAction({
  method: 'POST',
  apiPath: 'richiestaVerificaCookie',
  noAuth: true,
  successAction: LOGIN_SUCCESS,
});

export const resetPassword = createApiAction({
  method: 'POST',
  apiPath: 'resetPassword',
  noAuth: true,
  successAction: RESET_PASSWORD_SUCCESS,
});

export const changePassword = createApiAction({
  method: 'POST',
  apiPath: 'cambioPassword',
  successAction: CHANGE_PASSWORD_SUCCESS,
});

export const getDetailsUser = createApiAction({
  method: 'POST',
  apiPath: 'dettaglioUtenteMotriva',
  successAction: GET_DETAILS_USER_SUCCESS,
});

export const getListVehicles = createApiAction({
  method: 'POST',
  apiPath: 'gestioneVeicoliProprietario',
  successAction: GET_LIST_VEHICLES_SUCCESS,
  processResult: (result: unknown) => {
    const list: unknown = isRecord(result) ? result.ListVeicoliProprietario : undefined;
    if (isRecord(list) && list.VeicoloProprietario !== undefined) return list.VeicoloProprietario;
    return emptyList();
  },
});

export const getListBoats = createApiAction({
  method: 'POST',
  apiPath: 'gestioneUnitaDiportoProprietario',
  successAction: GET_LIST_BOATS_SUCCESS,
  processResult: (result: unknown) => {
    if (!isRecord(result) || !result.listUnitaDiportoProprietario) return emptyList();
    const list: unknown = result.listUnitaDiportoProprietario;
    // The count stands beside the list; some answers carry it inside the list record.
    const count: unknown = result.countRecord ?? (isRecord(list) ? list.countRecord : undefined);
    if (parseInt(asText(count), 10) > 0 && isRecord(list)) return list.unitaDiportoProprietario;
    return emptyList();
  },
});

export const getListLicense = createApiAction({
  method: 'POST',
  apiPath: 'saldoPuntiPatente',
  successAction: GET_LIST_LICENSE_SUCCESS,
  processResult: (result: unknown) => {
    if (isRecord(result) && result.listSaldi)
      return isRecord(result.listSaldi) ? result.listSaldi.saldo : undefined;
    return emptyList();
  },
});

export const getListPractices = createApiAction({
  method: 'POST',
  apiPath: 'consultazioneStatoPratica',
  successAction: GET_LIST_PRACTICES_SUCCESS,
  processResult: (result: unknown) => {
    const list: unknown = isRecord(result) ? result.listaDatiConsultazioneStatoPratica : undefined;
    if (isRecord(list) && list.movimento !== undefined) return list.movimento;
    return emptyList();
  },
});

/** Only {utenteApp: true} is the silent save made at sign-in. */
function onlyUtenteApp(body: unknown): boolean {
  const inner: unknown = isRecord(body) ? body.richiestaModificaDatiAggiuntiviAppMobile : undefined;
  if (!isRecord(inner)) return false;
  const keys = Object.keys(inner);
  return keys.length === 1 && keys[0] === 'utenteApp' && inner.utenteApp === true;
}

export function modificaDatiAggiuntiviAppMobile(body?: unknown): ApiThunk {
  return createApiAction({
    method: 'POST',
    apiPath: 'modificaDatiAggiuntiviAppMobile',
    successAction: onlyUtenteApp(body) ? SILENT_EDIT_ADDITIONAL_USER_DATA : EDIT_ADDITIONAL_USER_DATA,
  })(body);
}

export const editComunicazioniDigitali = createApiAction({
  method: 'POST',
  apiPath: 'modificaDatiAggiuntiviAppMobile',
  successAction: EDIT_COMUNICAZIONI_DIGITATI,
});

export const requestEmailConfirmCode = createApiAction({
  method: 'POST',
  apiPath: 'certificaEmail',
  successAction: EMAIL_CONFIRM_CODE_REQUEST_SUCCESS,
});

// --- Plain actions --------------------------------------------------------------------

function dispatchOne(type: string, payload?: unknown): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch(payload === undefined ? { type } : { type, payload });
  };
}

export const storeUserData = (user: unknown): Thunk<void> => dispatchOne(STORE_USER_DATA, user);
export const refreshUserData = (): Thunk<void> => dispatchOne(REFRESH_USER_DATA);
export const registerToFCM = (idUtente: unknown): Thunk<void> => dispatchOne(REGISTER_TO_FCM, idUtente);
/** Drops the account from the state list only; the secure store is not touched. */
export const removeUser = (idUser: string): Thunk<void> => dispatchOne(REMOVE_ACCOUNT, idUser);
export const saveEncryptedPassword = (encrypted: string): Thunk<void> =>
  dispatchOne(SAVE_ENCRYPTED_PASSWORD, encrypted);
export const rememberMeCheck = (flag: boolean): Thunk<void> => dispatchOne(SAVE_REMEMBER_ME, flag);
export const rememberCheckCude = (flag: boolean): Thunk<void> => dispatchOne(SAVE_CUDE_CHECK, flag);
export const loginWithCertifiedIdentity = (flag: boolean): Thunk<void> =>
  dispatchOne(LOGIN_WITH_CERTIFIED_IDENTITY, flag);
export const editUserMail = (change: { email: string; verificationCode: string }): Thunk<void> =>
  dispatchOne(EDIT_USER_EMAIL, change);
export const clearVerificationCode = (): Thunk<void> => dispatchOne(CLEAN_USER_VERIFICATION_CODE);

// --- Sign-out -------------------------------------------------------------------------

export { logout, softLogout } from '../signOut';

// --- Saved accounts in the secure store -----------------------------------------------

export { KEYCHAIN_SERVER, readKeychainAccounts } from '../keychainAccounts';

type SavedAccountEntry = SavedAccount;

const looseId = (id: unknown): string => asTextOrEmpty(id).trim().toLowerCase();

function accountsOf(getState: GetState): SavedAccountEntry[] {
  const accounts: unknown = getState().accounts;
  return Array.isArray(accounts) ? (accounts as SavedAccountEntry[]) : [];
}

/** Where an account's entry is kept: its own position, or its place in the list. */
function positionOf(account: SavedAccountEntry, index: number): number {
  const { position } = account;
  return typeof position === 'number' && Number.isInteger(position) && position >= 0 ? position : index;
}

/**
 * The first position no readable account holds. An entry that could not be read counts as
 * missing, so its position is the first to be written again.
 */
function freePosition(accounts: readonly SavedAccountEntry[]): number {
  const taken = new Set(accounts.map(positionOf));
  let position = 0;
  while (taken.has(position)) position += 1;
  return position;
}

/** Remembers the account just signed in, with the state's encrypted password. */
export function addAccountKeychain({ idUtente }: { idUtente: string }): Thunk<Promise<void>> {
  return async (dispatch: Dispatch, getState: GetState) => {
    try {
      const accounts = accountsOf(getState);
      const encryptedPassword = getState().encryptedPassword;
      const found = accounts.findIndex((account) => looseId(account.idUser) === looseId(idUtente));
      const positions = accounts.map(positionOf);
      const position = found < 0 ? freePosition(accounts) : positions[found]!;
      const entry: SavedAccountEntry = { idUser: idUtente, encryptedPassword };
      await getSecureStore().set(serverAt(position), asText(idUtente), encryptedPassword ?? '');
      const next = found < 0 ? [...accounts, entry] : accounts.map((a, i) => (i === found ? entry : a));
      const nextPositions = found < 0 ? [...positions, position] : positions;
      dispatch({ type: ADD_NEW_ACCOUNT_SUCCESS, payload: placed(next, nextPositions) });
    } catch {
      // A failed write leaves the saved accounts as they were; nothing is shown.
    }
  };
}

/**
 * Rebuilds `accounts` from the secure store, or from a read of it already under way (the
 * start-up begins one as early as it can).
 */
export function getKeychainAccounts(read?: Promise<SavedAccountEntry[]>): Thunk<Promise<void>> {
  return async (dispatch: Dispatch) => {
    try {
      dispatch({ type: ADD_NEW_ACCOUNT_SUCCESS, payload: await (read ?? readKeychainAccounts()) });
    } catch {
      // An unreadable store leaves the list as it was.
    }
  };
}

/**
 * Forgets one saved account (exact match). The account kept at the highest position moves
 * into the freed one: it is written there first and only then cleared from its old one, so a
 * failed write loses no account.
 */
export function resetKeychain(idUtente: string): Thunk<Promise<void>> {
  return async (dispatch: Dispatch, getState: GetState) => {
    try {
      const accounts = accountsOf(getState);
      const found = accounts.findIndex((account) => account.idUser === idUtente);
      if (found < 0) return;
      const positions = accounts.map(positionOf);
      const freed = positions[found]!;
      const highest = Math.max(...positions);
      const last = positions.indexOf(highest);
      const store = getSecureStore();
      const moved = accounts[last]!;
      if (last !== found) {
        await store.set(serverAt(freed), asText(moved.idUser), moved.encryptedPassword ?? '');
      }
      await store.reset(serverAt(highest));
      const kept = (_value: unknown, i: number) => i !== last;
      const next = accounts.map((account, i) => (i === found ? moved : account)).filter(kept);
      const nextPositions = positions.map((position, i) => (i === found ? freed : position)).filter(kept);
      dispatch({ type: ADD_NEW_ACCOUNT_SUCCESS, payload: placed(next, nextPositions) });
    } catch {
      // A failed write or reset ends here; the state list stays as it was.
    }
  };
}

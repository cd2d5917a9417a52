// The signed-in user's life: the sign-in sequence, reloads of the user record, the
// additional-data, e-mail and licence changes.
import { getConfig, setConfig } from '@/core/util/settings';
import { ComDigConsentCard } from '@/components/ComDigConsentCard';
import { ADD_LICENSE_SUCCESS, API_ERROR } from '@/core/store/actionTypes';
import { COMMUNICATION_ERROR, SESSION_EXPIRED } from '@/services/apiClient';
import {
  addAccountKeychain,
  editComunicazioniDigitali,
  getDetailsUser,
  getLicenseValidity,
  getListLicense,
  getUnreadNotifications,
  goBack,
  hideModal,
  modificaDatiAggiuntiviAppMobile,
  navigateTo,
  refreshUserData,
  registerToFCM,
  resetKeychain,
  sendNewEmail,
  showModal,
  storeUserData,
} from '@/services/actions';
import type { Handler, HandlerStore } from '@/core/store/mainMiddleware';
import { messageWithClose, pictureBlock, textWithButton } from '@/components/modalBlocks';
import { fieldsOf, hasText, isRecord, type Fields } from '@/core/util/records';
import { detach } from '@/core/store/handlers/shared';

/** The body of every user-details request built here. */
function userDetailsBody(idUtente: unknown) {
  // The id is wrapped as given, without a check, so each flow decides for itself when a request
  // makes sense.
  return { richiestaDettaglioUtenteMotriva: { idUtente: { identificativoUtente: idUtente } } };
}

/** The user-details record of a user-details answer, or nothing. */
function detailsRecord(answer: unknown): Fields | undefined {
  // An `utenteMotriva` that is absent or not a record gives undefined, which the sign-in, the
  // reload and the licence change take as the signal to stop.
  const record = fieldsOf(answer).utenteMotriva;
  return isRecord(record) ? record : undefined;
}

/**
 * Only undefined, null and the empty string count as absent. 0 and false are present, so an id of
 * 0 would still be used, which a plain truthiness test would drop.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

const EXPIRED_TOKEN = 'Token Scaduto o non valido';

/** What the error modal says of a sign-in answer that signs nobody in. */
export function unsignedAnswerMessage(result: Fields): string {
  // The text may sit under any key, so every top-level value is searched; nested records are not.
  // The match is a case-sensitive substring: "Errore: Token Scaduto o non valido" gives
  // `SESSION_EXPIRED`, "token scaduto" gives `COMMUNICATION_ERROR`.
  const expired = Object.values(result).some(
    (value) => typeof value === 'string' && value.includes(EXPIRED_TOKEN),
  );
  return expired ? SESSION_EXPIRED : COMMUNICATION_ERROR;
}

/** The end of every sign-in: the user details, the stored record, push, unread list, Home. */
async function completeSignIn({ dispatch }: HandlerStore, result: Fields): Promise<void> {
  const details = detailsRecord(await dispatch(getDetailsUser(userDetailsBody(result.idUtente))));
  // Without details the sequence ends here: no stored record, no push registration and no move to
  // Home.
  if (!details) return;
  // The spread order lets the details win where both carry a field: an answer with `nome: 'A'` and
  // details with `nome: 'B'` store 'B', while fields found only in the answer, such as the token,
  // are kept.
  dispatch(storeUserData({ ...result, ...details }));
  dispatch(registerToFCM(result.idUtente));
  // Not awaited, so Home opens without waiting for the unread list.
  detach(dispatch(getUnreadNotifications('')));
  dispatch(navigateTo('Home'));
}

/**
 * Checks the answer, opens the session, keeps the credentials, then branches on the consent to
 * digital communications. With consent it goes on to `completeSignIn` itself; without it, it ends
 * by showing a modal, and only that modal's confirmation completes the sign-in.
 */
export const loginSuccess: Handler = async (store, action) => {
  const { dispatch, getState } = store;
  const result = fieldsOf(action.payload);
  // Every sign-in answer opens a new session; one without a token and a user signs nobody in.
  if (!hasText(result.token) || !hasText(result.idUtente)) {
    store.openSession(false);
    // The screen that asked stays as it is, under the error modal.
    dispatch({ type: API_ERROR, payload: { errorMessage: unsignedAnswerMessage(result) } });
    return;
  }
  store.openSession(true);
  const { rememberMe } = getState();
  // Both settings are written before the first request of the sequence is dispatched.
  // `editUserEmailSuccess` later reads `matricola` back from here.
  setConfig('token', result.token);
  setConfig('matricola', result.idUtente);

  // The account enters the keychain only when `rememberMe` is set and the sign-in was not a `spid`
  // one; `rememberMe` together with `spid: true` still resets it. The sign-in waits for neither
  // action.
  if (!rememberMe || result.spid === true) detach(dispatch(resetKeychain(result.idUtente)));
  else detach(dispatch(addAccountKeychain({ idUtente: result.idUtente })));

  // Only the boolean true skips the consent modal; a missing field or the text "true" leads to it.
  if (result.comunicazioniDigitali === true) {
    if (result.utenteApp !== true) {
      // Its outcome does not matter: the sign-in goes on either way.
      await dispatch(
        modificaDatiAggiuntiviAppMobile({ richiestaModificaDatiAggiuntiviAppMobile: { utenteApp: true } }),
      );
    }
    await completeSignIn(store, result);
    return;
  }

  // Runs after `loginSuccess` has already returned, so it keeps `store` and `result` in its
  // closure to resume the same sign-in.
  const confirm = async (): Promise<void> => {
    dispatch(hideModal());
    const answer = await dispatch(
      editComunicazioniDigitali({
        richiestaModificaDatiAggiuntiviAppMobile: { comunicazioniDigitali: true, utenteApp: true },
      }),
    );
    // By now the consent modal is hidden. A missing answer or a filled `errore` leaves the sign-in
    // uncompleted, while an `errore` of null or '' counts as no error.
    if (answer === undefined || answer === null || present(fieldsOf(answer).errore)) return;
    await completeSignIn(store, result);
  };
  dispatch(
    showModal({
      title: 'Fai attenzione!',
      image: pictureBlock('consenso_comunicazione'),
      description: <ComDigConsentCard onConfirm={() => detach(confirm())} />,
      onHide: () => dispatch(navigateTo('ComDigInfo')),
    }),
  );
};

export const refreshUser: Handler = async ({ dispatch, getState }) => {
  const user = getState().utenteMotriva;
  // Without an id there is nobody to ask about, so no request goes out.
  if (!present(user.idUtente)) return;
  const details = detailsRecord(await dispatch(getDetailsUser(userDetailsBody(user.idUtente))));
  if (!details) return;
  // The merge starts from the record read before the request: fields the answer leaves out keep
  // their stored values, the others are replaced.
  dispatch(storeUserData({ ...user, ...details }));
};

export const editAdditionalUserData: Handler = async ({ dispatch, getState }, action) => {
  const user = getState().utenteMotriva;
  dispatch(
    showModal({
      title: 'Salvataggio completato',
      image: pictureBlock('alert_info'),
      description: messageWithClose(fieldsOf(action.payload).messaggio, () => dispatch(hideModal())),
    }),
  );
  const codiceFiscale = fieldsOf(user.generalita).codiceFiscale;
  // The licence list is asked for by `codiceFiscale`. Without one, both the list and the reload
  // after it are skipped, though the modal is already showing.
  if (!present(codiceFiscale)) return;
  await dispatch(getListLicense({ SaldoPuntiRequest: { codiceFiscale } }));
  dispatch(refreshUserData());
};

/** The typed code against the one the back end sent; exact text, and only when one is held. */
function sameCode(kept: unknown, typed: unknown): boolean {
  // Numbers and texts are compared as text: a held 1234 matches a typed "1234", but a held "0123"
  // does not match 123, because the leading zero counts.
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  const keptText = text(kept);
  // Without the first two tests, a code never received and a field never filled would both be
  // undefined and would pass as equal.
  return keptText !== undefined && keptText !== '' && keptText === text(typed);
}

export const editUserEmail: Handler = ({ dispatch, getState }, action) => {
  const { email, verificationCode } = fieldsOf(action.payload);
  // Only a match sends the new address. Any other input, including one given while no code is
  // held, shows the error modal and sends nothing.
  if (sameCode(getState().emailVerificationCode, verificationCode)) {
    detach(dispatch(sendNewEmail({ richiestaModificaDatiAggiuntiviAppMobile: { email } })));
    return;
  }
  dispatch(
    showModal({
      title: 'Errore',
      image: pictureBlock('error_modal'),
      description: messageWithClose('Codice inserito non valido.', () => dispatch(hideModal())),
    }),
  );
};

export const editUserEmailSuccess: Handler = ({ dispatch }) => {
  // The id comes from the settings entry written by `loginSuccess`, not from the state.
  detach(dispatch(getDetailsUser(userDetailsBody(getConfig('matricola')))));
  dispatch(
    showModal({
      title: 'Modifica email',
      image: pictureBlock('alert_info'),
      description: textWithButton(
        'Modifica della mail effettuata con successo',
        'Torna al profilo',
        'outlined',
        () => {
          dispatch(hideModal());
          dispatch(goBack());
        },
      ),
      onHide: () => dispatch(goBack()),
    }),
  );
};

/**
 * Three requests in a row, each depending on the one before: validity, save, reload. Whichever
 * fails its test ends the handler before the success modal and `ADD_LICENSE_SUCCESS`.
 */
export const addUserLicence: Handler = async ({ dispatch, getState }, action) => {
  const licence = fieldsOf(action.payload);
  const user = getState().utenteMotriva;
  const generalita = fieldsOf(user.generalita);

  const valid = await dispatch(
    getLicenseValidity({
      verificaValiditaPatenteRequest: {
        categoria: 'B',
        numeroPatente: licence.numero,
        dataScadenzaPatente: licence.scadenza,
        codiceFiscale: generalita.codiceFiscale,
        cognome: generalita.cognome,
        nome: generalita.nome,
        dataNascita: generalita.dataNascita,
        luogoNascita: generalita.luogoNascita,
      },
    }),
  );
  // Only the boolean true lets the save go ahead; any other answer stops here.
  if (valid !== true) return;

  const saved = await dispatch(
    modificaDatiAggiuntiviAppMobile({
      richiestaModificaDatiAggiuntiviAppMobile: {
        numeroPatente: licence.numero,
        dataScadenzaPatente: licence.scadenza,
      },
    }),
  );
  if (saved === undefined || saved === null) return;

  const reloaded = detailsRecord(await dispatch(getDetailsUser(userDetailsBody(user.idUtente))));
  if (!reloaded) return;

  dispatch(
    showModal({
      title: 'Salvataggio completato',
      image: pictureBlock('alert_info'),
      description: messageWithClose(fieldsOf(saved).messaggio, () => dispatch(hideModal())),
    }),
  );
  // The licence list is requested only if the reloaded record carries a certified licence number.
  // The refresh and the success action below run in both cases.
  if (present(fieldsOf(reloaded.campiCertificati).numeroPatente)) {
    await dispatch(getListLicense({ SaldoPuntiRequest: { codiceFiscale: generalita.codiceFiscale } }));
  }
  dispatch(refreshUserData());
  dispatch({ type: ADD_LICENSE_SUCCESS });
};

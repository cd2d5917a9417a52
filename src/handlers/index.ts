// The handler table of the main middleware: one entry per action type with a side effect. The
// handler groups send requests, so they live above the request layer, one file per domain; this
// table, like the route table, only names them. The app root hands it to the store.
import { REHYDRATE } from 'redux-persist';
import {
  ADD_USER_LICENCE,
  API_ERROR,
  DOWNLOAD_PDF_FROM_FILE_PATH,
  EDIT_ADDITIONAL_USER_DATA,
  EDIT_USER_EMAIL,
  EDIT_USER_EMAIL_SUCCESS,
  FIND_VEHICLE_SUCCESS,
  GET_DETTAGLIO_CUDE_NAVIGATE_SUCCESS,
  GET_DETTAGLIO_CUDE_SUCCESS,
  GET_LIST_VEHICLES_SUCCESS,
  GET_NOTIFICATION_DETAIL,
  GET_NOTIFICATIONS,
  GET_RECUPERO_ANAGRAFICA_UTENTE,
  GET_RICERCA_CATALOGHI,
  GET_RICERCA_CATEGORIE,
  GET_RICERCA_CUDE_SUCCESS,
  GET_RICERCA_PRATICHE,
  GET_RICERCA_RICHIESTE,
  GET_SELEZIONA_TARIFFA,
  GET_STAMPA_AVVISO_PAGAMENTO,
  GET_STAMPA_RICEVUTA_PAGAMENTO,
  LOGIN_SUCCESS,
  LOGOUT_CLEAN_TOKEN,
  LOGOUT_FROM_FCM,
  POST_AGGIUNGI_TARGA_SUCCESS,
  POST_ATTIVA_TARGA_SUCCESS,
  POST_ELIMINA_TARGA_SUCCESS,
  POST_INSERIMENTO_RICHIESTA_PAGAMENTO,
  POST_INSERIMENTO_RICHIESTA_PAGAMENTO_SUCCESS,
  POST_INVALIDA_CODICE_UNIVOCO_SUCCESS,
  POST_PAGA_ONLINE_SUCCESS,
  POST_SOSTITUISCI_TARGA_SUCCESS,
  PUT_CANCELLA_RICHIESTA_SUCCESS,
  REFRESH_USER_DATA,
  REGISTER_TO_FCM,
  REGISTRATION_SUCCESS,
} from '@/core/store/actionTypes';
import type { HandlerTable } from '@/core/store/mainMiddleware';
import { later } from './later';
import {
  addUserLicence,
  editAdditionalUserData,
  editUserEmail,
  editUserEmailSuccess,
  loginSuccess,
  refreshUser,
} from '@/handlers/account';
import { apiError } from '@/handlers/api';
import { getNotificationDetail, getNotifications, registerToFcm } from '@/handlers/notification';
import { registrationSuccess } from '@/handlers/registration';
import { logoutCleanToken, logoutFromFcm } from '@/handlers/signOut';
import { rehydrate } from '@/handlers/startup';

const submitPaymentRequest = later('submitPaymentRequest');
const submissionConfirmed = later('submissionConfirmed');
const cancellationConfirmed = later('cancellationConfirmed');
const requestList = later('requestList');
const onlinePayment = later('onlinePayment');
/**
 * Dispatches `API_LOADING_SUCCESS`. Four search and tariff actions share it in the table below.
 */
const lowerLoading = later('lowerLoading');
const registryRecord = later('registryRecord');
/**
 * This and the next four names match the exports of `src/handlers/cude.tsx`. A direct import of
 * that module here would tie it to the main bundle and defeat the separate chunk.
 */
const badgeSearch = later('badgeSearch');
const badgeDetailNavigate = later('badgeDetailNavigate');
const badgeDetail = later('badgeDetail');
/**
 * One handler for adding, replacing, deleting and activating a plate, since all four end in the
 * same second read of the badge.
 */
const plateResult = later('plateResult');
const uniqueCodeInvalidated = later('uniqueCodeInvalidated');
/**
 * Serves both the payment notice and the payment receipt.
 */
const printAnswer = later('printAnswer');
const downloadPdf = later('downloadPdf');
const findVehicleSuccess = later('findVehicleSuccess');
const listVehiclesSuccess = later('listVehiclesSuccess');

/**
 * Handlers set each other off through this table. A badge search, for example, enters at
 * `GET_RICERCA_CUDE_SUCCESS`, where `badgeSearch` requests the detail; that answer returns as
 * `GET_DETTAGLIO_CUDE_NAVIGATE_SUCCESS` and `badgeDetailNavigate` stores and shows it. An object
 * keeps only the last of two equal keys, so an action type can have just one handler; work for a
 * second purpose belongs inside that handler. Directly imported entries, such as sign-in, startup
 * and the error modal, need no chunk to run.
 */
export const handlers: HandlerTable = {
  [REHYDRATE]: rehydrate,
  [LOGIN_SUCCESS]: loginSuccess,
  [REGISTRATION_SUCCESS]: registrationSuccess,
  [REFRESH_USER_DATA]: refreshUser,
  [EDIT_ADDITIONAL_USER_DATA]: editAdditionalUserData,
  [EDIT_USER_EMAIL]: editUserEmail,
  [EDIT_USER_EMAIL_SUCCESS]: editUserEmailSuccess,
  [ADD_USER_LICENCE]: addUserLicence,
  [GET_NOTIFICATIONS]: getNotifications,
  [GET_NOTIFICATION_DETAIL]: getNotificationDetail,
  [REGISTER_TO_FCM]: registerToFcm,
  [LOGOUT_FROM_FCM]: logoutFromFcm,
  [LOGOUT_CLEAN_TOKEN]: logoutCleanToken,
  [API_ERROR]: apiError,
  [FIND_VEHICLE_SUCCESS]: findVehicleSuccess,
  [GET_LIST_VEHICLES_SUCCESS]: listVehiclesSuccess,
  [POST_INSERIMENTO_RICHIESTA_PAGAMENTO]: submitPaymentRequest,
  [POST_INSERIMENTO_RICHIESTA_PAGAMENTO_SUCCESS]: submissionConfirmed,
  [PUT_CANCELLA_RICHIESTA_SUCCESS]: cancellationConfirmed,
  [GET_RICERCA_RICHIESTE]: requestList,
  [POST_PAGA_ONLINE_SUCCESS]: onlinePayment,
  [GET_STAMPA_AVVISO_PAGAMENTO]: printAnswer,
  [GET_STAMPA_RICEVUTA_PAGAMENTO]: printAnswer,
  [DOWNLOAD_PDF_FROM_FILE_PATH]: downloadPdf,
  [GET_RICERCA_CATEGORIE]: lowerLoading,
  [GET_RICERCA_CATALOGHI]: lowerLoading,
  [GET_RICERCA_PRATICHE]: lowerLoading,
  [GET_SELEZIONA_TARIFFA]: lowerLoading,
  [GET_RECUPERO_ANAGRAFICA_UTENTE]: registryRecord,
  [GET_RICERCA_CUDE_SUCCESS]: badgeSearch,
  [GET_DETTAGLIO_CUDE_NAVIGATE_SUCCESS]: badgeDetailNavigate,
  [GET_DETTAGLIO_CUDE_SUCCESS]: badgeDetail,
  [POST_AGGIUNGI_TARGA_SUCCESS]: plateResult,
  [POST_SOSTITUISCI_TARGA_SUCCESS]: plateResult,
  [POST_ELIMINA_TARGA_SUCCESS]: plateResult,
  [POST_ATTIVA_TARGA_SUCCESS]: plateResult,
  [POST_INVALIDA_CODICE_UNIVOCO_SUCCESS]: uniqueCodeInvalidated,
};

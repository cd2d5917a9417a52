/*
 * Checks the creators that only dispatch: each table row builds one creator's result, runs it on a
 * fresh test store and compares the whole list of recorded actions, order included. The
 * registration cases are kept apart because that creator merges the form into what the state
 * already holds, so they need a store with a starting state. The session is started before each
 * test and ended after it, and the table uses it to show that no request went out. The launch
 * fixture is imported ahead of the creators so that its side effects run before their modules are
 * evaluated.
 */
import '@test/harness/launchFixture';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Action, Thunk } from '@/core/store/types';
import * as A from './index';
import { createTestStore, endSession, startSession, type Session } from '@test/harness/requests';

let session: Session;
// Every test gets a session of its own, so the request count read in the table belongs to that
// test alone.
beforeEach(() => {
  session = startSession();
});
afterEach(endSession);

/**
 * One function is used both as argument and in the expected payload, because toEqual compares
 * functions by identity: two separate arrows with the same body would not be equal.
 */
const onHide = () => undefined;
/**
 * The steps softLogout and logout have in common; logout puts LOGOUT_CLEAN_TOKEN before them. The
 * cleanPayments row takes slice(3, 7) of this list, that is the four cleaning actions at indexes 3
 * to 6, so adding or moving a step means adjusting that slice. HIDE_MODAL has no payload here,
 * unlike the one hideModal dispatches.
 */
const SIGN_OUT_STEPS = [
  { type: A.LOGOUT_FROM_FCM },
  { type: A.LOGOUT_SUCCESS },
  { type: A.HIDE_MODAL },
  { type: A.CLEAN_TARIFFA_AVANZATA },
  { type: A.CLEAN_PAYMENT_CART },
  { type: A.CLEAN_RICHIESTE },
  { type: A.CLEAN_NEW_PAYMENT },
  { type: A.NAVIGATE, routeName: 'Login' },
];

describe('plain creators dispatch, in order', () => {
  // A row holds the test name, a function that makes the action and the full list of expected
  // actions. The creator is wrapped in a function so that it is called inside the test, after the
  // session has started, and not while the table is being built.
  it.each<[string, () => Thunk<unknown> | Action, unknown[]]>([
    [
      'navigateTo with a route name only',
      () => A.navigateTo('Home'),
      [{ type: A.NAVIGATE, routeName: 'Home' }],
    ],
    [
      'navigateTo with parameters and a nested action',
      () =>
        A.navigateTo('PaymentDetail', { paymentIdRichiesta: 1 }, { type: A.NAVIGATE, routeName: 'Licences' }),
      [
        {
          type: A.NAVIGATE,
          routeName: 'PaymentDetail',
          params: { paymentIdRichiesta: 1 },
          action: { type: A.NAVIGATE, routeName: 'Licences' },
        },
      ],
    ],
    [
      'navigateToClosingModal',
      () => A.navigateToClosingModal('Profile'),
      [
        { type: A.HIDE_MODAL, payload: { show: false } },
        { type: A.NAVIGATE, routeName: 'Profile' },
      ],
    ],
    ['goBack', () => A.goBack(), [{ type: A.BACK }]],
    [
      'showModal',
      () => A.showModal({ title: 'T', onHide }),
      [{ type: A.VIEW_MODAL, payload: { title: 'T', onHide } }],
    ],
    ['hideModal', () => A.hideModal(), [{ type: A.HIDE_MODAL, payload: { show: false } }]],
    [
      'showBlueModal',
      () => A.showBlueModal({ title: 'B' }),
      [{ type: A.VIEW_BLUE_MODAL, payload: { title: 'B' } }],
    ],
    ['hideBlueModal', () => A.hideBlueModal(), [{ type: A.HIDE_BLUE_MODAL, payload: { showBlue: false } }]],
    [
      'showModalAlert',
      () => A.showModalAlert({ content: 'c', onHide }),
      [{ type: A.VIEW_MODAL_ALERT, payload: { content: 'c', onHide } }],
    ],
    [
      'hideModalAlert',
      () => A.hideModalAlert(),
      [{ type: A.HIDE_MODAL_ALERT, payload: { showAlert: false } }],
    ],
    [
      'showModalError',
      () => A.showModalError({ errorMessage: 'm' }),
      [{ type: A.API_ERROR, payload: { errorMessage: 'm' } }],
    ],
    [
      'storeUserData',
      () => A.storeUserData({ idUtente: 'u' }),
      [{ type: A.STORE_USER_DATA, payload: { idUtente: 'u' } }],
    ],
    ['refreshUserData', () => A.refreshUserData(), [{ type: A.REFRESH_USER_DATA }]],
    ['registerToFCM', () => A.registerToFCM('u'), [{ type: A.REGISTER_TO_FCM, payload: 'u' }]],
    ['removeUser', () => A.removeUser('u'), [{ type: A.REMOVE_ACCOUNT, payload: 'u' }]],
    [
      'saveEncryptedPassword',
      () => A.saveEncryptedPassword('b64'),
      [{ type: A.SAVE_ENCRYPTED_PASSWORD, payload: 'b64' }],
    ],
    ['rememberMeCheck', () => A.rememberMeCheck(false), [{ type: A.SAVE_REMEMBER_ME, payload: false }]],
    ['rememberCheckCude', () => A.rememberCheckCude(true), [{ type: A.SAVE_CUDE_CHECK, payload: true }]],
    [
      'loginWithCertifiedIdentity',
      () => A.loginWithCertifiedIdentity(true),
      [{ type: A.LOGIN_WITH_CERTIFIED_IDENTITY, payload: true }],
    ],
    [
      'editUserMail',
      () => A.editUserMail({ email: 'a@b.it', verificationCode: '1234' }),
      [{ type: A.EDIT_USER_EMAIL, payload: { email: 'a@b.it', verificationCode: '1234' } }],
    ],
    ['clearVerificationCode', () => A.clearVerificationCode(), [{ type: A.CLEAN_USER_VERIFICATION_CODE }]],
    ['softLogout', () => A.softLogout(), SIGN_OUT_STEPS],
    ['logout', () => A.logout(), [{ type: A.LOGOUT_CLEAN_TOKEN }, ...SIGN_OUT_STEPS]],
    [
      'addLicense',
      () => A.addLicense({ numero: 'N', scadenza: 'S' }),
      [{ type: A.ADD_USER_LICENCE, payload: { numero: 'N', scadenza: 'S' } }],
    ],
    [
      'setAllVehicleCoverage',
      () => A.setAllVehicleCoverage([1]),
      [{ type: A.SET_ALL_VEHICLES_COVERGAE_SUCCESS, payload: [1] }],
    ],
    [
      'findVehicle',
      () =>
        A.findVehicle({ rc: 1 }, 'Euro 6', 'ok', { tipoVeicolo: 'A', targaVeicolo: 'T' }, { verifica: true }),
      [
        {
          type: A.FIND_VEHICLE_SUCCESS,
          payload: {
            infoRC: { rc: 1 },
            infoClasseAmbiente: 'Euro 6',
            infoNeoPatentato: 'ok',
            vehicleInfo: { tipoVeicolo: 'A', targaVeicolo: 'T' },
            infoExtramassa: { verifica: true },
          },
        },
      ],
    ],
    ['getAllNotifications', () => A.getAllNotifications(), [{ type: A.GET_NOTIFICATIONS }]],
    [
      'getNotificationDetails',
      () => A.getNotificationDetails(7),
      [{ type: A.GET_NOTIFICATION_DETAIL, payload: 7 }],
    ],
    [
      'setSelectedNotification',
      () => A.setSelectedNotification(null),
      [{ type: A.SET_NOTIFICATION_SELECTED, payload: null }],
    ],
    [
      'saveNewPayment',
      () => A.saveNewPayment({ causale: 'c' }),
      [{ type: A.SAVE_NEW_PAYMENT, payload: { causale: 'c' } }],
    ],
    [
      'saveTariffaAvanzata',
      () => A.saveTariffaAvanzata({ idCategoria: 1, idCatalogo: 2, idPratica: 3 }),
      [{ type: A.SAVE_TARIFFA_AVANZATA, payload: { idCategoria: 1, idCatalogo: 2, idPratica: 3 } }],
    ],
    ['cleanTariffaAvanzata', () => A.cleanTariffaAvanzata(), [{ type: A.CLEAN_TARIFFA_AVANZATA }]],
    [
      'goToNewPayment',
      () => A.goToNewPayment(),
      [
        { type: A.CLEAN_NEW_PAYMENT },
        { type: A.CLEAN_TARIFFA_AVANZATA },
        { type: A.NAVIGATE, routeName: 'NewPayment' },
      ],
    ],
    [
      'savePaymentPreferencesAddCart keeps the four flags only',
      () =>
        A.savePaymentPreferencesAddCart({
          pagamentoCumulativo: true,
          urgenzaPratica: false,
          esenzione: false,
          aggregazionePagamentoOnline: true,
          altro: 1,
        } as never),
      [
        {
          type: A.SAVE_NEW_PAYMENT,
          payload: {
            pagamentoCumulativo: true,
            urgenzaPratica: false,
            esenzione: false,
            aggregazionePagamentoOnline: true,
          },
        },
        { type: A.ADD_PAYMENT_TO_CART },
        { type: A.NAVIGATE, routeName: 'PaymentsHome' },
      ],
    ],
    [
      'duplicatePaymentCart',
      () => A.duplicatePaymentCart({ i: 1 }),
      [{ type: A.DUPLICATE_PAYMENT_CART, payload: { i: 1 } }],
    ],
    [
      'editPaymentCart',
      () => A.editPaymentCart({ causale: 'x' }, 2),
      [{ type: A.EDIT_PAYMENT_CART, payload: { payment: { causale: 'x' }, index: 2 } }],
    ],
    ['removePaymentCart', () => A.removePaymentCart(0), [{ type: A.REMOVE_PAYMENT_CART, payload: 0 }]],
    ['cleanPaymentCart', () => A.cleanPaymentCart(), [{ type: A.CLEAN_PAYMENT_CART }]],
    ['saveRichieste', () => A.saveRichieste([]), [{ type: A.SAVE_RICHIESTE, payload: [] }]],
    ['cleanPayments', () => A.cleanPayments(), SIGN_OUT_STEPS.slice(3, 7)],
    [
      'inserimentoRichiestaPagamento',
      () => A.inserimentoRichiestaPagamento({ pagatore: { tipoPagatore: 'F' } }),
      [{ type: A.POST_INSERIMENTO_RICHIESTA_PAGAMENTO, payload: { pagatore: { tipoPagatore: 'F' } } }],
    ],
    [
      'downloadPdfFromFilePath',
      () => A.downloadPdfFromFilePath({ file: 'x' }),
      [{ type: A.DOWNLOAD_PDF_FROM_FILE_PATH, payload: { file: 'x' } }],
    ],
    [
      'saveInListaCude',
      () => A.saveInListaCude({ codiceUnivoco: 'C' }),
      [{ type: A.SAVE_IN_LISTA_CUDE, payload: { codiceUnivoco: 'C' } }],
    ],
    [
      'storeDettaglioCUDE',
      () => A.storeDettaglioCUDE({ cudeId: 1 }),
      [{ type: A.STORE_DETTAGLIO_CUDE, payload: { cudeId: 1 } }],
    ],
    [
      'saveLicences without CQC data',
      () => A.saveLicences({ numeroPatente: 'U1', scadenzaPatente: '31/12/2030' }),
      [
        {
          type: A.SAVE_LICENCES_DATA,
          payload: {
            patenti: {
              patenteGuida: { numeroPatente: 'U1', dataScadenzaPatente: '2030-12-31' },
              patenteCQC: { numeroPatente: '', dataScadenzaPatente: '' },
            },
          },
        },
      ],
    ],
    ['openExternalLink dispatches nothing', () => A.openExternalLink('https://info.test/'), []],
  ])('%s', (_name, creator, expected) => {
    // A new store for each row, so the recorded list begins empty and holds the actions of one
    // creator only.
    const store = createTestStore();
    const made = creator();
    // A creator may return a thunk or a plain action. Both branches do the same at run time; the
    // typeof test only narrows the union so that each call matches a signature of dispatch.
    // Nothing is awaited, so a creator in this table has to dispatch all its actions
    // synchronously.
    void (typeof made === 'function' ? store.dispatch(made) : store.dispatch(made));
    // Comparing whole arrays checks number and order as well, which is what proves that the modal
    // is hidden before the navigation. It also makes the empty list of openExternalLink a real
    // check. Members that are undefined are ignored by toEqual.
    expect(store.actions).toEqual(expected);
    // Rows such as getAllNotifications or inserimentoRichiestaPagamento only announce that
    // something is wanted; this shows that dispatching them does not send the request.
    expect(session.http.requests).toHaveLength(0);
  });

  it('the type of ADD_LICENSE_SUCCESS is that of the licence validity', () => {
    // Compared with the literal text, so the test fails if the constant is given a value of its
    // own. As it stands, a reducer case for one of the two names also answers to the other.
    expect(A.ADD_LICENSE_SUCCESS).toBe('GET_LICENSE_VALIDITY_SUCCESS');
  });
});

describe('registration form', () => {
  // The state before the save. Its nome differs from the form's, so that the overwriting shows;
  // patenti and the two flags are not in the form and have to survive. The birth place is Italian,
  // so the case of a birth abroad can show that it is replaced whole and not merged.
  const current = {
    nome: 'old',
    cognome: '',
    email: '',
    codiceFiscale: '',
    dataNascita: '',
    sesso: '',
    luogoNascita: { luogoNascitaItaliano: { provinciaNascita: 'RM|058', comuneNascita: 'Roma|091' } },
    patenti: { patenteGuida: { numeroPatente: 'U1' } },
    comunicazioniDigitali: true,
    utenteApp: true,
  };
  // Holds an Italian and a foreign birth place at the same time, so that only the isItalian
  // argument can decide which pair is read. The four flat birth-place fields must not turn up in
  // the payload under their form names.
  const form = {
    nome: 'Maria',
    cognome: 'Bianchi',
    email: 'm@b.it',
    codiceFiscale: 'BNCMRA80A41H501X',
    dataNascita: '01/02/1980',
    sesso: 'Femmina',
    provincia: 'MI|015',
    comune: 'Milano|146',
    localitaEstera: 'Lione',
    nazioneNascita: 'Francia|215',
  };

  // The third column is the complete luogoNascita expected, with a single key in it; a leftover of
  // the other kind would make the comparison fail. The last column is the letter expected for
  // 'Femmina'.
  it.each<[string, boolean, unknown, string]>([
    [
      'born in Italy',
      true,
      { luogoNascitaItaliano: { provinciaNascita: 'MI|015', comuneNascita: 'Milano|146' } },
      'F',
    ],
    [
      'born abroad replaces the Italian birth place',
      false,
      { luogoNascitaEstero: { localitaEsteraNascita: 'Lione', statoEsteroNascita: 'Francia|215' } },
      'F',
    ],
  ])('%s', (_name, isItalian, luogoNascita, sesso) => {
    // The starting state is passed in because the thunk reads registrationData from the store when
    // it runs.
    const store = createTestStore({ registrationData: current });
    void store.dispatch(A.saveRegistrationData(form, isItalian));
    // Spreading current first and listing the form's fields after it repeats the merge under test:
    // later members win, the others stay. The date shows the change of order, with day 01 and
    // month 02 of '01/02/1980' becoming '1980-02-01'.
    expect(store.actions).toEqual([
      {
        type: A.SAVE_REGISTRATION_DATA,
        payload: {
          ...current,
          nome: 'Maria',
          cognome: 'Bianchi',
          email: 'm@b.it',
          codiceFiscale: 'BNCMRA80A41H501X',
          dataNascita: '1980-02-01',
          sesso,
          luogoNascita,
        },
      },
    ]);
  });

  // 'Maschio' is the one text that gives 'M'; the creator turns any other value into 'F', which
  // the cases above cover with 'Femmina'.
  it('"Maschio" is M', () => {
    const store = createTestStore({ registrationData: current });
    // Only sesso differs from the shared form, which is copied and not changed, so the other cases
    // keep their 'Femmina'.
    void store.dispatch(A.saveRegistrationData({ ...form, sesso: 'Maschio' }, true));
    // If nothing had been dispatched, the payload would be undefined and reading sesso would
    // throw, so the test fails in that case too.
    expect((store.actions[0]?.payload as { sesso: string }).sesso).toBe('M');
  });
});

import { BASE_URL } from '@test/harness/launchFixture';
import { fireEvent, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Images } from '@/core/util/images';
import {
  ADD_LICENSE_SUCCESS,
  API_ERROR,
  BACK,
  EDIT_ADDITIONAL_USER_DATA,
  HIDE_MODAL,
  NAVIGATE,
  REFRESH_USER_DATA,
  REGISTRATION_SUCCESS,
  SET_ALL_VEHICLES_COVERGAE_SUCCESS,
  STORE_USER_DATA,
} from '@/core/store/actionTypes';
import {
  addLicense,
  editUserMail,
  findVehicle,
  getListVehicles,
  refreshUserData,
  showModalError,
  softLogout,
} from '@/services/actions';
import {
  USER,
  byPath,
  deferred,
  launch,
  modalOf,
  paths,
  pictureSource,
  settle,
  showModalRecord,
  signedIn,
  wire,
  type Answering,
  type App,
} from '@test/harness/app';

const details = {
  utenteMotriva: { campiCertificati: { mail: 'nuova@posta.it' }, generalita: USER.generalita },
};

async function signedInApp(answers: Record<string, Answering> = {}, state: Record<string, unknown> = {}) {
  signedIn();
  const app = await launch({
    answer: byPath(BASE_URL, {
      dettaglioUtenteMotriva: { json: { rispostaDettaglio: details } },
      ...answers,
    }),
    preloadedState: { utenteMotriva: USER, firstUse: false, ...state },
  });
  app.reset();
  return app;
}

beforeEach(() => {
  globalThis.WEB_DEVICE = { pushToken: 'push-1' };
});

afterEach(() => {
  globalThis.WEB_DEVICE = undefined;
  vi.restoreAllMocks();
});

describe('the error modal', () => {
  test.each([
    {
      name: 'with a code',
      payload: { errorMessage: 'Targa errata', errorCode: 'E12' },
      title: 'Errore: E12',
    },
    { name: 'without a code', payload: { errorMessage: 'Targa errata' }, title: 'Errore' },
    { name: 'with an empty code', payload: { errorMessage: 'Targa errata', errorCode: '' }, title: 'Errore' },
  ])('$name: titled "$title", with the message and "Chiudi"', async ({ payload, title }) => {
    const app = await signedInApp();
    app.store.dispatch(showModalError(payload));
    const modal = modalOf(app);
    expect(modal).toMatchObject({ show: true, title });
    expect(pictureSource(modal.image)).toBe(Images.error_modal);

    showModalRecord(modal);
    expect(screen.getByText('Targa errata')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    expect(modalOf(app).show).toBe(false);
  });
});

describe('registration notice', () => {
  test('thanks the user by name; the mail button leaves it open; closing it opens Login', async () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const app = await signedInApp({}, { registrationData: { nome: 'Giulia' } });
    app.store.dispatch({ type: REGISTRATION_SUCCESS, payload: true });

    const modal = modalOf(app);
    expect(modal.title).toBe('I tuoi dati sono stati inseriti con successo');
    expect(pictureSource(modal.image)).toBe(Images.alert_info);
    showModalRecord(modal);
    expect(
      screen.getByText('Grazie, Giulia. Segui le indicazioni per completare la registrazione'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Apri link email' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(modalOf(app).show).toBe(true);

    modal.onHide?.();
    expect(app.ofType(NAVIGATE).map((action) => action.routeName)).toEqual(['Login']);
  });
});

describe('user record refresh', () => {
  test('asks the details of the stored user and stores the stored record with them laid over', async () => {
    const app = await signedInApp();
    app.store.dispatch(refreshUserData());
    expect(app.state().loading).toBe(true);
    await settle();

    expect(app.http.requests.map(wire)).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${BASE_URL}dettaglioUtenteMotriva`,
        body: { richiestaDettaglioUtenteMotriva: { idUtente: { identificativoUtente: 'mrossi' } } },
      }),
    ]);
    expect(app.ofType(STORE_USER_DATA)[0]?.payload).toEqual({ ...USER, ...details.utenteMotriva });
    expect(app.state().loading).toBe(false);
  });

  test('signed out before the answer: the record is not brought back, and the flag comes down', async () => {
    const held = deferred<void>();
    const app = await signedInApp({
      dettaglioUtenteMotriva: async () => {
        await held.promise;
        return { json: { rispostaDettaglio: details } };
      },
    });
    app.store.dispatch(refreshUserData());
    await settle();
    app.store.dispatch(softLogout());
    held.resolve();
    await settle();

    expect(app.ofType(STORE_USER_DATA)).toHaveLength(0);
    expect(app.state().utenteMotriva.token).toBeUndefined();
    expect(app.state().loading).toBe(false);
  });
});

describe('additional data saved', () => {
  test('"Salvataggio completato" with the message, then the licences and the user record', async () => {
    const app = await signedInApp();
    app.store.dispatch({ type: EDIT_ADDITIONAL_USER_DATA, payload: { messaggio: 'Dati salvati' } });
    const modal = modalOf(app);
    expect(modal.title).toBe('Salvataggio completato');
    expect(pictureSource(modal.image)).toBe(Images.alert_info);
    showModalRecord(modal);
    expect(screen.getByText('Dati salvati')).toBeTruthy();
    await settle();

    expect(paths(app.http, BASE_URL)).toEqual(['saldoPuntiPatente', 'dettaglioUtenteMotriva']);
    expect(wire(app.http.requests[0])?.body).toEqual({
      SaldoPuntiRequest: { codiceFiscale: USER.generalita.codiceFiscale },
    });
    expect(app.ofType(REFRESH_USER_DATA)).toHaveLength(1);
  });
});

describe('e-mail change', () => {
  test.each([
    { name: 'the kept code', kept: 'A1b2', typed: 'A1b2', sent: true },
    { name: 'a code that differs in letter case only', kept: 'A1b2', typed: 'a1B2', sent: false },
    { name: 'no code kept', kept: undefined, typed: 'undefined', sent: false },
  ])('$name', async ({ kept, typed, sent }) => {
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation(
      (...parts: unknown[]) => void logs.push(parts.map(String).join(' ')),
    );
    const app = await signedInApp({}, kept === undefined ? {} : { emailVerificationCode: kept });
    app.store.dispatch(editUserMail({ email: 'nuova@posta.it', verificationCode: typed }));
    await settle();

    if (sent) {
      expect(app.http.requests.map(wire).slice(0, 1)).toEqual([
        expect.objectContaining({
          url: `${BASE_URL}modificaDatiAggiuntiviAppMobile`,
          body: { richiestaModificaDatiAggiuntiviAppMobile: { email: 'nuova@posta.it' } },
        }),
      ]);
      expect(app.state().emailVerificationCode).toBeUndefined();
    } else {
      expect(app.http.requests).toHaveLength(0);
      expect(modalOf(app).title).toBe('Errore');
      expect(pictureSource(modalOf(app).image)).toBe(Images.error_modal);
      showModalRecord(modalOf(app));
      expect(screen.getByText('Codice inserito non valido.')).toBeTruthy();
      expect(app.state().emailVerificationCode).toBe(kept);
    }
    // The code is never written to the log or shown.
    expect(logs.join('\n')).not.toContain(typed);
    expect(document.body.textContent).not.toContain(typed);
  });

  test('changed: the details are asked for the session user; "Torna al profilo" closes and goes back', async () => {
    const app = await signedInApp(
      {
        modificaDatiAggiuntiviAppMobile: { json: { rispostaModifica: { messaggio: 'ok' } } },
      },
      { emailVerificationCode: 'A1b2' },
    );
    app.store.dispatch(editUserMail({ email: 'nuova@posta.it', verificationCode: 'A1b2' }));
    await settle();

    expect(paths(app.http, BASE_URL)).toEqual(['modificaDatiAggiuntiviAppMobile', 'dettaglioUtenteMotriva']);
    expect(wire(app.http.requests[1])?.body).toEqual({
      richiestaDettaglioUtenteMotriva: { idUtente: { identificativoUtente: 'mrossi' } },
    });
    expect(app.state().utenteMotriva.campiCertificati).toEqual({ mail: 'nuova@posta.it' });
    const modal = modalOf(app);
    expect(modal.title).toBe('Modifica email');
    showModalRecord(modal);
    expect(screen.getByText('Modifica della mail effettuata con successo')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Torna al profilo' }));
    expect(app.types().slice(-2)).toEqual([HIDE_MODAL, BACK]);

    modal.onHide?.();
    expect(app.types().at(-1)).toBe(BACK);
  });
});

describe('licence entry', () => {
  // The end of the entry has the validity answer's type, without a payload.
  const licenceEntryEnds = (app: App) =>
    app.ofType(ADD_LICENSE_SUCCESS).filter((action) => !('payload' in action)).length;
  const licence = { numero: 'U1234567X', scadenza: '2031-05-20' };

  test('validity, save, reload, message, licence list and refresh, in this order', async () => {
    const app = await signedInApp({
      verificaValiditaPatente: { json: { rispostaVerifica: { messaggio: 'Patente valida' } } },
      modificaDatiAggiuntiviAppMobile: { json: { rispostaModifica: { messaggio: 'Patente salvata' } } },
      dettaglioUtenteMotriva: {
        json: {
          rispostaDettaglio: {
            utenteMotriva: { ...details.utenteMotriva, campiCertificati: { numeroPatente: 'U1234567X' } },
          },
        },
      },
      saldoPuntiPatente: { json: { rispostaSaldo: { listSaldi: { saldo: [{ saldoPunti: 30 }] } } } },
    });
    app.store.dispatch(addLicense(licence));
    await settle();

    const sent = paths(app.http, BASE_URL);
    expect(sent.slice(0, 2)).toEqual(['verificaValiditaPatente', 'modificaDatiAggiuntiviAppMobile']);
    expect(wire(app.http.requests[0])?.body).toEqual({
      verificaValiditaPatenteRequest: {
        categoria: 'B',
        numeroPatente: 'U1234567X',
        dataScadenzaPatente: '2031-05-20',
        codiceFiscale: 'RSSMRA80A01H501U',
        cognome: 'Rossi',
        nome: 'Mario',
        dataNascita: '1980-01-01',
        luogoNascita: { comune: 'Roma' },
      },
    });
    expect(wire(app.http.requests[1])?.body).toEqual({
      richiestaModificaDatiAggiuntiviAppMobile: {
        numeroPatente: 'U1234567X',
        dataScadenzaPatente: '2031-05-20',
      },
    });
    // The save's own handler runs beside this one: both reload the licences and the user.
    expect(sent.filter((path) => path === 'saldoPuntiPatente')).toHaveLength(2);
    expect(app.ofType(REFRESH_USER_DATA)).toHaveLength(2);
    expect(licenceEntryEnds(app)).toBe(1);
    expect(modalOf(app).title).toBe('Salvataggio completato');
    showModalRecord(modalOf(app));
    expect(screen.getByText('Patente salvata')).toBeTruthy();
    expect(app.state().licenses).toEqual([{ saldoPunti: 30 }]);
  });

  test('a validity check without messaggio: no save, nothing shown', async () => {
    const app = await signedInApp({ verificaValiditaPatente: { json: { rispostaVerifica: {} } } });
    app.store.dispatch(addLicense(licence));
    await settle();
    expect(paths(app.http, BASE_URL)).toEqual(['verificaValiditaPatente']);
    expect(modalOf(app).show).toBe(false);
  });

  test('a failed save: the request layer shows its error and the entry ends there', async () => {
    const app = await signedInApp({
      verificaValiditaPatente: { json: { rispostaVerifica: { messaggio: 'Patente valida' } } },
      modificaDatiAggiuntiviAppMobile: { status: 500, json: {} },
    });
    app.store.dispatch(addLicense(licence));
    await settle();
    expect(paths(app.http, BASE_URL)).toEqual(['verificaValiditaPatente', 'modificaDatiAggiuntiviAppMobile']);
    expect(app.ofType(API_ERROR)).toHaveLength(1);
    expect(licenceEntryEnds(app)).toBe(0);
  });
});

describe('vehicle check result', () => {
  test('opens the result screen', async () => {
    const app = await signedInApp();
    app.store.dispatch(
      findVehicle(undefined, 'Euro 6', 'Idoneo', { tipoVeicolo: 'A', targaVeicolo: 'AB123CD' }, {}),
    );
    expect(app.ofType(NAVIGATE).map((action) => action.routeName)).toEqual(['FindVeichles']);
  });
});

describe('insurance covers of the vehicle list', () => {
  const vehicles = [
    { targa: 'AA111AA', tipoVeicolo: 'A', dataScadenzaRevisione: '2026-01-01' },
    { targa: 'X1234', tipoVeicolo: 'C' },
    { targa: 'ZZ999ZZ', tipoVeicolo: 'A' },
  ];
  const cover = (targa: string) => ({
    CoperturaRCVeicoloNewResponse: {
      outputCoperturaRCNew: { dataScadenzaCompartoPolizza: `2030-${targa}`, targa },
    },
  });

  /** Answers the covers in the reverse order of their requests. */
  function coverService(held: ReturnType<typeof deferred<void>>[]) {
    return async (request: { body?: string }) => {
      const body = JSON.parse(request.body ?? '{}') as Record<string, { targa: string }>;
      const plate = (body.CoperturaRCVeicoloNewRequest ?? body.CoperturaRCCiclomotoreNewRequest)?.targa ?? '';
      const gate = deferred<void>();
      held.push(gate);
      await gate.promise;
      if (plate === 'ZZ999ZZ') {
        return {
          json: {
            CoperturaRCVeicoloNewResponse: { errore: { descrizioneErrore: 'Dati veicolo non trovati' } },
          },
        };
      }
      return { json: cover(plate) };
    };
  }

  async function loadVehicles(app: App) {
    await app.store.dispatch(
      getListVehicles({
        GetListVeicoliProprietarioRequest: {
          codiceFiscale: 'RSSMRA80A01H501U',
          numeroRecordPagina: 100,
          numeroPagina: 1,
        },
      }),
    );
  }

  test('each vehicle asks its cover; answers in any order are merged in list order', async () => {
    const held: ReturnType<typeof deferred<void>>[] = [];
    const app = await signedInApp({
      gestioneVeicoliProprietario: {
        json: { risposta: { ListVeicoliProprietario: { VeicoloProprietario: vehicles } } },
      },
      coperturaRCNew: coverService(held),
    });
    await loadVehicles(app);
    await settle();
    expect(app.http.requests.slice(1).map((request) => JSON.parse(request.body ?? '{}') as unknown)).toEqual([
      { CoperturaRCVeicoloNewRequest: { tipoVeicolo: 'A', targa: 'AA111AA' } },
      { CoperturaRCCiclomotoreNewRequest: { targa: 'X1234' } },
      { CoperturaRCVeicoloNewRequest: { tipoVeicolo: 'A', targa: 'ZZ999ZZ' } },
    ]);
    for (const gate of [...held].reverse()) {
      gate.resolve();
      await settle(2);
    }
    await settle();

    expect(app.ofType(SET_ALL_VEHICLES_COVERGAE_SUCCESS)).toHaveLength(1);
    expect(app.state().vehicles).toEqual([
      { ...vehicles[0], dataScadenzaCompartoPolizza: '2030-AA111AA' },
      { ...vehicles[1], dataScadenzaCompartoPolizza: '2030-X1234' },
      vehicles[2],
    ]);
    // "Dati veicolo non trovati" is no error for the user.
    expect(app.ofType(API_ERROR)).toHaveLength(0);
  });

  test('a failed look-up leaves that vehicle without cover; the others are merged', async () => {
    const app = await signedInApp({
      gestioneVeicoliProprietario: {
        json: { risposta: { ListVeicoliProprietario: { VeicoloProprietario: vehicles.slice(0, 2) } } },
      },
      coperturaRCNew: (request) =>
        request.body?.includes('X1234') ? { error: 'Rete non disponibile' } : { json: cover('AA111AA') },
    });
    await loadVehicles(app);
    await settle();
    expect(app.state().vehicles).toEqual([
      { ...vehicles[0], dataScadenzaCompartoPolizza: '2030-AA111AA' },
      vehicles[1],
    ]);
  });

  test('an empty list is stored at once, without any cover request', async () => {
    const app = await signedInApp({
      gestioneVeicoliProprietario: { json: { risposta: { ListVeicoliProprietario: {} } } },
    });
    await loadVehicles(app);
    expect(app.ofType(SET_ALL_VEHICLES_COVERGAE_SUCCESS).map((action) => action.payload)).toEqual([[]]);
    expect(paths(app.http, BASE_URL)).toEqual(['gestioneVeicoliProprietario']);
  });

  test('signed out before the covers arrive: they are dropped, the list stays empty', async () => {
    const held: ReturnType<typeof deferred<void>>[] = [];
    const app = await signedInApp({
      gestioneVeicoliProprietario: {
        json: { risposta: { ListVeicoliProprietario: { VeicoloProprietario: vehicles } } },
      },
      coperturaRCNew: coverService(held),
    });
    await loadVehicles(app);
    await settle();
    app.store.dispatch(softLogout());
    held.forEach((gate) => gate.resolve());
    await settle();

    expect(app.ofType(SET_ALL_VEHICLES_COVERGAE_SUCCESS)).toHaveLength(0);
    expect(app.state().vehicles).toBeNull();
  });

  test('a newer list arrives first: the older covers do not overwrite it', async () => {
    const held: ReturnType<typeof deferred<void>>[] = [];
    let lists = 0;
    const app = await signedInApp({
      gestioneVeicoliProprietario: () => {
        lists += 1;
        const list = lists === 1 ? vehicles.slice(0, 1) : vehicles.slice(1, 2);
        return { json: { risposta: { ListVeicoliProprietario: { VeicoloProprietario: list } } } };
      },
      coperturaRCNew: coverService(held),
    });
    await loadVehicles(app);
    await loadVehicles(app);
    await settle();
    held[1]?.resolve();
    await settle();
    held[0]?.resolve();
    await settle();

    expect(app.ofType(SET_ALL_VEHICLES_COVERGAE_SUCCESS)).toHaveLength(1);
    expect(app.state().vehicles).toEqual([{ ...vehicles[1], dataScadenzaCompartoPolizza: '2030-X1234' }]);
  });
});

/*
 * Runs the account actions of a user who is already signed in: refreshing the user record, saving
 * additional data, changing the e-mail address and entering a licence. Each test dispatches one
 * action, lets the app settle, and then compares the requests sent with the state and the modal
 * that result. A successful save is followed by a reload of the user record, so the tests also
 * look at those later requests. Failures must stop the chain at the step where they happen.
 */
import { BASE_URL } from '@test/harness/launchFixture';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Images } from '@/core/util/images';
import {
  ADD_LICENSE_SUCCESS,
  API_ERROR,
  BACK,
  EDIT_ADDITIONAL_USER_DATA,
  HIDE_MODAL,
  REFRESH_USER_DATA,
  STORE_USER_DATA,
} from '@/core/store/actionTypes';
import { addLicense, editUserMail, refreshUserData, softLogout } from '@/services/actions';
import {
  USER,
  deferred,
  modalOf,
  paths,
  pictureSource,
  settle,
  showModalRecord,
  wire,
  type App,
  signedInApp,
  USER_DETAILS,
  withPushDevice,
} from '@test/harness/app';

withPushDevice();

describe('user record refresh', () => {
  test('asks the USER_DETAILS of the stored user and stores the stored record with them laid over', async () => {
    const app = await signedInApp();
    app.store.dispatch(refreshUserData());
    // Read before settle(), while the request is still open, so the flag must go up during the
    // dispatch itself. The matching check at the end shows it coming down again.
    expect(app.state().loading).toBe(true);
    await settle();

    expect(app.http.requests.map(wire)).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${BASE_URL}dettaglioUtenteMotriva`,
        body: { richiestaDettaglioUtenteMotriva: { idUtente: { identificativoUtente: 'mrossi' } } },
      }),
    ]);
    // The details are spread last: where both records have a field the new value wins, and fields
    // missing from the details, such as the session's own, keep their stored value.
    expect(app.ofType(STORE_USER_DATA)[0]?.payload).toEqual({ ...USER, ...USER_DETAILS.utenteMotriva });
    expect(app.state().loading).toBe(false);
  });

  // The answer is released after the sign-out. Storing it would bring the old user back into a
  // signed-out app, but dropping it must still lower the loading flag, or the app would stay in
  // its waiting state.
  test('signed out before the answer: the record is not brought back, and the flag comes down', async () => {
    const held = deferred<void>();
    const app = await signedInApp({
      dettaglioUtenteMotriva: async () => {
        await held.promise;
        return { json: { rispostaDettaglio: USER_DETAILS } };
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
    // Dispatches the result of a save directly, without the request that normally leads to it. The
    // modal is read before settle(), so it must open at once and not wait for the two reloads that
    // follow.
    app.store.dispatch({ type: EDIT_ADDITIONAL_USER_DATA, payload: { messaggio: 'Dati salvati' } });
    const modal = modalOf(app);
    expect(modal.title).toBe('Salvataggio completato');
    expect(pictureSource(modal.image)).toBe(Images.alert_info);
    showModalRecord(modal);
    expect(screen.getByText('Dati salvati')).toBeTruthy();
    await settle();

    // The licences are asked for before the user details, and they are looked up by the tax code
    // of the stored user, not by the user id.
    expect(paths(app.http, BASE_URL)).toEqual(['saldoPuntiPatente', 'dettaglioUtenteMotriva']);
    expect(wire(app.http.requests[0])?.body).toEqual({
      SaldoPuntiRequest: { codiceFiscale: USER.generalita.codiceFiscale },
    });
    expect(app.ofType(REFRESH_USER_DATA)).toHaveLength(1);
  });
});

describe('e-mail change', () => {
  // The typed code must equal the kept one, letter case included. The last row types the word
  // "undefined" while no code is kept: a comparison that first turned both sides into text would
  // accept it.
  test.each([
    { name: 'the kept code', kept: 'A1b2', typed: 'A1b2', sent: true },
    { name: 'a code that differs in letter case only', kept: 'A1b2', typed: 'a1B2', sent: false },
    { name: 'no code kept', kept: undefined, typed: 'undefined', sent: false },
  ])('$name', async ({ kept, typed, sent }) => {
    // Collects what is written with console.log, each call joined into one line, so that the end
    // of the test can search it for the code.
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation(
      (...parts: unknown[]) => void logs.push(parts.map(String).join(' ')),
    );
    const app = await signedInApp({}, kept === undefined ? {} : { emailVerificationCode: kept });
    app.store.dispatch(editUserMail({ email: 'nuova@posta.it', verificationCode: typed }));
    await settle();

    if (sent) {
      // The slice looks at the first request alone, because a successful change goes on to reload
      // the user details.
      expect(app.http.requests.map(wire).slice(0, 1)).toEqual([
        expect.objectContaining({
          url: `${BASE_URL}modificaDatiAggiuntiviAppMobile`,
          body: { richiestaModificaDatiAggiuntiviAppMobile: { email: 'nuova@posta.it' } },
        }),
      ]);
      // A code that has been used is cleared from the state. In the refused cases it stays as it
      // was, so a typing error does not cost the user the code already received.
      expect(app.state().emailVerificationCode).toBeUndefined();
    } else {
      // The comparison happens in the app: a wrong code must not cause any request, neither the
      // save nor a reload.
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

  test('changed: the USER_DETAILS are asked for the session user; "Torna al profilo" closes and goes back', async () => {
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
    // The button closes the modal first and navigates second. The order matters because BACK
    // changes the screen under a modal that would otherwise still be open.
    expect(app.types().slice(-2)).toEqual([HIDE_MODAL, BACK]);

    modal.onHide?.();
    expect(app.types().at(-1)).toBe(BACK);
  });
});

describe('licence entry', () => {
  // The end of the entry has the validity answer's type, without a payload.
  const licenceEntryEnds = (app: App) =>
    app.ofType(ADD_LICENSE_SUCCESS).filter((action) => !('payload' in action)).length;
  // The two fields are renamed on the way out: numero is sent as numeroPatente and scadenza as
  // dataScadenzaPatente, with the date text unchanged.
  const licence = { numero: 'U1234567X', scadenza: '2031-05-20' };

  test('validity, save, reload, message, licence list and refresh, in this order', async () => {
    const app = await signedInApp({
      verificaValiditaPatente: { json: { rispostaVerifica: { messaggio: 'Patente valida' } } },
      modificaDatiAggiuntiviAppMobile: { json: { rispostaModifica: { messaggio: 'Patente salvata' } } },
      dettaglioUtenteMotriva: {
        json: {
          rispostaDettaglio: {
            utenteMotriva: {
              ...USER_DETAILS.utenteMotriva,
              campiCertificati: { numeroPatente: 'U1234567X' },
            },
          },
        },
      },
      saldoPuntiPatente: { json: { rispostaSaldo: { listSaldi: { saldo: [{ saldoPunti: 30 }] } } } },
    });
    app.store.dispatch(addLicense(licence));
    await settle();

    const sent = paths(app.http, BASE_URL);
    // Just the first two places are fixed: the validity check must come before the save. The
    // reloads after them come from two handlers running side by side, so they are counted instead
    // of compared by position.
    expect(sent.slice(0, 2)).toEqual(['verificaValiditaPatente', 'modificaDatiAggiuntiviAppMobile']);
    // The entry supplies the number and the expiry date; the personal data come from the stored
    // user record. The category is "B" although the dispatched licence names none.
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
    // The save sends the number and the date alone. The personal data served the validity check
    // and are not written back.
    expect(wire(app.http.requests[1])?.body).toEqual({
      richiestaModificaDatiAggiuntiviAppMobile: {
        numeroPatente: 'U1234567X',
        dataScadenzaPatente: '2031-05-20',
      },
    });
    // The save's own handler runs beside this one: both reload the licences and the user.
    expect(sent.filter((path) => path === 'saldoPuntiPatente')).toHaveLength(2);
    // Two refreshes are the expected count, one from the save's handler and one from the licence
    // entry. A change that removes either reload has to adjust this number and the one above
    // together.
    expect(app.ofType(REFRESH_USER_DATA)).toHaveLength(2);
    expect(licenceEntryEnds(app)).toBe(1);
    expect(modalOf(app).title).toBe('Salvataggio completato');
    showModalRecord(modalOf(app));
    expect(screen.getByText('Patente salvata')).toBeTruthy();
    // The state holds the inner list itself, taken out of listSaldi.saldo. Both reloads give the
    // same answer, and the second replaces the first, so there is one licence and not two.
    expect(app.state().licenses).toEqual([{ saldoPunti: 30 }]);
  });

  // The presence of messaggio is what counts as a valid licence here. An answer without it raises
  // no error, yet it must end the entry before the save.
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
    // Exactly one error: the entry must not report the failed save a second time on top of the
    // request layer.
    expect(app.ofType(API_ERROR)).toHaveLength(1);
    // The closing action without payload is left out after a failure, so it can be taken as the
    // sign of a completed entry.
    expect(licenceEntryEnds(app)).toBe(0);
  });
});

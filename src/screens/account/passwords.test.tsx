/*
 * Tests the ForgotPassword and ChangePassword forms from the typing to the request that leaves and
 * the modal that follows. `open` signs the same citizen in and mounts one of the two, `type` and
 * the scripted picker fill the fields, and `submit` presses the button and waits for the outcome.
 * The forms themselves report missing fields; unknown personal data or an unequal confirmation is
 * sent and comes back as a service error.
 */
import '@test/harness/account/accountLaunch';
import { act, fireEvent, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { press } from '@test/harness/gestures';
import { renderRouted, signedInAs, type SandboxBackEnd } from '@test/harness/sandbox';
import { modalOf, settle, wire, type App } from '@test/harness/app';
import { ScriptedDatePicker } from '@/platform/datePicker.double';
import { ChangePassword } from './ChangePassword';
import { ForgotPassword } from './ForgotPassword';
import { fieldName } from '@test/harness/fields';

let picker: ScriptedDatePicker;
// A new double for each test, so that `requests[0]` is the first opening in that very test.
beforeEach(() => {
  picker = new ScriptedDatePicker().install();
});
afterEach(() => picker.uninstall());

/**
 * Signs in for ForgotPassword too. The check that its request carries no token means something
 * only while there is a token that could be sent.
 */
async function open(route: 'ForgotPassword' | 'ChangePassword'): Promise<{ app: App; back: SandboxBackEnd }> {
  const { app, back } = await signedInAs('marco.lunardi', { routes: ['Home', route] });
  renderRouted(route === 'ForgotPassword' ? ForgotPassword : ChangePassword, app.store, route);
  return { app, back };
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * The messages on display, in the order of this list and not of the page: a comparison tells which
 * ones are shown, not where.
 */
const messages = () =>
  ['inserire il nome', 'inserire il cognome', 'inserire la data', 'inserire il codice fiscale'].filter(
    (text) => screen.queryByText(text) !== null,
  );

/**
 * The settle covers the request and its answer, so the modal and the messages can be read right
 * after.
 */
async function submit(title: string) {
  press(screen.getByRole('button', { name: fieldName(title) }));
  await act(settle);
}

describe('ForgotPassword', () => {
  it('shows the four messages on an untouched form, the default birth date counting as not chosen', async () => {
    const { app } = await open('ForgotPassword');
    // The form already holds a default day, but the field stays empty until the user has chosen
    // one.
    expect(screen.getByRole('button', { name: fieldName('Data di nascita*') }).textContent).toBe('');
    await submit('Invia');
    expect(messages()).toEqual([
      'inserire il nome',
      'inserire il cognome',
      'inserire la data',
      'inserire il codice fiscale',
    ]);
    expect(app.http.requests).toEqual([]);

    // The picker opens on the default day: today less 18 years.
    picker.dismiss();
    // The double was told to dismiss, so this opening yields no date; only the value it was
    // offered is of interest.
    press(screen.getByRole('button', { name: fieldName('Data di nascita*') }));
    await act(settle);
    // Compared by day, because the form's default and this one are taken at different moments.
    expect(dayjs(picker.requests[0]!.value).isSame(dayjs().subtract(18, 'year'), 'day')).toBe(true);
    expect(picker.requests[0]!.title).toBe('Seleziona la tua data di nascita');
  });

  it('keeps the date message until the next "Invia", and sends the date as YYYY-MM-DD', async () => {
    const { app } = await open('ForgotPassword');
    await submit('Invia');
    // Lower case on purpose: the name is sent as typed, and the sandbox still finds the citizen it
    // holds as 'MARCO'.
    type('Nome*', 'marco');
    type('Cognome*', 'Lunardi');
    picker.pick(1990, 3, 15);
    press(screen.getByRole('button', { name: fieldName('Data di nascita*') }));
    await act(settle);
    type('Codice fiscale*', 'LNRMRC90C15H501Z');
    expect(screen.getByRole('button', { name: fieldName('Data di nascita*') }).textContent).toBe(
      '15/03/1990',
    );
    // The three typed fields have cleared their messages at once. The date's message outlives the
    // choice, although the field already shows 15/03/1990.
    expect(messages()).toEqual(['inserire la data']);

    await submit('Invia');
    expect(messages()).toEqual([]);
    expect(wire(app.http.requests[0])).toMatchObject({
      method: 'POST',
      url: expect.stringMatching(/\/resetPassword$/),
      body: {
        richiestaResetPassword: {
          nome: 'marco',
          cognome: 'Lunardi',
          dataNascita: '1990-03-15',
          codiceFiscale: 'LNRMRC90C15H501Z',
        },
      },
    });
    // Sent without the user's headers.
    expect(app.http.requests[0]!.headers.token).toBeUndefined();
    expect(modalOf(app)).toMatchObject({ show: true, title: 'Info!' });
    // The form keeps its content.
    expect(screen.getByLabelText<HTMLInputElement>('Nome*').value).toBe('marco');
  });

  it('shows the service error and nothing more for data of nobody', async () => {
    const { app } = await open('ForgotPassword');
    // Only the names are wrong; the birth date and the tax code are those of an existing citizen.
    // The error therefore shows that the names have to match too.
    type('Nome*', 'Nessuno');
    type('Cognome*', 'Nessuno');
    picker.pick(1990, 3, 15);
    press(screen.getByRole('button', { name: fieldName('Data di nascita*') }));
    await act(settle);
    type('Codice fiscale*', 'LNRMRC90C15H501Z');
    await submit('Invia');
    expect(modalOf(app)).toMatchObject({ show: true, title: 'Errore: RES01' });
  });
});

describe('ChangePassword', () => {
  it('asks for the two missing passwords together', async () => {
    const { app } = await open('ChangePassword');
    // The old password is filled in so that exactly the two other fields are missing.
    type('Vecchia password*', 'Marco#2024');
    await submit('Salva');
    expect(screen.getByText('inserire la nuova password')).toBeTruthy();
    expect(screen.getByText('confermare nuova password')).toBeTruthy();
    expect(screen.queryByText('inserire la vecchia password')).toBeNull();
    expect(app.http.requests).toEqual([]);
    // A single character clears the field's own message.
    type('Nuova password*', 'x');
    expect(screen.queryByText('inserire la nuova password')).toBeNull();
  });

  it('sends the passwords as typed with the user headers; the new one signs in next', async () => {
    const { app, back } = await open('ChangePassword');
    type('Vecchia password*', 'Marco#2024');
    // The trailing blank must survive the whole way: it is expected in the request and again in
    // the password the sandbox stores. Trimming it anywhere would leave the citizen with a
    // password other than the one typed.
    type('Nuova password*', 'Nuova#2025 ');
    type('Conferma password*', 'Nuova#2025 ');
    await submit('Salva');
    const request = wire(app.http.requests[0]);
    expect(request?.body).toEqual({
      richiestaCambioPassword: {
        idUtente: 'marco.lunardi',
        vecchiaPassword: 'Marco#2024',
        nuovaPassword: 'Nuova#2025 ',
        confermaNuovaPassword: 'Nuova#2025 ',
      },
    });
    // The pattern allows blanks after the user name in `matricola`. Unlike the reset, this request
    // needs the token of the signed-in user.
    expect(request?.headers).toMatchObject({
      matricola: expect.stringMatching(/^marco\.lunardi *$/),
      token: back.user.token,
    });
    expect(modalOf(app)).toMatchObject({ show: true, title: 'Password modificata con successo' });
    expect(modalOf(app).description).toBeUndefined();
    // Read from the sandbox's state, which shows that the change took effect and was not merely
    // announced by the modal.
    expect(back.state.citizen('marco.lunardi')!.password).toBe('Nuova#2025 ');
  });

  it("sends a different confirmation as it is and shows the back end's message", async () => {
    const { app } = await open('ChangePassword');
    type('Vecchia password*', 'Marco#2024');
    type('Nuova password*', 'Nuova#2025');
    type('Conferma password*', 'Altra#2025');
    await submit('Salva');
    // The form does not compare the two new passwords. The request leaves, and PWD02 is the back
    // end's answer to it.
    expect(app.http.requests).toHaveLength(1);
    expect(modalOf(app)).toMatchObject({ show: true, title: 'Errore: PWD02' });
  });
});

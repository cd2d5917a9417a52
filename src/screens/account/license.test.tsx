/*
 * Tests the AddLicenses screen in its two states: the entry card with number, expiry and "Salva",
 * and the read-only list that replaces it once a licence is known. `open` signs a citizen in and
 * mounts the screen, `typeNumber` and `pickExpiry` fill the card. The expiry comes from a scripted
 * date picker, which must be told its answer before the field is pressed. Outcomes are read from
 * the page, the modal, and the actions and requests the app has recorded.
 */
import '@test/harness/account/accountLaunch';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { press } from '@test/harness/gestures';
import {
  bodyOf,
  pathOf,
  renderRouted,
  signedInAs,
  type CitizenId,
  type SandboxBackEnd,
} from '@test/harness/sandbox';
import { modalOf, settle, type App } from '@test/harness/app';
import { ScriptedDatePicker } from '@/platform/datePicker.double';
import { ADD_USER_LICENCE } from '@/services/actions';
import { AddLicenses } from './AddLicenses';
import { fieldName } from '@test/harness/fields';

let picker: ScriptedDatePicker;
// A new double for each test, so `requests` starts empty; the checks on its first entry and on an
// empty list depend on that.
beforeEach(() => {
  picker = new ScriptedDatePicker().install();
});
afterEach(() => picker.uninstall());

/**
 * No wait after mounting: the entry card is there at the first render, and the tests query it
 * straight away.
 */
async function open(id: CitizenId): Promise<{ app: App; back: SandboxBackEnd }> {
  const { app, back } = await signedInAs(id, { routes: ['Home', 'AddLicenses'] });
  renderRouted(AddLicenses, app.store, 'AddLicenses');
  return { app, back };
}

/**
 * Looked up anew at each call, since the button goes away once the licence is listed.
 */
const salva = () => screen.getByRole('button', { name: fieldName('Salva') });
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const typeNumber = (text: string) =>
  fireEvent.change(screen.getByLabelText('Numero*'), { target: { value: text } });

/**
 * Months count from 1, so 2030, 1, 31 is 31 January. The picker answers asynchronously, and the
 * settle lets the chosen day reach the form before the test goes on.
 */
async function pickExpiry(year: number, month: number, day: number) {
  picker.pick(year, month, day);
  press(screen.getByRole('button', { name: fieldName('Scadenza*') }));
  await act(settle);
}

describe('AddLicenses', () => {
  it('enters the register licence: checked, saved, then listed read-only with its number', async () => {
    const { app, back } = await open('marco.lunardi');
    // Number and expiry have to agree with the register, so the expiry is read from the sandbox
    // and not written out here.
    const licence = back.state.citizen('marco.lunardi')!.registeredLicences[0]!.saldo;
    // '2031-05-04' would become 2031, 5 and 4. The leading zeros lost here are put back by
    // `padStart` where the displayed date is compared.
    const [year, month, day] = licence.dataScadenza.split('-').map(Number) as [number, number, number];
    expect(screen.getByText('Patente')).toBeTruthy();
    expect(disabled(salva())).toBe(true);

    typeNumber(' RM2233445L');
    // A number without an expiry is not enough to save.
    expect(disabled(salva())).toBe(true);
    await pickExpiry(year, month, day);
    expect(picker.requests[0]?.title).toBe('Seleziona la scadenza della tua patente');
    expect(screen.getByRole('button', { name: fieldName('Scadenza*') }).textContent).toBe(
      `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${year}`,
    );
    // A blank typed before the number is sent as typed; the sandbox reads the number trimmed.
    press(salva());
    // The text is matched whole, so 'Patente B' in the list does not count as 'Patente'; once the
    // match is gone, so is the entry card.
    await waitFor(() => expect(screen.queryByText('Patente')).toBeNull());
    await act(settle);

    expect(app.ofType(ADD_USER_LICENCE).map((action) => action.payload)).toEqual([
      { numero: ' RM2233445L', scadenza: licence.dataScadenza },
    ]);
    const requests = app.http.requests.map((request) => [pathOf(request), bodyOf(request)]);
    // Only these two have a fixed order: the licence is checked first and saved second. The
    // reloads after them are looked up by path, in whatever order they come.
    expect(requests.slice(0, 2)).toEqual([
      [
        'verificaValiditaPatente',
        {
          verificaValiditaPatenteRequest: {
            categoria: 'B',
            numeroPatente: ' RM2233445L',
            dataScadenzaPatente: licence.dataScadenza,
            codiceFiscale: 'LNRMRC90C15H501Z',
            cognome: 'LUNARDI',
            nome: 'MARCO',
            dataNascita: '1990-03-15',
            luogoNascita: { luogoNascitaItaliano: { provinciaNascita: 'RM', comuneNascita: 'ROMA' } },
          },
        },
      ],
      [
        'modificaDatiAggiuntiviAppMobile',
        {
          richiestaModificaDatiAggiuntiviAppMobile: {
            numeroPatente: ' RM2233445L',
            dataScadenzaPatente: licence.dataScadenza,
          },
        },
      ],
    ]);
    // Then the user record and the balances are reloaded.
    expect(requests.map(([path]) => path)).toContain('dettaglioUtenteMotriva');
    expect(requests.map(([path]) => path)).toContain('saldoPuntiPatente');
    expect(modalOf(app)).toMatchObject({ show: true, title: 'Salvataggio completato' });

    // The listed licence: read-only, no "Salva".
    expect(screen.getByText('Patente B')).toBeTruthy();
    // The list shows the number without the leading blank, while the user record checked below
    // keeps it as typed. The two come from different places, so neither check can stand in for the
    // other.
    expect(screen.getByLabelText<HTMLInputElement>('Numero*').value).toBe('RM2233445L');
    expect(screen.getByLabelText<HTMLInputElement>('Numero*').readOnly).toBe(true);
    expect(screen.queryByRole('button', { name: fieldName('Salva') })).toBeNull();
    await waitFor(() =>
      expect(app.state().utenteMotriva.campiCertificati?.numeroPatente).toBe(' RM2233445L'),
    );
  });

  it('asks for the number again once it is erased, and sends nothing', async () => {
    const { app } = await open('marco.lunardi');
    typeNumber('X1');
    await pickExpiry(2030, 1, 31);
    typeNumber('');
    // Once the form has been touched, an erased number no longer disables the button; the press
    // reports the gap by a message. On the untouched form the button is disabled instead.
    expect(disabled(salva())).toBe(false);
    press(salva());
    expect(screen.getByText('inserire il numero')).toBeTruthy();
    // The expiry was chosen, so only the missing number is reported.
    expect(screen.queryByText('inserire la scadenza')).toBeNull();
    expect(app.ofType(ADD_USER_LICENCE)).toEqual([]);
    // A change of the field clears its message.
    typeNumber('X');
    expect(screen.queryByText('inserire il numero')).toBeNull();
  });

  it('keeps the card and its values after a refused licence', async () => {
    const { app } = await open('marco.lunardi');
    typeNumber('RM0000000X');
    await pickExpiry(2030, 1, 31);
    press(salva());
    await act(settle);
    expect(modalOf(app)).toMatchObject({ show: true, title: 'Errore: PAT01' });
    // The refusal ends the sequence: the check is the only request, and neither the save nor a
    // reload follows it.
    expect(app.http.requests.map(pathOf)).toEqual(['verificaValiditaPatente']);
    expect(screen.getByLabelText<HTMLInputElement>('Numero*').value).toBe('RM0000000X');
    expect(disabled(salva())).toBe(false);
  });

  it('lists the licences read-only, "N/A" for one without a document number', async () => {
    const { app } = await open('giulia.ferraresi');
    // The list is put into the store directly, which allows an entry whose document has no number.
    // `void` drops the value of `dispatch`, so `act` gets no result back and stays synchronous.
    act(
      () =>
        void app.store.dispatch({
          type: 'GET_LIST_LICENSE_SUCCESS',
          payload: [
            {
              descrizioneDocumento: 'Patente B',
              documento: { numeroDocumento: 'MI5123456B' },
              dataScadenza: '2031-05-04',
            },
            { descrizioneDocumento: 'Patente C', documento: {}, dataScadenza: '2020-01-02' },
          ],
        }),
    );
    const numbers = screen.getAllByLabelText<HTMLInputElement>('Numero*').map((input) => input.value);
    expect(numbers).toEqual(['MI5123456B', 'N/A']);
    // Entries keep the order of the payload. The second licence has long expired and is listed
    // like the first.
    expect(
      screen.getAllByRole('button', { name: fieldName('Scadenza*') }).map((field) => field.textContent),
    ).toEqual(['04/05/2031', '02/01/2020']);
    press(screen.getAllByRole('button', { name: fieldName('Scadenza*') })[0]!);
    await act(settle);
    // A listed expiry looks like the entry field but is inert: pressing it must not open the
    // picker.
    expect(picker.requests).toEqual([]);
    expect(screen.queryByRole('button', { name: fieldName('Salva') })).toBeNull();
  });
});

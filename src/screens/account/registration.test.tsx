/*
 * Drives the two sign-up steps, personal data and licence, as a user would, against a sandbox back
 * end and a scripted date picker. `open` launches an app with its own store, goes to one step and
 * renders it with an emptied request list, so a test reads what the step itself sent. The helpers
 * then press, type and choose, and the tests check three things: the requests, the texts on screen
 * and the store. The first step ends by writing `registrationData` to the store; the second reads
 * it from there, so its tests preload it instead of filling in the first form.
 */
import { REGISTRATION_PAGE } from '@test/harness/account/accountLaunch';
import { SYSTEM_TOKEN } from '@test/harness/launchFixture';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { Linking } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { press } from '@test/harness/gestures';
import { bodyOf, pathOf, renderRouted, sandboxFor, type SandboxBackEnd } from '@test/harness/sandbox';
import { launch, modalOf, settle, type App } from '@test/harness/app';
import type { RootState } from '@/core/store/types';
import { getActiveRouteName } from '@/core/util/navigation';
import { ScriptedDatePicker } from '@/platform/datePicker.double';
import { navigateTo } from '@/services/actions';
import { Registration } from './Registration';
import { RegistrationLicences } from './RegistrationLicences';
import { fieldName } from '@test/harness/fields';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

/**
 * Replaced before each test and uninstalled after it, so a date scripted in one test cannot answer
 * the picker of the next.
 */
let picker: ScriptedDatePicker;
beforeEach(() => {
  picker = new ScriptedDatePicker().install();
});
afterEach(() => {
  picker.uninstall();
  vi.restoreAllMocks();
});

/**
 * The `dataRicerca` expected in requests as long as no birth date has been picked; afterwards the
 * birth date takes its place.
 */
const TODAY = dayjs().format('YYYY-MM-DD');

async function open(
  route: 'Registration' | 'RegistrationLicences',
  state: Partial<RootState> = {},
): Promise<{ app: App; back: SandboxBackEnd }> {
  const back = sandboxFor('giulia.ferraresi');
  const app = await launch({ answer: (request) => back.answer(request), preloadedState: state });
  app.store.dispatch(navigateTo(route));
  // Comes after the navigation and before the render, so the first entries of `app.http.requests`
  // are the ones the screen sends as it opens. Tests that destructure that list depend on this
  // order.
  app.reset();
  renderRouted(route === 'Registration' ? Registration : RegistrationLicences, app.store, route);
  // Runs inside `act` so that the state updates caused by the first replies are applied before a
  // test looks at the screen.
  await act(() => settle(20));
  return { app, back };
}

/**
 * Bodies sent to one path, oldest first, so `.at(-1)` is the latest. Provinces and municipalities
 * share the path `gestioneComuni`; the outer key of the body, `getListProvinceRequest` or
 * `getListComuniRequest`, tells them apart.
 */
const sent = (app: App, path: string) => app.http.requests.filter((r) => pathOf(r) === path).map(bodyOf);
/**
 * Sets the whole value in one change event, so a second call on the same field replaces the text
 * and does not add to it.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * A field with nothing chosen shows its own title, so a result equal to `title` means the field is
 * empty.
 */
const fieldText = (title: string) => screen.getByRole('button', { name: fieldName(title) }).textContent;

async function choose(field: string, option: string) {
  press(screen.getByRole('button', { name: fieldName(field) }));
  // Takes the last match in document order, because the option's name may also match a button
  // further up: with MILANO already chosen as province, the municipality MILANO must be pressed in
  // the list just opened.
  press(screen.getAllByRole('button', { name: fieldName(option) }).at(-1)!);
  await act(() => settle());
}

async function pickBirthDate(year: number, month: number, day: number) {
  // The answer is scripted before the press, so that it is ready when the button opens the picker.
  // Months count from 1: (2005, 6, 1) is sent as 2005-06-01.
  picker.pick(year, month, day);
  press(screen.getByRole('button', { name: fieldName('Data di nascita*') }));
  await act(() => settle());
}

async function fillApplicant() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
  type('Nome*', 'Anna');
  type('Cognome*', 'Bellò');
  // The blanks at both ends, like the one that starts the tax code below, are there to be trimmed:
  // the saving test expects both values without them, and the tax code with its lower-case letters
  // kept.
  type('Email*', '  anna.bello@posta-demo.it ');
  press(screen.getByRole('radio', { name: 'Femmina' }));
  type('Codice fiscale*', ' blLNNA95D41F205X');
  // Agrees with the tax code typed above: 95 is the year, D is April, and 41 is day 1 plus the 40
  // added for women.
  await pickBirthDate(1995, 4, 1);
}

describe('Registration, personal data', () => {
  it('asks the nations with the system identity, then takes Italy and asks its provinces for today', async () => {
    const { app } = await open('Registration');
    const [nations, provinces] = app.http.requests;
    expect(pathOf(nations!)).toBe('gestioneNazioni');
    expect(bodyOf(nations!)).toEqual({ richiestaListNazioni: {} });
    // No user has signed in yet, so both lists must be asked for with the system's identity and
    // token.
    for (const request of [nations!, provinces!]) {
      expect(request.headers).toMatchObject({ matricola: 'BPJPTE_QS', token: SYSTEM_TOKEN });
    }
    expect(bodyOf(provinces!)).toEqual({ getListProvinceRequest: { dataRicerca: TODAY } });
    expect(fieldText('Nazione di nascita*')).toBe('ITALIA');
    expect(fieldText('Provincia di nascita*')).toBe('Provincia di nascita*');
    // Italy is preselected but no province is, so the municipality is not drawn yet; the free-text
    // foreign locality belongs to other nations.
    expect(screen.queryByRole('button', { name: fieldName('Comune di nascita*') })).toBeNull();
    expect(screen.queryByLabelText('Comune di nascita estero*')).toBeNull();
  });

  it('flags every field of an untouched form at once; the municipality shows once drawn', async () => {
    const { app } = await open('Registration');
    press(screen.getByRole('button', { name: fieldName('Registrati') }));
    for (const message of [
      'Inserisci un nome',
      'Inserisci un cognome',
      'Email non valida',
      'Seleziona sesso',
      'Codice fiscale non valido',
      'Data di nascita non valida',
      'Provincia non valida',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // The nation is the one choice already made when the form opens, so it raises no message.
    expect(screen.queryByText('Nazione non valida')).toBeNull();
    await choose('Provincia di nascita*', 'ROMA');
    // The first press already flagged the municipality, but its message had no field to appear
    // under until choosing ROMA drew one.
    expect(screen.getByText('Comune non valido')).toBeTruthy();
    // Flags change only at the next press.
    expect(screen.getByText('Provincia non valida')).toBeTruthy();
    expect(getActiveRouteName(app.state().nav)).toBe('Registration');
  });

  it('loads the municipalities of the province and the provinces of the birth date, clearing what they replace', async () => {
    const { app } = await open('Registration');
    await choose('Provincia di nascita*', 'ROMA');
    expect(sent(app, 'gestioneComuni').at(-1)).toEqual({
      getListComuniRequest: { dataRicerca: TODAY, codiceProvincia: '058' },
    });
    await choose('Comune di nascita*', 'FIUMICINO');
    expect(fieldText('Comune di nascita*')).toBe('FIUMICINO');

    // A new birth date asks for the provinces again, as they stood on that day, and empties both
    // choices made from the old lists.
    await pickBirthDate(2005, 6, 1);
    expect(sent(app, 'gestioneComuni').at(-1)).toEqual({
      getListProvinceRequest: { dataRicerca: '2005-06-01' },
    });
    expect(fieldText('Provincia di nascita*')).toBe('Provincia di nascita*');
    // The municipality field stays drawn with its title, unlike on a fresh form, where it is
    // absent until a province is chosen.
    expect(fieldText('Comune di nascita*')).toBe('Comune di nascita*');
    // The provinces of 2005: no Monza yet.
    press(screen.getByRole('button', { name: fieldName('Provincia di nascita*') }));
    expect(screen.queryByRole('button', { name: fieldName('MONZA E DELLA BRIANZA') })).toBeNull();
    press(screen.getAllByRole('button', { name: fieldName('TORINO') }).at(-1)!);
    await act(() => settle());
    expect(sent(app, 'gestioneComuni').at(-1)).toEqual({
      getListComuniRequest: { dataRicerca: '2005-06-01', codiceProvincia: '001' },
    });
  });

  it('gives a foreign nation the foreign locality; Italy again takes the loaded first province', async () => {
    const { app } = await open('Registration');
    await choose('Nazione di nascita*', 'FRANCIA');
    expect(screen.queryByRole('button', { name: fieldName('Provincia di nascita*') })).toBeNull();
    expect(screen.getByLabelText('Comune di nascita estero*')).toBeTruthy();
    // Forgets the requests sent so far, so the exact list below holds just the two caused by going
    // back to Italy: the provinces first, then the municipalities of the province taken from them.
    app.reset();
    await choose('Nazione di nascita*', 'ITALIA');
    expect(fieldText('Provincia di nascita*')).toBe('TORINO');
    expect(sent(app, 'gestioneComuni')).toEqual([
      { getListProvinceRequest: { dataRicerca: TODAY } },
      { getListComuniRequest: { dataRicerca: TODAY, codiceProvincia: '001' } },
    ]);
  });

  it('brings back province and municipality together when Italy follows a foreign nation', async () => {
    await open('Registration');
    await choose('Provincia di nascita*', 'ROMA');
    await choose('Nazione di nascita*', 'FRANCIA');
    expect(screen.queryByRole('button', { name: fieldName('Comune di nascita*') })).toBeNull();
    await choose('Nazione di nascita*', 'ITALIA');
    expect(fieldText('Provincia di nascita*')).toBe('TORINO');
    expect(screen.getByRole('button', { name: fieldName('Comune di nascita*') })).toBeTruthy();
  });

  it('starts a later visit from the lists held: the first province and its first municipality are taken', async () => {
    const { app } = await open('Registration');
    await choose('Provincia di nascita*', 'TORINO');
    await choose('Comune di nascita*', 'MONCALIERI');
    // Unmounts the screen but keeps the store, so the second render finds the lists already
    // loaded. The choice of MONCALIERI does not come back: the first municipality, TORINO, is
    // shown.
    cleanup();
    app.reset();
    renderRouted(Registration, app.store, 'Registration');
    await act(() => settle(20));
    expect(fieldText('Provincia di nascita*')).toBe('TORINO');
    expect(fieldText('Comune di nascita*')).toBe('TORINO');
    expect(sent(app, 'gestioneComuni')).toContainEqual({
      getListComuniRequest: { dataRicerca: TODAY, codiceProvincia: '001' },
    });
  });

  it('saves the Italian birthplace as abbreviation or name, "|" and code, then opens the licence step', async () => {
    const { app } = await open('Registration');
    await fillApplicant();
    await choose('Provincia di nascita*', 'MILANO');
    await choose('Comune di nascita*', 'MILANO');
    press(screen.getByRole('button', { name: fieldName('Registrati') }));
    // Read straight after the press with no settling, so the form must reach the store
    // synchronously. The province is saved by its abbreviation, `MI|015`, the municipality by its
    // full name, `MILANO|146`.
    expect(app.state().registrationData).toEqual({
      nome: 'Anna',
      cognome: 'Bellò',
      email: 'anna.bello@posta-demo.it',
      codiceFiscale: 'blLNNA95D41F205X',
      dataNascita: '1995-04-01',
      sesso: 'F',
      luogoNascita: { luogoNascitaItaliano: { provinciaNascita: 'MI|015', comuneNascita: 'MILANO|146' } },
      patenti: {},
      comunicazioniDigitali: true,
      utenteApp: true,
    });
    expect(getActiveRouteName(app.state().nav)).toBe('RegistrationLicences');
  });

  it('saves a foreign birthplace alone, with the nation valid on the birth date', async () => {
    const { app } = await open('Registration');
    await fillApplicant();
    // Replaces the 1995 date set by `fillApplicant`.
    await pickBirthDate(1980, 2, 2);
    // Nations are asked once, for today: the back end judges the nation at the birth date.
    await choose('Nazione di nascita*', 'FRANCIA');
    type('Comune di nascita estero*', 'Lione');
    press(screen.getByRole('button', { name: fieldName('Registrati') }));
    expect(app.state().registrationData.luogoNascita).toEqual({
      luogoNascitaEstero: { localitaEsteraNascita: 'Lione', statoEsteroNascita: 'FRANCIA|215' },
    });
  });

  // The last column says whether the message must appear after the press. The tax code in the
  // third row has 14 characters instead of 16.
  it.each([
    ['an address ending in four letters', 'Email*', 'anna@posta.info', 'Email non valida', true],
    ['a name of blanks', 'Nome*', '   ', 'Inserisci un nome', false],
    ['a tax code of the wrong shape', 'Codice fiscale*', 'BLLNNA95D41F20', 'Codice fiscale non valido', true],
  ])('judges %s', async (_case, field, text, message, refused) => {
    await open('Registration');
    await fillApplicant();
    await choose('Provincia di nascita*', 'ROMA');
    await choose('Comune di nascita*', 'ROMA');
    // Overwrites one field of an otherwise complete form, so the outcome depends on that field
    // alone.
    type(field, text);
    press(screen.getByRole('button', { name: fieldName('Registrati') }));
    expect(screen.queryByText(message) !== null).toBe(refused);
  });

  it('opens the registration page from the privacy line', async () => {
    // Replaced by a stub so that no page is really opened; `restoreAllMocks` puts the original
    // back after the test.
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open('Registration');
    press(screen.getByRole('link', { name: 'Trattamento dei dati personali' }));
    expect(openURL).toHaveBeenCalledWith(REGISTRATION_PAGE);
  });
});

/**
 * The state the first step leaves in the store, with `patenti` still empty for the licence step to
 * fill.
 */
const FORM: RootState['registrationData'] = {
  nome: 'Anna',
  cognome: 'Bellò',
  email: 'anna.bello@posta-demo.it',
  codiceFiscale: 'BLLNNA95D41F205X',
  dataNascita: '1995-04-01',
  sesso: 'F',
  luogoNascita: { luogoNascitaItaliano: { provinciaNascita: 'MI|015', comuneNascita: 'MILANO|146' } },
  patenti: {},
  comunicazioniDigitali: true,
  utenteApp: true,
};

describe('Registration, licence step', () => {
  async function pickExpiry() {
    picker.pick(2031, 7, 9);
    press(screen.getByRole('button', { name: fieldName('Scadenza') }));
    await act(() => settle());
  }

  // Each `fill` returns a promise, so the test can await typing and date picking alike. The last
  // column is the number and expiry expected in the request: ' MI-1234 ' goes out as 'MI-1234',
  // and a licence left out goes as two empty strings.
  it.each([
    ['both fields empty', () => Promise.resolve(), ['', '']],
    [
      'a number typed and erased',
      () => Promise.resolve((type('Numero', 'MI12'), type('Numero', ''))),
      ['', ''],
    ],
    [
      'a number with blanks at its ends and an expiry',
      async () => (type('Numero', ' MI-1234 '), await pickExpiry()),
      ['MI-1234', '2031-07-09'],
    ],
  ])('sends the registration with %s', async (_case, fill, [numero, scadenza]) => {
    const { app, back } = await open('RegistrationLicences', { registrationData: FORM });
    await fill();
    press(screen.getByRole('button', { name: fieldName('Concludi registrazione') }));
    await act(() => settle());
    const [request] = app.http.requests;
    expect(pathOf(request!)).toBe('certificaRegistrazione');
    expect(request!.headers).toMatchObject({ matricola: 'BPJPTE_QS', token: SYSTEM_TOKEN });
    const patenti = {
      patenteGuida: { numeroPatente: numero, dataScadenzaPatente: scadenza },
      patenteCQC: { numeroPatente: '', dataScadenzaPatente: '' },
    };
    // The body is the stored form with `patenti` replaced, so the first step's values must pass
    // through unchanged.
    expect(bodyOf(request!)).toEqual({ certificaRegistrazioneRequest: { ...FORM, patenti } });
    expect(app.state().registrationData.patenti).toEqual(patenti);
    expect(back.state.citizenByTaxCode('BLLNNA95D41F205X')?.idUtente).toBe('anna.bello');

    const modal = modalOf(app);
    expect(modal).toMatchObject({ show: true, title: 'I tuoi dati sono stati inseriti con successo' });
    // The modal's description is an element held in the state, so it is rendered on its own to
    // read its text.
    const { unmount } = render(<>{modal.description}</>);
    expect(
      screen.getByText('Grazie, Anna. Segui le indicazioni per completare la registrazione'),
    ).toBeTruthy();
    unmount();
    // Closing the modal is what leads to the sign-in screen.
    act(() => modal.onHide?.());
    expect(getActiveRouteName(app.state().nav)).toBe('Login');
  });

  // The last column names the field that must carry the message: with one of the two filled, it is
  // the empty one. A blank inside the number is refused, while blanks at its ends are trimmed.
  it.each([
    ['an expiry alone', async () => pickExpiry(), 'Compila entrambi i campi', 'Numero'],
    [
      'a number alone',
      () => Promise.resolve(type('Numero', 'MI1234')),
      'Compila entrambi i campi',
      'Scadenza',
    ],
    [
      'a number holding a slash',
      async () => (type('Numero', 'MI/1234'), await pickExpiry()),
      'Patente non valida',
      'Numero',
    ],
    [
      'a number holding a blank',
      async () => (type('Numero', 'MI 1234'), await pickExpiry()),
      'Patente non valida',
      'Numero',
    ],
  ])('refuses %s', async (_case, fill, message, under) => {
    const { app } = await open('RegistrationLicences', { registrationData: FORM });
    await fill();
    press(screen.getByRole('button', { name: fieldName('Concludi registrazione') }));
    await act(() => settle());
    // The check comes before any request, so a refused licence never reaches the back end.
    expect(app.http.requests).toEqual([]);
    const box = screen.getByTestId(`${under === 'Numero' ? 'numeroPatente' : 'scadenzaPatente'}-box`);
    // Searched around the field's own box, so a message shown under the other field would not
    // pass.
    expect(box.parentElement!.textContent).toContain(message);
  });

  it('keeps the applicant on the step after a refused registration', async () => {
    const { app } = await open('RegistrationLicences', {
      registrationData: { ...FORM, codiceFiscale: 'LNRMRC90C15H501Z' },
    });
    // Both licence fields are empty, which the form accepts, so the refusal comes from the back
    // end's answer to this tax code.
    press(screen.getByRole('button', { name: fieldName('Concludi registrazione') }));
    await act(() => settle());
    expect(modalOf(app)).toMatchObject({ show: true });
    expect(modalOf(app).title).toMatch(/^Errore/);
    expect(getActiveRouteName(app.state().nav)).toBe('RegistrationLicences');
  });
});

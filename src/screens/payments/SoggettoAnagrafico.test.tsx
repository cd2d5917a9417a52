/*
 * Renders the payer form on a sandbox back end and checks what it shows, which lists it asks for
 * and which payer record leaves with the cart. Most tests go through openForm, which signs a
 * citizen in with one item in the cart and waits until the registry record has filled the form;
 * they then edit fields by their labels and finish with confirm. The requests recorded by the app
 * are the evidence, so many checks depend on their order or count. The table of field checks needs
 * no screen: it calls validate directly with a form and a registry record. A date picker driver
 * set by a test is shared state and is reset after each one.
 */
import { cartItem, requestsTo, sent } from '@test/harness/payments/requests';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { press } from '@test/harness/gestures';
import { initialState } from '@/core/store/initialState';
import type { PaymentsState } from '@/core/store/records';
import { modalOf, settle, type App } from '@test/harness/app';
import { setDatePickerDriver } from '@/platform/datePicker';
import { hideModal, storeUserData } from '@/services/actions';
import { choose, shownChoice, type, valueOf } from '@test/harness/fields';
import { bodyOf, pathOf, renderRouted, signedInAs, type CitizenId, type Wrap } from '@test/harness/sandbox';
import { EMPTY_FORM, validate, type PayerForm, type PayerValues } from './payerForm';
import { SoggettoAnagrafico } from './SoggettoAnagrafico';
import { fieldName } from '@test/harness/fields';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

/**
 * Serves two purposes: finding the cart submissions among the recorded requests, and picking out
 * the one request that a test holds back.
 */
const SUBMIT = 'pagopa/pagamenti/internal/v1/cassetto/inserimentospontaneosync';

/**
 * The payments state is replaced as a whole, so the initial one is spread first and only the cart
 * differs. The form's submission carries these items.
 */
const withCart = (items: unknown[] = [cartItem()]) => ({
  payments: { ...initialState.payments, carrello: items } as PaymentsState,
});

/**
 * The municipalities are asked for with the province found in the registry record, so their
 * request proves that the record has arrived. A citizen without a record therefore cannot be
 * opened this way.
 */
async function openForm(id: CitizenId, wrap?: Wrap) {
  const { app, back } = await signedInAs(id, { wrap, state: withCart() });
  renderRouted(SoggettoAnagrafico, app.store, 'SoggettoAnagrafico');
  // The registry record and the municipalities of its province have been applied.
  await waitFor(() =>
    expect(requestsTo(app, 'pagopa/anagrafica/internal/v1/elencoComuniValidi/')).toHaveLength(1),
  );
  // The request above has been sent at this point, but its answer may not be applied yet; without
  // this step the municipality could still be missing from the form.
  await settle();
  return { app, back };
}

/**
 * Two presses: the button of the form, then the one of the question that follows. The form must
 * pass its checks, because the second button is awaited and the helper fails if it does not
 * appear.
 */
async function confirm() {
  press(screen.getByRole('button', { name: fieldName('Conferma Sogg. Pagatore') }));
  press(await screen.findByRole('button', { name: fieldName('Conferma') }));
  await settle();
}

/** The payer record of the cart submissions sent so far. */
const payers = (app: App) =>
  requestsTo(app, SUBMIT).map(
    (request) => (bodyOf(request) as { pagatore: Record<string, unknown> }).pagatore,
  );

// The driver outlives the test that sets it; without the reset, a later test would be handed a
// date from an earlier one.
afterEach(() => setDatePickerDriver(undefined));

describe('the payer form, prefilled from the registry record', () => {
  it('a natural person resident in Italy: the record and the lists found, no birth data, and that payer sent', async () => {
    const { app } = await openForm('giulia.ferraresi');
    // States, provinces and then the citizen's record, in this order. The slice leaves out the
    // requests that follow, such as the one for the municipalities.
    expect(sent(app).slice(0, 3)).toEqual([
      'GET pagopa/anagrafica/internal/v1/elencoStatiValidi',
      'GET pagopa/anagrafica/internal/v1/elencoProvincieValide',
      'GET pagopa/anagrafica/internal/v1/utente/dettaglio/giulia.ferraresi',
    ]);
    expect(valueOf('Codice Fiscale Utente Collegato')).toBe('FRRGLI85M52F205X');
    expect(shownChoice('Tipo Pagatore')).toBe('Persona Fisica');
    expect([valueOf('Nome'), valueOf('Cognome'), valueOf('Codice Fiscale Utente Pagatore')]).toEqual([
      'GIULIA',
      'FERRARESI',
      'FRRGLI85M52F205X',
    ]);
    expect(shownChoice('Residenza Pagatore')).toBe('Italia');
    expect(valueOf('Cap')).toBe('20135');
    expect(shownChoice('Provincia Residenza')).toBe('MILANO (MI)');
    expect(shownChoice('Comune Residenza')).toBe('MILANO');
    expect(valueOf('Indirizzo')).toBe('VIA CADORE 21');
    // Names and tax code equal the record here, so the birth fields stay away. The company name is
    // absent because the payer is a natural person.
    expect(screen.queryByText('Sesso')).toBeNull();
    expect(screen.queryByText('Ragione Sociale')).toBeNull();

    await confirm();
    const [pagatore] = payers(app);
    // Comparing the entries as a list also fixes the order of the members and catches a surplus
    // one that is undefined; toEqual on the object itself would let both pass. The form shows
    // names while the record carries codes: "MILANO (MI)" goes out as 015 with MI beside it.
    expect(Object.entries(pagatore!)).toEqual([
      ['tipoPagatore', 'F'],
      ['nome', 'GIULIA'],
      ['cognome', 'FERRARESI'],
      ['codiceFiscale', 'FRRGLI85M52F205X'],
      ['codiceStatoResidenza', '100'],
      ['capResidenza', '20135'],
      ['codiceProvinciaResidenza', '015'],
      ['siglaProvinciaResidenza', 'MI'],
      ['codiceComuneResidenza', '146'],
      ['descrizioneComuneResidenza', 'MILANO'],
      ['indirizzo', 'VIA CADORE 21'],
    ]);
    // toMatchObject looks at the named members and ignores the rest of the body. The list must
    // hold exactly one item, the one from the cart.
    expect(bodyOf(requestsTo(app, SUBMIT)[0]!)).toMatchObject({
      motriva: 'MRV',
      listaItem: [expect.any(Object)],
    });
    await waitFor(() => expect(modalOf(app).title).toBe('Richiesta Pagamento Confermata'));
    // The form stays as it was.
    expect(valueOf('Nome')).toBe('GIULIA');
  });

  it('a legal person: the company seat and its names, and the payer sent without a natural person', async () => {
    const { app } = await openForm('paolo.cartosio');
    expect(shownChoice('Tipo Pagatore')).toBe('Persona Giuridica');
    expect(valueOf('Ragione Sociale')).toBe('CARTOSIO TRASPORTI DI PAOLO CARTOSIO');
    expect(valueOf('Partita IVA')).toBe('10293847561');
    expect(screen.queryByLabelText('Nome')).toBeNull();
    expect(valueOf('Indirizzo')).toBe('VIA DEI MULINI 5');

    await confirm();
    // No name, surname or tax code may appear between the type and the company name: the full list
    // of entries would differ.
    expect(Object.entries(payers(app)[0]!)).toEqual([
      ['tipoPagatore', 'G'],
      ['ragioneSociale', 'CARTOSIO TRASPORTI DI PAOLO CARTOSIO'],
      ['partitaIVA', '10293847561'],
      ['codiceStatoResidenza', '100'],
      ['capResidenza', '10040'],
      ['codiceProvinciaResidenza', '001'],
      ['siglaProvinciaResidenza', 'TO'],
      ['codiceComuneResidenza', '215'],
      ['descrizioneComuneResidenza', 'RIVALTA DI TORINO'],
      ['indirizzo', 'VIA DEI MULINI 5'],
    ]);
  });

  it('a resident abroad: the foreign state and locality, and no postcode, province or municipality', async () => {
    const { app } = await openForm('giulia.ferraresi');
    // The form was prefilled with an Italian residence, so this also checks that values already
    // present are dropped after the switch.
    choose('Residenza Pagatore', 'Estero');
    expect(screen.queryByLabelText('Cap')).toBeNull();
    choose('Stato', 'FRANCIA');
    type('Località Estera', 'Lione');
    type('Indirizzo', 'Rue de la République 4');

    await confirm();
    // The postcode, province and municipality members are left out altogether, not sent empty. The
    // 215 here is the code of the foreign state; in the test before, the same digits are a
    // municipality code, a separate list.
    expect(Object.entries(payers(app)[0]!)).toEqual([
      ['tipoPagatore', 'F'],
      ['nome', 'GIULIA'],
      ['cognome', 'FERRARESI'],
      ['codiceFiscale', 'FRRGLI85M52F205X'],
      ['codiceStatoResidenza', '215'],
      ['localitaEsteraResidenza', 'Lione'],
      ['indirizzo', 'Rue de la République 4'],
    ]);
  });

  it('an answer without a record: a legal person with empty fields', async () => {
    const { app, back } = await signedInAs('giulia.ferraresi', { state: withCart() });
    // Has to happen after sign-in, when the citizen exists in the sandbox, and before the form is
    // rendered, which is when it asks for the record. That is why openForm is not used.
    delete back.state.citizen('giulia.ferraresi')!.registry;
    renderRouted(SoggettoAnagrafico, app.store, 'SoggettoAnagrafico');
    await waitFor(() => expect(requestsTo(app, 'pagopa/anagrafica/internal/v1/utente/')).toHaveLength(1));
    await settle();
    expect(shownChoice('Tipo Pagatore')).toBe('Persona Giuridica');
    expect([valueOf('Ragione Sociale'), valueOf('Partita IVA'), valueOf('Indirizzo')]).toEqual(['', '', '']);
    // Accepts a modal that was never opened as well as a closed one: show may be undefined or
    // false, and a missing record must not raise a message.
    expect(modalOf(app).show).not.toBe(true);
  });

  it('a change of the user record looks the registry record up again and shows the new tax code', async () => {
    const { app } = await openForm('giulia.ferraresi');
    const user = app.state().utenteMotriva;
    // One letter of the tax code changes and the user name does not, so the second look-up goes to
    // the same path and can be told by the count of 2.
    act(() =>
      app.store.dispatch(
        storeUserData({ ...user, generalita: { ...user.generalita, codiceFiscale: 'FRRGLI85M52F205Y' } }),
      ),
    );
    await settle();
    expect(requestsTo(app, 'pagopa/anagrafica/internal/v1/utente/dettaglio/giulia.ferraresi')).toHaveLength(
      2,
    );
    expect(valueOf('Codice Fiscale Utente Collegato')).toBe('FRRGLI85M52F205Y');
  });
});

describe('birth data', () => {
  it('are asked only while the names or tax code differ from the record, and emptied when they match again', async () => {
    await openForm('giulia.ferraresi');
    // One letter away from the registry record is enough to bring the birth fields up.
    type('Cognome', 'FERRARESE');
    expect(screen.getAllByRole('button', { name: fieldName('Sesso') })).not.toEqual([]);
    expect(shownChoice('Nascita Pagatore')).toBe('Italia');
    choose('Sesso', 'F');
    type('Cognome', 'FERRARESI');
    expect(screen.queryAllByRole('button', { name: fieldName('Sesso') })).toEqual([]);
    type('Cognome', 'FERRARESE');
    // A choice field without a value shows its own label, so "Sesso" here means empty. The F
    // chosen before must not come back when the surname differs a second time.
    expect(shownChoice('Sesso')).toBe('Sesso');
  });

  it('born in Italy: the lists at the birth date, the municipalities of the province at that date, and the birth members sent', async () => {
    const { app } = await openForm('giulia.ferraresi');
    // Months count from 0 in a Date, so 4 is May. The day is local midnight and is written without
    // a time zone, which gives 1990-05-17T00:00:00 in the paths and in the payer record.
    setDatePickerDriver(() => Promise.resolve(new Date(1990, 4, 17)));
    type('Nome', 'LUCA');
    type('Codice Fiscale Utente Pagatore', 'FRRLCU90E17F205K');
    choose('Sesso', 'M');
    // The driver answers through a promise, and the requests for the lists start after it. Waiting
    // inside act lets both the date and the answers reach the form before the checks.
    await act(async () => {
      press(screen.getByRole('button', { name: fieldName('Data Nascita') }));
      await settle();
    });
    expect(sent(app).slice(-2)).toEqual([
      'GET pagopa/anagrafica/internal/v1/elencoStatiValidiByData/1990-05-17T00:00:00',
      'GET pagopa/anagrafica/internal/v1/elencoProvincieValideByData/1990-05-17T00:00:00',
    ]);
    // Monza was not yet a province in 1990.
    press(screen.getAllByRole('button', { name: fieldName('Provincia Nascita') })[0]!);
    expect(screen.queryByRole('button', { name: fieldName('MONZA E DELLA BRIANZA (MB)') })).toBeNull();
    press(screen.getByRole('button', { name: fieldName('BOLOGNA (BO)') }));
    await settle();
    // The path carries the province code, 037 for Bologna, followed by the birth date, so the
    // municipalities are those of that day and not the current ones.
    expect(pathOf(app.http.requests.at(-1)!)).toBe(
      'pagopa/anagrafica/internal/v1/elencoComuniValidiByData/037/1990-05-17T00:00:00',
    );
    choose('Comune Nascita', 'IMOLA');

    await confirm();
    // The birth members stand between the tax code and the residence. Nine entries end with the
    // birth municipality; the residence ones after it are covered by the first test.
    expect(Object.entries(payers(app)[0]!).slice(0, 9)).toEqual([
      ['tipoPagatore', 'F'],
      ['nome', 'LUCA'],
      ['cognome', 'FERRARESI'],
      ['codiceFiscale', 'FRRLCU90E17F205K'],
      ['flagSesso', 'M'],
      ['dataNascita', '1990-05-17T00:00:00'],
      ['codiceStatoNascita', '100'],
      ['codiceProvinciaNascita', '037'],
      ['codiceComuneNascita', '032'],
    ]);
  });

  it('the lists at the birth date stay with the birth fields: residence and the shared lists keep the current ones', async () => {
    const { app } = await openForm('giulia.ferraresi');
    setDatePickerDriver(() => Promise.resolve(new Date(1980, 0, 1)));
    type('Nome', 'LUCA');
    await act(async () => {
      press(screen.getByRole('button', { name: fieldName('Data Nascita') }));
      await settle();
    });
    // Reads one member out of every entry of a shared list in the store, so the lists can be
    // checked without opening a field.
    const names = (member: 'elencoStati' | 'elencoProvince', key: string) =>
      app.state().anagrafica[member].map((entry) => entry[key]);
    expect(names('elencoProvince', 'siglaProvincia')).toContain('MB');
    // A list for 1980 would have Czechoslovakia in place of the Czech Republic, so this pair of
    // checks shows that the answer for the birth date did not overwrite the shared states.
    expect(names('elencoStati', 'denominazioneStato')).toContain('REPUBBLICA CECA');
    expect(names('elencoStati', 'denominazioneStato')).not.toContain('CECOSLOVACCHIA');
    press(screen.getAllByRole('button', { name: fieldName('Provincia Residenza') })[0]!);
    expect(screen.getByRole('button', { name: fieldName('MONZA E DELLA BRIANZA (MB)') })).toBeTruthy();
    // The choice is made before the birth list opens. With the residence list still open, its
    // Monza entry would be found by the last query, which expects none.
    press(screen.getByRole('button', { name: fieldName('MONZA E DELLA BRIANZA (MB)') }));
    await settle();
    press(screen.getAllByRole('button', { name: fieldName('Provincia Nascita') })[0]!);
    expect(screen.queryByRole('button', { name: fieldName('MONZA E DELLA BRIANZA (MB)') })).toBeNull();
  });

  it('born abroad: "Località Estera Nascita" stands before "Stato Nascita"', async () => {
    await openForm('giulia.ferraresi');
    type('Cognome', 'FERRARESE');
    choose('Nascita Pagatore', 'Estero');
    const locality = screen.getByLabelText('Località Estera Nascita');
    const [state] = screen.getAllByRole('button', { name: fieldName('Stato Nascita') });
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit, 4, is set when the
    // argument comes later in the document. A truthy result means that the state field follows the
    // locality.
    expect(locality.compareDocumentPosition(state!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('a birth province chosen before a birth date asks its municipalities for today', async () => {
    const { app } = await openForm('giulia.ferraresi');
    setDatePickerDriver(() => Promise.resolve(new Date(2020, 0, 2)));
    type('Nome', 'LUCA');
    await act(async () => {
      press(screen.getByRole('button', { name: fieldName('Data Nascita') }));
      await settle();
    });
    choose('Provincia Nascita', 'ROMA (RM)');
    await settle();
    // Province code and picked day are joined in the path: 058 for Roma, then 2 January 2020 at
    // midnight.
    expect(pathOf(app.http.requests.at(-1)!)).toBe(
      'pagopa/anagrafica/internal/v1/elencoComuniValidiByData/058/2020-01-02T00:00:00',
    );
  });
});

describe('choices that their lists no longer hold', () => {
  it('a new birth date whose provinces lack the chosen province empties the province and the municipality', async () => {
    await openForm('giulia.ferraresi');
    // Handed out one at a time by shift: the first pick gives 2015, when the province of Monza
    // exists, and the second 1990, when it does not. A third pick would resolve to undefined.
    const days = [new Date(2015, 0, 10), new Date(1990, 4, 17)];
    setDatePickerDriver(() => Promise.resolve(days.shift()));
    const pickDate = () =>
      act(async () => {
        press(screen.getByRole('button', { name: fieldName('Data Nascita') }));
        await settle();
      });
    type('Nome', 'LUCA');
    await pickDate();
    choose('Provincia Nascita', 'MONZA E DELLA BRIANZA (MB)');
    await settle();
    choose('Comune Nascita', 'MONZA');
    expect(shownChoice('Comune Nascita')).toBe('MONZA');
    await pickDate();
    // The labels stand in for empty fields again. The municipality goes with its province, since
    // its list belonged to a province that can no longer be chosen.
    expect(shownChoice('Provincia Nascita')).toBe('Provincia Nascita');
    expect(shownChoice('Comune Nascita')).toBe('Comune Nascita');
  });

  it('a residence province whose municipalities lack the chosen one empties the municipality', async () => {
    const { app } = await openForm('giulia.ferraresi');
    expect(shownChoice('Comune Residenza')).toBe('MILANO');
    choose('Provincia Residenza', 'TORINO (TO)');
    await settle();
    expect(pathOf(app.http.requests.at(-1)!)).toBe('pagopa/anagrafica/internal/v1/elencoComuniValidi/001');
    // MILANO is not among the municipalities of province 001, so the prefilled choice is emptied.
    // Choosing one from the new list afterwards shows that the field still works.
    expect(shownChoice('Comune Residenza')).toBe('Comune Residenza');
    choose('Comune Residenza', 'MONCALIERI');
    expect(shownChoice('Comune Residenza')).toBe('MONCALIERI');
  });
});

describe('the checks on confirmation', () => {
  // Names and tax code equal the record below, so this payer needs no birth data. The rows of the
  // table change it member by member.
  const natural: PayerValues = {
    ...EMPTY_FORM.values,
    tipoPagatore: 'F',
    nome: 'GIULIA',
    cognome: 'FERRARESI',
    codiceFiscaleUtentePagatore: 'FRRGLI85M52F205X',
    statoResidenzaPagatore: 'Italia',
    capResidenza: '20135',
    provinciaResidenza: '015',
    comuneResidenza: '146',
    indirizzoResidenza: 'VIA CADORE 21',
  };
  const record = { nome: 'GIULIA', cognome: 'FERRARESI', codiceFiscale: 'FRRGLI85M52F205X' };
  // The values come last, built from the natural payer plus the row's changes, so a values member
  // inside extra would be overwritten. Extra is meant for what lies beside the values, such as the
  // birth date.
  const form = (values: Partial<PayerValues>, extra: Partial<PayerForm> = {}): PayerForm => ({
    ...EMPTY_FORM,
    ...extra,
    values: { ...natural, ...values },
  });
  const x = (n: number) => 'x'.repeat(n);
  const legal = { tipoPagatore: 'G', ragioneSociale: 'ACME SRL', partitaIva: '12345678901' };
  const abroad = {
    statoResidenzaPagatore: 'Estero',
    statoEsteroResidenza: '215',
    localitaEsteraResidenza: 'Lione',
  };
  const birth = { sesso: 'M', statoNascita: 'Italia', provinciaNascita: '037', comuneNascita: '032' };
  // Another first name makes the payer differ from the record, which is what turns the checks on
  // the birth data on.
  const born = { nome: 'LUCA', ...birth };
  // Province and municipality of the Italian birth are still in here, and the complete row expects
  // no message: they play no part once the birth is abroad.
  const bornAbroad = {
    ...born,
    statoNascita: 'Estero',
    statoEsteroNascita: '215',
    localitaEsteraNascita: 'Lione',
  };
  const day = { dataNascita: new Date(1990, 4, 17) };

  // A row holds its name, the changed values, the members beside them and the complete set of
  // messages expected. Rows that alter a name or the tax code also fill in the birth data and the
  // date, or those fields would add "Obbligatorio" messages of their own. Lengths are tested on
  // both sides of the limit: 60 passes and 61 fails for a name, 22 and 23 for a locality of birth,
  // 70 and 71 for an address.
  it.each<[string, Partial<PayerValues>, Partial<PayerForm>, Record<string, string>]>([
    ['the registered user passes', {}, {}, {}],
    [
      'empty names',
      { ...birth, nome: '', cognome: '' },
      day,
      { nome: 'Obbligatorio', cognome: 'Obbligatorio' },
    ],
    ['a name of 60 passes', { ...birth, nome: x(60), cognome: x(60) }, day, {}],
    [
      'names of 61',
      { ...birth, nome: x(61), cognome: x(61) },
      day,
      {
        nome: 'Il nome non può contenere più di 60 caratteri',
        cognome: 'Il cognome non può contenere più di 60 caratteri',
      },
    ],
    [
      'a tax code of 15',
      { ...birth, codiceFiscaleUtentePagatore: 'FRRGLI85M52F205' },
      day,
      { codiceFiscaleUtentePagatore: 'Il codice fiscale deve contenere 16 caratteri' },
    ],
    [
      'a digit where a letter belongs',
      { ...birth, codiceFiscaleUtentePagatore: 'FRRGLI85M5202051' },
      day,
      { codiceFiscaleUtentePagatore: 'Il codice fiscale contiene caratteri non validi.' },
    ],
    [
      'a tax code in lower case passes',
      { ...birth, codiceFiscaleUtentePagatore: 'frrgli85m52f205x' },
      day,
      {},
    ],
    [
      'birth data asked and empty',
      { nome: 'LUCA' },
      {},
      { sesso: 'Obbligatorio', dataNascita: 'Obbligatorio', statoNascita: 'Obbligatorio' },
    ],
    [
      'born in Italy without province and municipality',
      { ...born, provinciaNascita: '', comuneNascita: '' },
      day,
      { provinciaNascita: 'Obbligatorio', comuneNascita: 'Obbligatorio' },
    ],
    ['born in Italy, complete', born, day, {}],
    [
      'born abroad, complete; a locality of 22 passes',
      { ...bornAbroad, localitaEsteraNascita: x(22) },
      day,
      {},
    ],
    [
      'born abroad without state; a locality of 23',
      { ...bornAbroad, statoEsteroNascita: '', localitaEsteraNascita: x(23) },
      day,
      {
        statoEsteroNascita: 'Obbligatorio',
        localitaEsteraNascita: 'La località non può contenere più di 22 caratteri',
      },
    ],
    [
      'a legal person, complete, with a hyphen in the VAT number',
      { ...legal, partitaIva: '1234567890-' },
      {},
      {},
    ],
    [
      'a legal person without names',
      { tipoPagatore: 'G', ragioneSociale: '', partitaIva: '' },
      {},
      { ragioneSociale: 'Obbligatorio', partitaIva: 'Obbligatorio' },
    ],
    ['a company name of 120 passes', { ...legal, ragioneSociale: x(120) }, {}, {}],
    [
      'a company name of 121',
      { ...legal, ragioneSociale: x(121) },
      {},
      { ragioneSociale: 'La Ragione Sociale non può contenere più di 120 caratteri' },
    ],
    [
      'a VAT number of 10',
      { ...legal, partitaIva: '1234567890' },
      {},
      { partitaIva: 'La Partita IVA deve contenere 11 caratteri' },
    ],
    [
      'a VAT number with a blank',
      { ...legal, partitaIva: '12345 78901' },
      {},
      { partitaIva: 'La Partita Iva contiene caratteri non validi.' },
    ],
    ['no residence choice', { statoResidenzaPagatore: '' }, {}, { statoResidenzaPagatore: 'Obbligatorio' }],
    ['a postcode of four digits passes', { capResidenza: '2013' }, {}, {}],
    ['a postcode of six digits', { capResidenza: '201350' }, {}, { capResidenza: 'Non valido' }],
    ['a letter in the postcode', { capResidenza: '20a35' }, {}, { capResidenza: 'Non valido' }],
    [
      'resident in Italy, nothing chosen',
      { capResidenza: '', provinciaResidenza: '', comuneResidenza: '' },
      {},
      { capResidenza: 'Obbligatorio', provinciaResidenza: 'Obbligatorio', comuneResidenza: 'Obbligatorio' },
    ],
    [
      'resident abroad, complete; a locality of 60 passes',
      { ...abroad, localitaEsteraResidenza: x(60) },
      {},
      {},
    ],
    [
      'resident abroad without state; a locality of 61',
      { ...abroad, statoEsteroResidenza: '', localitaEsteraResidenza: x(61) },
      {},
      {
        statoEsteroResidenza: 'Obbligatorio',
        localitaEsteraResidenza: 'La località non può contenere più di 60 caratteri',
      },
    ],
    ['an address of 70 passes', { indirizzoResidenza: x(70) }, {}, {}],
    [
      'an address of 71',
      { indirizzoResidenza: x(71) },
      {},
      { indirizzoResidenza: "L'indirizzo non può contenere più di 70 caratteri" },
    ],
    ['no address', { indirizzoResidenza: '' }, {}, { indirizzoResidenza: 'Obbligatorio' }],
  ])('%s', (_name, values, extra, expected) => {
    // The whole result is compared, so a message on a field that the row does not mention fails
    // the test too.
    expect(validate(form(values, extra), record)).toEqual(expected);
  });

  it('shows each message under its field, sends nothing, and a change removes that message only', async () => {
    const { app } = await openForm('giulia.ferraresi');
    type('Cap', '201350');
    type('Indirizzo', '');
    // Pressed directly and not through confirm, which would wait for a second button that must not
    // appear here.
    press(screen.getByRole('button', { name: fieldName('Conferma Sogg. Pagatore') }));
    expect(screen.getByText('Non valido')).toBeTruthy();
    // getByText fails on two matches, so this also proves that the address is the one field
    // reported as missing.
    expect(screen.getByText('Obbligatorio')).toBeTruthy();
    expect(screen.queryByRole('button', { name: fieldName('Conferma') })).toBeNull();
    // No new confirmation is needed: the edit itself takes the postcode message away, while the
    // one under the address stays.
    type('Cap', '20135');
    expect(screen.queryByText('Non valido')).toBeNull();
    expect(screen.getByText('Obbligatorio')).toBeTruthy();
    expect(requestsTo(app, SUBMIT)).toEqual([]);
  });
});

describe('one submission at a time', () => {
  it('a second confirmation while the first is on its way, or after the back end took the cart, sends nothing', async () => {
    // The executor of a promise runs at once, so the placeholder is replaced on the next line,
    // before anything can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    // The submission reaches the back end when held resolves; for other paths the wrapper returns
    // undefined and leaves them alone. The request is recorded when sent, so it can be counted
    // while its answer is still pending.
    const { app } = await openForm('giulia.ferraresi', (request, back) =>
      pathOf(request) === SUBMIT ? held.then(() => back.answer(request)) : undefined,
    );
    await confirm();
    await confirm();
    // The second round got through both presses, so the question was asked again, and still no
    // second request left.
    expect(requestsTo(app, SUBMIT)).toHaveLength(1);
    await act(async () => {
      release();
      await settle();
    });
    expect(modalOf(app).title).toBe('Richiesta Pagamento Confermata');
    // The modal closed by another way than its button: the cart is still there.
    act(() => {
      app.store.dispatch(hideModal());
    });
    await confirm();
    // The block outlasts the answer: after a success, a cart that is still in the store must not
    // be submitted twice.
    expect(requestsTo(app, SUBMIT)).toHaveLength(1);
    expect(app.state().payments.carrello).toHaveLength(1);
  });

  it('a refused submission may be confirmed again', async () => {
    const { app } = await openForm('giulia.ferraresi');
    // Gives the item in the cart a practice code that the back end refuses. The edit goes straight
    // to the store, as the form has no field for it.
    app.store.dispatch({
      type: 'EDIT_PAYMENT_CART',
      payload: { payment: { codiceTipoPraticaTarv: 'P999' }, index: 0 },
    });
    await confirm();
    expect(modalOf(app).title).toBe('Errore');
    act(() => {
      app.store.dispatch(hideModal());
    });
    await confirm();
    // The failure lifts the block. The cart is unchanged, so the count of 2 is what matters here
    // and not the outcome of the second request.
    expect(requestsTo(app, SUBMIT)).toHaveLength(2);
  });
});

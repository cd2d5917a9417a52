/*
 * Drives the company search screen and its result screen through the test harness, checking what
 * goes out over HTTP and what the user then sees. The search tests sign in, render the form over
 * the app's store, type a number and press the search button; they then read the recorded
 * requests, the route, the alert or the modal from that same app. The result tests skip the
 * search: they start the app with a company record already in its state and check the heading and
 * the row titles drawn from it.
 */
import '@test/harness/licences-vehicles/launch';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { press } from '@test/harness/gestures';
import { launch, modalOf, settle, type App } from '@test/harness/app';
import { getActiveRouteName } from '@/core/util/navigation';
import { SystemAlert } from '@/platform/systemAlert';
import { bodyOf, pathOf, renderRouted, signedInAs } from '@test/harness/sandbox';
import { ChecksVisura } from './ChecksVisura';
import { FindVisura } from './FindVisura';
import { fieldName } from '@test/harness/fields';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

/**
 * The form is rendered over the signed-in app's own store, so whatever it requests or navigates to
 * can be read back from `app`. `unmount` is handed out for the test that goes on to draw the
 * result screen.
 */
async function searchForm(): Promise<{ app: App; unmount: () => void }> {
  const { app } = await signedInAs('giulia.ferraresi', { routes: ['ChecksVisura'] });
  const { unmount } = renderRouted(ChecksVisura, app.store, 'ChecksVisura');
  return { app, unmount };
}

/**
 * An option left out keeps the form's default, a legal person searched by register number. The
 * person is pressed before the kind because it decides the kind's label: 'Codice fiscale' is the
 * name 'Partita IVA' takes for a natural person, and `getByRole` throws on a name not on screen.
 */
async function search(numero: string, { person, kind }: { person?: string; kind?: string } = {}) {
  if (person !== undefined) press(screen.getByRole('button', { name: fieldName(person) }));
  if (kind !== undefined) {
    // The first press opens the choices and the second picks one of them.
    press(screen.getByRole('button', { name: fieldName('Tipo di ricerca') }));
    press(screen.getByRole('button', { name: fieldName(kind) }));
  }
  fireEvent.change(screen.getByLabelText('Numero'), { target: { value: numero } });
  press(screen.getByRole('button', { name: fieldName('Cerca') }));
  // Settling inside `act` lets the answers arrive and React apply their state updates before the
  // caller's assertions run.
  await act(() => settle());
}

/** Each request as its service and body. */
const sent = (app: App) => app.http.requests.map((request) => [pathOf(request), bodyOf(request)]);
/**
 * Spread last in each expected body: the bodies are also compared as JSON text, where the order of
 * the members counts.
 */
const page = { numeroPagina: 0, totRecord: 100 };

describe('the company check', () => {
  // Each row gives the typed number, the choices, the expected requests in order and the heading.
  // A leading M or P sends a register number to one service only, and 'm0012345' goes out as
  // 'M0012345'. A VAT number or tax code is asked of the goods register first, and of the people
  // register only when the first finds nothing: '09876543210' takes two requests,
  // 'brtlcu70a01l219k' just one.
  it.each([
    [
      'a legal person by a goods register number typed in lower case',
      'm0012345',
      {},
      [
        [
          'gestioneTrasportoMerci',
          { richiestaRicercaPersonaGiuridicaMerci: { numeroAutorizzazioneRen: 'M0012345', ...page } },
        ],
      ],
      'TRASPORTI PADANI S.R.L.',
    ],
    [
      'a legal person by a people register number',
      'P0054321',
      {},
      [
        [
          'gestioneTrasportoPersone',
          { RicercaPersonaGiuridicaRequest: { numeroAutorizzazioneRen: 'P0054321', ...page } },
        ],
      ],
      'AUTOLINEE COLLI EUGANEI S.P.A.',
    ],
    [
      'a legal person by a VAT number of the people register, after the goods register',
      '09876543210',
      { kind: 'Partita IVA' },
      [
        [
          'gestioneTrasportoMerci',
          { richiestaRicercaPersonaGiuridicaMerci: { codicePartitaIva: '09876543210', ...page } },
        ],
        [
          'gestioneTrasportoPersone',
          { RicercaPersonaGiuridicaRequest: { codicePartitaIva: '09876543210', ...page } },
        ],
      ],
      'AUTOLINEE COLLI EUGANEI S.P.A.',
    ],
    [
      'a natural person by a tax code of the goods register',
      'brtlcu70a01l219k',
      { person: 'Persona fisica', kind: 'Codice fiscale' },
      [
        [
          'gestioneTrasportoMerci',
          { richiestaRicercaPersonaFisicaMerci: { codiceFiscale: 'BRTLCU70A01L219K', ...page } },
        ],
      ],
      'LUCA BERTOLINI',
    ],
    [
      'a natural person by a people register number',
      'P0011223',
      { person: 'Persona fisica' },
      [
        [
          'gestioneTrasportoPersone',
          { RicercaPersonaFisicaRequest: { numeroAutorizzazioneRen: 'P0011223', ...page } },
        ],
      ],
      'STEFANIA NARDELLI',
    ],
  ])('finds %s', async (_what, numero, choices, requests, name) => {
    const { app, unmount } = await searchForm();
    await search(numero, choices);
    expect(sent(app)).toEqual(requests);
    // The members go out in their order too.
    expect(app.http.requests.map((request) => request.body)).toEqual(
      requests.map(([, body]) => JSON.stringify(body)),
    );
    // The route changes in the store alone; the result screen itself is rendered below.
    expect(getActiveRouteName(app.state().nav)).toBe('FindVisura');
    expect(app.state().loading).toBe(false);
    // The form must go first, or both screens would stand in the document and the heading query
    // could match the wrong one.
    unmount();
    // No route data is passed here, so the company found has to reach the screen through the
    // store.
    renderRouted(FindVisura, app.store, 'FindVisura');
    expect(screen.getByRole('heading', { name })).toBeTruthy();
  });

  it('keeps the chosen kind of number when the person type changes, renaming it', async () => {
    const { app } = await searchForm();
    press(screen.getByRole('button', { name: fieldName('Tipo di ricerca') }));
    press(screen.getByRole('button', { name: fieldName('Partita IVA') }));
    press(screen.getByRole('button', { name: fieldName('Persona fisica') }));
    expect(screen.getByRole('button', { name: fieldName('Tipo di ricerca') }).textContent).toBe(
      'Codice fiscale',
    );
    // Called without choices, so the search runs with the person and kind pressed above.
    await search('NRDSFN75C41H501T');
    // The wrapper's name is enough to tell the person type: both are the natural person's, though
    // the kind was picked while a legal person was selected.
    expect(sent(app).map(([path, body]) => [path, Object.keys(body as object)[0]])).toEqual([
      ['gestioneTrasportoMerci', 'richiestaRicercaPersonaFisicaMerci'],
      ['gestioneTrasportoPersone', 'RicercaPersonaFisicaRequest'],
    ]);
    expect(getActiveRouteName(app.state().nav)).toBe('FindVisura');
  });

  it('tells that nothing was found with the one-button alert, which only its button closes', async () => {
    const { app } = await searchForm();
    await search('01234567891', { kind: 'Partita IVA' });
    // Both registers have to come back empty before the alert is raised.
    expect(sent(app)).toHaveLength(2);
    expect(SystemAlert.pending()).toEqual({
      title: 'Errore',
      message: 'Nessun risultato trovato',
      buttons: [{ text: 'Ok' }],
    });
    expect(screen.getByText('Nessun risultato trovato')).toBeTruthy();
    // Escape must leave the alert open, so the same text is looked for again afterwards.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.getByText('Nessun risultato trovato')).toBeTruthy();
    press(screen.getByRole('button', { name: fieldName('Ok') }));
    // `queryByText` returns null for missing text, where `getByText` would throw.
    expect(screen.queryByText('Nessun risultato trovato')).toBeNull();
    expect(getActiveRouteName(app.state().nav)).toBe('ChecksVisura');
    // The form keeps the typed number, so the user can correct it instead of starting again.
    expect(screen.getByLabelText<HTMLInputElement>('Numero').value).toBe('01234567891');
  });

  it('after a failed register goes on with the other one, then the alert follows the error modal', async () => {
    const { app } = await searchForm();
    await search('ERR0500', { kind: 'Partita IVA' });
    expect(sent(app)).toHaveLength(2);
    // One error for each register: the first failure does not stop the second request.
    expect(app.ofType('API_ERROR')).toHaveLength(2);
    // The error modal and the alert are up together, the modal in the app's state and the alert on
    // screen.
    expect(modalOf(app)).toMatchObject({ show: true });
    expect(screen.getByText('Nessun risultato trovato')).toBeTruthy();
    // Closes the alert so that it is not left pending for the next test.
    press(screen.getByRole('button', { name: fieldName('Ok') }));
  });

  it('asks nothing without a number', async () => {
    const { app } = await searchForm();
    // Pressed directly, since `search` would type a number first.
    press(screen.getByRole('button', { name: fieldName('Cerca') }));
    await act(() => settle());
    expect(app.http.requests).toHaveLength(0);
    expect(screen.getByText('inserire numero')).toBeTruthy();
  });
});

describe('the company check result', () => {
  // Each row gives a record, its heading and the exact row titles in order. The natural person's
  // VAT number '022' gets no row, nor does the empty `statoIscrizioneAlbo`, while the REN and the
  // two authorisation rows are drawn even without a value. A company keeps its 'Partita IVA' row
  // even when the number is absent.
  it.each([
    [
      'a legal person',
      {
        denominazioneImpresa: 'ACME S.R.L.',
        descrizionePartitaIva: '011',
        codiceFiscale: '011',
        sedeLegale: 'ROMA',
        dataEnumeroAutorizzazioneRen: 'd',
        statoAutorizzazione: 's',
        tipoAutorizzazione: 't',
        statoIscrizioneAlbo: 'a',
        settoreAttivita: 'x',
      },
      'ACME S.R.L.',
      [
        'Partita IVA',
        'Codice Fiscale',
        'Sede legale',
        'Data e numero iscrizione REN',
        'Stato autorizzazione',
        'Tipo autorizzazione',
        'Stato iscrizione albo',
        'Settore attività',
      ],
    ],
    [
      'a natural person with a VAT number and the three rows always drawn empty',
      {
        nome: 'ADA',
        cognome: 'NERI',
        descrizionePartitaIva: '022',
        datiResidenza: 'MILANO',
        statoIscrizioneAlbo: '',
      },
      'ADA NERI',
      ['Dati residenza', 'Data e numero iscrizione REN', 'Stato autorizzazione', 'Tipo autorizzazione'],
    ],
    [
      'a company without its VAT number, whose row stands empty',
      { denominazioneImpresa: 'BETA S.N.C.' },
      'BETA S.N.C.',
      ['Partita IVA', 'Data e numero iscrizione REN', 'Stato autorizzazione', 'Tipo autorizzazione'],
    ],
  ])('shows %s', async (_what, company, name, titles) => {
    const app = await launch({ preloadedState: { visura: company } });
    renderRouted(FindVisura, app.store, 'FindVisura', { data: company });
    expect(screen.getByRole('heading', { name })).toBeTruthy();
    // The title is the first child of a data row, so this reads titles and leaves the values out.
    // `toEqual` on the whole list also fails on an extra, absent or misplaced row.
    expect(screen.getAllByTestId('data-row').map((row) => row.firstChild?.textContent)).toEqual(titles);
  });
});

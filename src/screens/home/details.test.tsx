/*
 * Opens the vehicle, licence and practice detail screens against a sandbox back end and checks the
 * requests they send, the rows they draw and the modals they raise. `signedInAs` gives an app with
 * its store and recorded requests, plus the back end whose records supply the expected values. A
 * `wrap` function can replace, fail or hold back an answer, which is how missing data, errors and
 * late answers are produced. Several tests first put details into the store by hand, to prove that
 * a screen or a sign-out clears them. The harness import on this line is made for its side effects
 * and is evaluated before the modules below.
 */
import '@test/harness/licences-vehicles/launch';
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { press } from '@test/harness/gestures';
import { launch, modalOf, pictureSource, settle, showModalRecord, type App } from '@test/harness/app';
import { Images } from '@/core/util/images';
import { GET_VEHICLE_DETAILS_SUCCESS, softLogout } from '@/services/actions';
import { bodyOf, pathOf, renderRouted, sandboxFor, signedInAs } from '@test/harness/sandbox';
import { DetailsLicenses } from '../license/DetailsLicenses';
import { DetailsPractices } from './DetailsPractices';
import { DetailsVeichles } from '../vehicles/DetailsVeichles';
import { practiceInfo } from './listRules';
import { colors } from '@/theme';

/** "YYYY-MM-DD" as the detail rows show it. */
const dmy = (iso: string) => iso.slice(0, 10).split('-').reverse().join('-');

/** The label and value of each drawn row of a section page. */
function rowsOf(page: HTMLElement): [string, string][] {
  // The first child of a row is its label and the second its value; a missing child reads as an
  // empty text. Rows come in document order, so comparing whole lists also checks their order and
  // that none is extra.
  return within(page)
    .queryAllByTestId('data-row')
    .map((row) => [row.children[0]?.textContent ?? '', row.children[1]?.textContent ?? '']);
}

const rgb = (color: string) => color.replace(/\s/g, '');

describe('the vehicle detail', () => {
  it('asks for the detail of its plate and draws each section, leaving out rows without a value', async () => {
    const { app, back } = await signedInAs('giulia.ferraresi');
    // Expected dates are taken from the sandbox's own record instead of being written out, so they
    // stay right if its data changes.
    const trailer = back.state.vehicles.get('XA482BC')!;
    renderRouted(DetailsVeichles, app.store, 'DetailsVeichles', { title: 'XA482BC', type: 'R' });
    // The section buttons appear once the answer has been drawn, so waiting for one also waits for
    // the request.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Dettagli' })).toBeTruthy());

    // Comparing the whole list of paths proves that one request was sent and no second one.
    expect(app.http.requests.map(pathOf)).toEqual(['gestioneVeicoliProprietario']);
    expect(bodyOf(app.http.requests[0]!)).toEqual({
      GetDettaglioVeicoloProprietarioRequest: { tipoVeicolo: 'R', targa: 'XA482BC' },
    });
    // Accepts false as well as undefined: what matters is that no loading state is left on after
    // the answer.
    expect(app.state().loading).not.toBe(true);
    // The buttons' order is that of the pages: "Dettagli" is `section-page-0`, "Scadenze" 1 and
    // "Motore" 2. The pages are in the document together, so their rows can be read without a
    // press.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Dettagli',
      'Scadenze',
      'Motore',
    ]);
    // The trailer has no seats nor new-driver data, "-" as displacement and 0 as power.
    expect(rowsOf(screen.getByTestId('section-page-0'))).toEqual([
      ['tipologia', 'RIMORCHIO'],
      ['uso', 'PROPRIO'],
      ['destinazione', 'TRASPORTO DI COSE'],
    ]);
    expect(rowsOf(screen.getByTestId('section-page-1'))).toEqual([
      ['data prima immatricolazione', dmy(trailer.dataPrimaImmatricolazione!)],
      ['data scadenza revisione', dmy(trailer.dataScadenzaRevisione!)],
    ]);
    expect(rowsOf(screen.getByTestId('section-page-2'))).toEqual([
      ['massa', '750'],
      ['impianto installato', 'NESSUNO'],
    ]);

    // A press selects its section (the swipe is covered in the browser, where pages have a width).
    const selected = () =>
      screen.getAllByRole('button').filter((button) => button.getAttribute('aria-pressed') === 'true');
    press(screen.getByRole('button', { name: 'Motore' }));
    // A list of exactly one shows both that "Motore" became selected and that the section selected
    // before it was released.
    expect(selected().map((button) => button.textContent)).toEqual(['Motore']);
  });

  // "2019-02-31" has the shape of a day, but as a date it rolls over to 3 March; the month no
  // longer agrees, so the text is shown as it came. A null keeps its row with an empty value.
  it.each([
    ['a day', '2019-03-15', '15-03-2019'],
    ['a day and a time', '2019-03-15T10:20:00', '15-03-2019'],
    ['a bare year', '2019', '2019'],
    ['a date among words', 'dal 2019-03-15 in poi', 'dal 2019-03-15 in poi'],
    ['no date at all', '2019-02-31', '2019-02-31'],
    ['null', null, ''],
  ])('shows %s as %j', async (_name, value, shown) => {
    // This `wrap` looks at no path and answers any request with the same body. The "-" given as
    // inspection date must leave its row out, so one row is expected in the section.
    const { app } = await signedInAs('giulia.ferraresi', {
      wrap: () => ({
        json: {
          GetDettaglioVeicoloProprietarioResponse: {
            dettaglioVeicolo: { dataPrimaImmatricolazione: value, dataScadenzaRevisione: '-' },
          },
        },
      }),
    });
    renderRouted(DetailsVeichles, app.store, 'DetailsVeichles', { title: 'GF482KL', type: 'A' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Scadenze' })).toBeTruthy());
    expect(rowsOf(screen.getByTestId('section-page-1'))).toEqual([['data prima immatricolazione', shown]]);
  });

  it('cuts a long new-driver text and shows it whole in a modal; the short suitable sentence has no link', async () => {
    const { app, back } = await signedInAs('giulia.ferraresi');
    const { unmount } = renderRouted(DetailsVeichles, app.store, 'DetailsVeichles', {
      title: 'FT913BX',
      type: 'A',
    });
    const whole = back.state.vehicles.get('FT913BX')!.detail.prescrizioniNeopatentati as string;
    const link = await screen.findByRole('button', { name: /Maggiori info/ });
    // The text is cut after 60 characters and followed by three dots. `exact: false` looks for a
    // part of the text, since the same node may hold more than the cut sentence.
    expect(within(link).getByText(`${whole.slice(0, 60)}...`, { exact: false })).toBeTruthy();
    press(link);
    expect(modalOf(app)).toMatchObject({ show: true, title: 'Guida neopatentati' });
    expect(pictureSource(modalOf(app).image)).toBe(Images.error_modal);
    // The press leaves a modal record in the app; drawing that record here is what makes the uncut
    // text available to the query.
    showModalRecord(modalOf(app));
    expect(screen.getByText(whole)).toBeTruthy();
    // The first screen has to be gone, or its "Maggiori info" link would be found by the check
    // that the second has none.
    unmount();

    // The suitable sentence is short: no link, and a tap on its row does nothing.
    renderRouted(DetailsVeichles, app.store, 'DetailsVeichles', { title: 'GF482KL', type: 'A' });
    // This sentence has 49 characters, below the 60 at which the other text is cut.
    await screen.findByText('Il veicolo può essere guidato da un neopatentato.');
    expect(screen.queryByText('Maggiori info')).toBeNull();
  });

  it('asks a boat by its plate and unfolds each engine into a block of its own', async () => {
    const { app } = await signedInAs('giulia.ferraresi');
    renderRouted(DetailsVeichles, app.store, 'DetailsVeichles', {
      title: 'RM4821D',
      type: 'IMBARCAZIONE',
      nomeUnita: 'LIBECCIO',
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Caratteristiche' })).toBeTruthy());
    // A boat goes to a different service from a car or trailer, and its request carries the plate
    // without a `tipoVeicolo`.
    expect(app.http.requests.map(pathOf)).toEqual(['dettaglioUnitaDiportoProprietario']);
    expect(bodyOf(app.http.requests[0]!)).toEqual({
      getDettaglioUnitaDiportoProprietarioRequest: { targa: 'RM4821D' },
    });
    const engines = screen.getByTestId('section-page-2');
    // The pattern is anchored at the start, so only the block headings are gathered, numbered from
    // 1 in document order.
    expect(
      within(engines)
        .getAllByText(/^Dettaglio motore /)
        .map((node) => node.textContent),
    ).toEqual(['Dettaglio motore 1', 'Dettaglio motore 2']);
    // The first four rows describe the boat as a whole and the fifth begins the engine data. A "0"
    // is drawn here, whereas the trailer's power of 0 is left out.
    expect(rowsOf(engines).slice(0, 5)).toEqual([
      ['Tipo propulsione', 'MOTORE ENTROBORDO'],
      ['N. alberti', '0'],
      ['Superficie Velica (mq)', '0'],
      ['N. motori installati', '2'],
      ['Ditta costruttrice', 'MOTORI NAUTICI LIGURI'],
    ]);
  });

  it('never shows the sections of the item opened before, nor those of the user signed out', async () => {
    // Only the vehicle request is made to fail; for any other path `wrap` gives undefined, which
    // leaves the sandbox to answer.
    const { app } = await signedInAs('giulia.ferraresi', {
      wrap: (request) =>
        pathOf(request) === 'gestioneVeicoliProprietario'
          ? { status: 500, json: { messaggio: 'guasto' } }
          : undefined,
    });
    // Stands for an item opened earlier: its details are already in the store before the screen is
    // drawn.
    act(() => {
      app.store.dispatch({
        type: GET_VEHICLE_DETAILS_SUCCESS,
        payload: { dettaglioVeicolo: { descrizioneTipoVeicolo: 'MOTOCICLO' } },
      });
    });
    renderRouted(DetailsVeichles, app.store, 'DetailsVeichles', { title: 'GF482KL', type: 'A' });
    // Checked straight after the render, before waiting for any answer, so even the first drawing
    // must not show the earlier item.
    expect(screen.queryByText('MOTOCICLO')).toBeNull();
    await waitFor(() => expect(modalOf(app)).toMatchObject({ show: true, title: 'Errore' }));
    // After the failure the details are back to an empty list, while the card itself still shows
    // the plate from the route.
    expect(app.state().detailsVehicle).toEqual([]);
    expect(screen.getByText('GF482KL')).toBeTruthy();

    // Both details are filled again before signing out. The vehicle's were already empty after the
    // failure, so without this step the checks below would pass even if the sign-out cleared
    // nothing.
    act(() => {
      app.store.dispatch({ type: GET_VEHICLE_DETAILS_SUCCESS, payload: { dettaglioVeicolo: {} } });
      app.store.dispatch({
        type: 'GET_POINTS_DETAILS_SUCCESS',
        payload: { listMovimenti: { movimento: [{ descrizioneEvento: 'x' }] } },
      });
    });
    // The asynchronous `act` lets the work started by the sign-out finish before the state is
    // read.
    await act(async () => {
      app.store.dispatch(softLogout());
      await settle();
    });
    expect(app.state().detailsVehicle).toEqual([]);
    expect(app.state().detailsLicense).toEqual([]);
  });

  it('drops the answer that comes after the screen is left', async () => {
    // Does nothing until a request arrives; `wrap` then replaces it with the function that lets
    // the held answer through.
    let release: () => void = () => undefined;
    const { app } = await signedInAs('giulia.ferraresi', {
      wrap: (request, back) =>
        new Promise((resolve) => {
          release = () => resolve(back.answer(request));
        }),
    });
    const { unmount } = renderRouted(DetailsVeichles, app.store, 'DetailsVeichles', {
      title: 'GF482KL',
      type: 'A',
    });
    // The request must have been sent before the unmount: otherwise `release` would still be the
    // empty function and no late answer would be tested.
    await waitFor(() => expect(app.http.requests).toHaveLength(1));
    unmount();
    await act(async () => {
      // The answer arrives with the screen already gone; settling gives it time to reach the
      // store, so the empty lists mean it was dropped and not merely still on its way.
      release();
      await settle();
    });
    expect(app.state().detailsVehicle).toEqual([]);
    expect(app.state().detailsLicense).toEqual([]);
  });
});

describe('the points history', () => {
  // Draws the licence detail with fixed route values; `type` and `number` come back as
  // `tipoDocumento` and `numeroDocumento` in the request.
  const open = (app: App) =>
    renderRouted(DetailsLicenses, app.store, 'DetailsLicenses', {
      title: 'Patente B',
      number: 'MI5123456B',
      points: 28,
      scadenza: '2032-01-01',
      type: 'PATENTE',
    });

  it('lists the movements with their signs and the detail of a deduction recorded by a body', async () => {
    const { app, back } = await signedInAs('giulia.ferraresi');
    open(app);
    await screen.findByText('Variazione punti');
    // The history is asked as one page, number 0, of up to 100 records.
    expect(bodyOf(app.http.requests[0]!)).toEqual({
      DettaglioPuntiRequest: {
        documento: { tipoDocumento: 'PATENTE', numeroDocumento: 'MI5123456B' },
        numeroPagina: 0,
        totRecord: 100,
      },
    });
    expect(app.state().loading).not.toBe(true);
    // Taken by position: the sandbox must keep the deduction with a recording body first, the
    // credit second and the telephone deduction third.
    const [speeding, credit, phone] = back.state.citizen('giulia.ferraresi')!.licences[0]!
      .movimenti as Record<string, string | number>[];

    // The credit in green, the deductions in red; only the deduction with its body has a link.
    expect(rgb(getComputedStyle(screen.getByText('2')).color)).toBe(rgb(colors.GREEN));
    // Each figure is matched as a whole text, so "3" must be the points of one movement alone; a
    // second element with the same text would make the query fail.
    expect(rgb(getComputedStyle(screen.getByText('3')).color)).toBe(rgb(colors.ERROR));
    expect(rgb(getComputedStyle(screen.getByText('5')).color)).toBe(rgb(colors.ERROR));
    expect(screen.getByText(dmy(String(credit!.dataVariazionePunteggio)))).toBeTruthy();
    expect(screen.getByText(dmy(String(phone!.dataVariazionePunteggio)))).toBeTruthy();
    const links = screen.getAllByRole('button', { name: 'Dettaglio' });
    // Of the three movements one has a link: the credit and the deduction without a recording body
    // get none.
    expect(links).toHaveLength(1);

    press(links[0]!);
    const modal = modalOf(app);
    // Two dates are kept apart: the title uses the day of the event, while "Inserito il:" below
    // uses the day the points changed.
    expect(modal).toMatchObject({ show: true, title: `Infrazione del ${dmy(String(speeding!.dataEvento))}` });
    expect(pictureSource(modal.image)).toBe(Images.alert);
    const { container } = showModalRecord(modal);
    // `textContent` joins neighbouring elements without a space, which is why the value follows
    // the colon directly.
    expect(container.textContent).toContain(`Rilevato da:${String(speeding!.enteAccertatore)}`);
    expect(container.textContent).toContain(`Inserito il:${dmy(String(speeding!.dataVariazionePunteggio))}`);
    expect(container.textContent).toContain('Totale punti decurtati: 3');
  });

  it('opens the information modal from "Maggiori info"', async () => {
    const { app } = await signedInAs('giulia.ferraresi');
    open(app);
    press(await screen.findByRole('button', { name: 'Maggiori info' }));
    expect(modalOf(app)).toMatchObject({ show: true, title: 'Info sul saldo punti' });
    expect(pictureSource(modalOf(app).image)).toBe(Images.dettaglio_punti);
  });

  // A successful answer lacking `listMovimenti` and a 500 must end in the same message, so the
  // screen does not depend on an error to show it.
  it.each([
    ['an answer without movements', { DettaglioPuntiResponse: { saldoPunti: 30 } }, 200],
    ['a failed request', { messaggio: 'guasto' }, 500],
  ])(
    'with %s says "Movimenti non disponibili", never the movements held before',
    async (_name, json, status) => {
      const { app } = await signedInAs('giulia.ferraresi', {
        wrap: (request) => (pathOf(request) === 'saldoPuntiPatente' ? { status, json } : undefined),
      });
      // Puts a movement into the store before the screen opens; if it were not cleared, its
      // description would be found by the last check.
      act(() => {
        app.store.dispatch({
          type: 'GET_POINTS_DETAILS_SUCCESS',
          payload: {
            listMovimenti: { movimento: [{ descrizioneEvento: 'di un altro', puntiEffettiviDebito: 4 }] },
          },
        });
      });
      open(app);
      // The absence checks do not wait, so the answer has to be settled first; otherwise they
      // might pass only because nothing had arrived yet.
      await settle();
      expect(screen.getByText('Movimenti non disponibili')).toBeTruthy();
      expect(screen.queryByText('Dettaglio')).toBeNull();
      expect(screen.queryByText('di un altro')).toBeNull();
    },
  );
});

describe('the practice detail', () => {
  it('shows the card inert and the rows with the dates as days, the others unchanged', () => {
    const back = sandboxFor('giulia.ferraresi');
    // Takes the first and the fourth practice by position: the first has no completion date, the
    // fourth has one.
    const [open, , , closed] = back.state.citizen('giulia.ferraresi')!.practices;
    // The promise is returned so that the runner waits for the checks inside it; without that
    // their failures would not count against this test.
    return launch({ preloadedState: { utenteMotriva: back.user } }).then((app) => {
      const { unmount } = renderRouted(DetailsPractices, app.store, 'DetailsPractices', {
        title: 'RINNOVO PATENTE',
        number: 'MI5123456B',
        stato: 'In corso',
        info: practiceInfo(open!),
      });
      // The rows are read from the whole document, so only one detail may be mounted at a time.
      // The completion date, absent in the open practice, shows the placeholder and keeps its row.
      expect(rowsOf(document.body)).toEqual([
        ['Data protocollo pratica', dmy(open!.dataEvento as string)],
        ['Data evasione pratica', '---'],
        ['patente', 'MI5123456B'],
        ['note', 'In attesa della visita medica'],
      ]);
      // The card at the top is the same one the list draws, but inert, so the page has no button
      // at all.
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      unmount();

      renderRouted(DetailsPractices, app.store, 'DetailsPractices', {
        title: 'RILASCIO PATENTE C',
        number: 'MI7766554C',
        stato: 'Conclusa',
        info: [...practiceInfo(closed!), { description: 'note', data: undefined }],
      });
      expect(rowsOf(document.body)[1]).toEqual([
        'Data evasione pratica',
        dmy(closed!.dataEvasione as string),
      ]);
      // The row appended above has no data and lands at index 4, after the four from
      // `practiceInfo`; it too shows the placeholder instead of vanishing.
      expect(rowsOf(document.body)[4]).toEqual(['note', '---']);
    });
  });
});

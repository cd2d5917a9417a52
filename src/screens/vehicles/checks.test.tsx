/*
 * Drives the plate check from the form to its result against a sandbox back end, judging it by the
 * requests recorded, the actions dispatched and the store's state. A test signs in, renders the
 * form on that store, fills it in and waits for the answers to settle. A successful check moves
 * the route in the store but does not swap the rendered screen, so the result tests unmount the
 * form and render the result screen on the same store. The last cases test the day formatting
 * alone.
 */
import '@test/harness/licences-vehicles/launch';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { press } from '@test/harness/gestures';
import { modalOf, pictureSource, settle, showModalRecord, type App } from '@test/harness/app';
import { Images } from '@/core/util/images';
import { getActiveRouteName } from '@/core/util/navigation';
import {
  bodyOf,
  pathOf,
  renderRouted,
  signedInAs,
  type SandboxBackEnd,
  type Wrap,
} from '@test/harness/sandbox';
import { ChecksVeichles } from './ChecksVeichles';
import { coverDay, FindVeichles } from './FindVeichles';
import { fieldName } from '@test/harness/fields';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

/**
 * The optional wrap can replace the answer to chosen requests. Where it returns undefined, as the
 * moped test does for everything but the cover, the sandbox's own answer is used.
 */
async function checkForm(wrap?: Wrap): Promise<{ app: App; back: SandboxBackEnd; unmount: () => void }> {
  const { app, back } = await signedInAs('marco.lunardi', { wrap, routes: ['ChecksVeichles'] });
  const { unmount } = renderRouted(ChecksVeichles, app.store, 'ChecksVeichles');
  return { app, back, unmount };
}

/**
 * Without a kind the form keeps its default, which goes out as "A". With one, the first press
 * opens the select and the second picks the option, so the order matters. On return the answers
 * have settled.
 */
async function check(app: App, plate: string, kind?: string) {
  fireEvent.change(screen.getByLabelText('Numero targa'), { target: { value: plate } });
  if (kind !== undefined) {
    press(screen.getByRole('button', { name: fieldName('Tipo di veicolo') }));
    press(screen.getByRole('button', { name: fieldName(kind) }));
  }
  press(screen.getByRole('button', { name: fieldName('Cerca') }));
  await act(() => settle());
}

/** Each request as path and body root (or the whole path of a GET). */
const sent = (app: App) =>
  app.http.requests.map((request) => {
    // A request without a body, such as the extra-mass GET, is listed by its path alone; the
    // others add the single root name of their body, which tells a car's cover request from a
    // moped's on the same path.
    const body = bodyOf(request) as Record<string, unknown> | undefined;
    return body === undefined ? pathOf(request) : `${pathOf(request)} ${Object.keys(body)[0]}`;
  });

/**
 * Read from the navigation state in the store, so it tells where the app went even while the form
 * is still the rendered screen.
 */
const route = (app: App) => getActiveRouteName(app.state().nav);

/**
 * The modal is only a record in the store here, so its content has to be rendered before its text
 * can be read; it is unmounted again to leave the form alone on the page. The route must not have
 * moved.
 */
function expectNotFound(app: App) {
  const modal = modalOf(app);
  expect(modal).toMatchObject({ show: true, title: 'Errore' });
  expect(pictureSource(modal.image)).toBe(Images.error_modal);
  expect(modal.button).toBeUndefined();
  const { container, unmount } = showModalRecord(modal);
  expect(container.textContent).toContain('Dati veicolo non trovati');
  unmount();
  expect(route(app)).toBe('ChecksVeichles');
}

describe('the vehicle check', () => {
  it('asks a car its cover, its new-driver suitability, its extra mass and its emission class, in order', async () => {
    const { app } = await checkForm();
    await check(app, 'AB123CD');
    // Comparing the whole list fixes the number of requests as well as their order: an added,
    // missing or swapped request fails here.
    expect(sent(app)).toEqual([
      'coperturaRCNew CoperturaRCVeicoloNewRequest',
      'guidaNeopatentati GuidaNeopatentatiRequest',
      'rest/veicoli/api/v1/extramassa/A/AB123CD',
      'verificaClasseAmbientaleVeicolo VerificaClasseAmbientaleVeicoloRequest',
    ]);
    // Compared as sent, so that the order of the members counts too.
    expect(app.http.requests.map((request) => request.body)).toEqual(
      [
        { CoperturaRCVeicoloNewRequest: { tipoVeicolo: 'A', targa: 'AB123CD' } },
        { GuidaNeopatentatiRequest: { targa: 'AB123CD' } },
        undefined,
        { VerificaClasseAmbientaleVeicoloRequest: { datiVeicolo: { tipoVeicolo: 'A', targa: 'AB123CD' } } },
      ].map((body) => (body === undefined ? undefined : JSON.stringify(body))),
    );
    // checkResult gives five parts by position, and here each is checked under its name in the
    // state, so two parts swapped on the way to the store would show.
    expect(app.state().findVehicle).toMatchObject({
      infoRC: { targaVeicolo: 'AB123CD', tipoVeicolo: 'A' },
      infoClasseAmbiente: 'EURO 6',
      infoNeoPatentato: 'Il veicolo può essere guidato da un neopatentato.',
      vehicleInfo: { tipoVeicolo: 'A', targaVeicolo: 'AB123CD' },
      infoExtramassa: { verifica: true },
    });
    expect(route(app)).toBe('FindVeichles');
    expect(app.state().loading).toBe(false);
  });

  // The new-driver and extra-mass requests are left out for this kind. isFound asks for a
  // new-driver answer for kind "A" only, so the moped is still found.
  it("asks a moped its own cover and its emission class only, and marks the cover as a moped's", async () => {
    const { app } = await checkForm((request) =>
      // The insurer names another kind: the check keeps the moped's.
      pathOf(request) === 'coperturaRCNew'
        ? {
            json: {
              CoperturaRCVeicoloNewResponse: {
                outputCoperturaRCNew: {
                  targaVeicolo: 'X4K9TP',
                  tipoVeicolo: 'M',
                  compagniaAssicurativa: 'X',
                  dataScadenzaCompartoPolizza: '2030-01-01',
                },
              },
            },
          }
        : undefined,
    );
    await check(app, 'X4K9TP', 'Ciclomotore');
    expect(sent(app)).toEqual([
      'coperturaRCNew CoperturaRCCiclomotoreNewRequest',
      'verificaClasseAmbientaleVeicolo VerificaClasseAmbientaleVeicoloRequest',
    ]);
    expect(bodyOf(app.http.requests[0]!)).toEqual({ CoperturaRCCiclomotoreNewRequest: { targa: 'X4K9TP' } });
    // The stubbed cover said "M", but checkResult overwrites tipoVeicolo with "C" for a moped. The
    // emission class comes from the sandbox, since the wrap left that request alone.
    expect(app.state().findVehicle).toMatchObject({
      infoRC: { tipoVeicolo: 'C' },
      infoClasseAmbiente: 'EURO 2',
      vehicleInfo: { tipoVeicolo: 'C', targaVeicolo: 'X4K9TP' },
    });
    expect(route(app)).toBe('FindVeichles');
  });

  // With no cover and an emission class, isFound gives (false or true) and true, because the kind
  // is not "A". The missing cover counts as an empty answer, not as a failure, hence no API_ERROR.
  it('finds a motorbike without cover by its emission class, with no modal for the missing cover', async () => {
    const { app } = await checkForm();
    await check(app, 'DM52871', 'Motoveicolo');
    expect(sent(app)).toHaveLength(2);
    expect(app.ofType('API_ERROR')).toHaveLength(0);
    const found = app.state().findVehicle as Record<string, unknown>;
    expect(found.infoRC).toBeUndefined();
    expect(found.infoClasseAmbiente).toBe('EURO 3');
    expect(route(app)).toBe('FindVeichles');
  });

  // The last column is the number of API_ERROR actions. One failure is enough for the first plate,
  // since a car is not found without its new-driver answer. The unknown plate has 0 because its
  // requests come back empty without failing; the last has 4 because each of its requests fails.
  it.each([
    ['a car whose new-driver service fails', 'FG777NP', 1],
    ['an unknown plate', 'ZZ000ZZ', 0],
    ['a plate that the services fail on', 'ERR0500', 4],
  ])('shows "Dati veicolo non trovati" for %s', async (_what, plate, errors) => {
    const { app } = await checkForm();
    await check(app, plate);
    expect(app.ofType('API_ERROR')).toHaveLength(errors);
    // All four requests go out in each case, so a failed one does not stop those after it.
    expect(sent(app)).toHaveLength(4);
    expectNotFound(app);
    expect(app.ofType('FIND_VEHICLE_SUCCESS')).toHaveLength(0);
  });

  it('asks nothing without a plate, and the message goes as soon as the plate changes', async () => {
    const { app } = await checkForm();
    press(screen.getByRole('button', { name: fieldName('Cerca') }));
    await act(() => settle());
    // The empty plate is caught in the form, before a request is made; the message then clears on
    // the first change of the field, without another press.
    expect(app.http.requests).toHaveLength(0);
    expect(screen.getByText('inserire numero targa')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Numero targa'), { target: { value: 'a' } });
    expect(screen.queryByText('inserire numero targa')).toBeNull();
  });

  it('sends the plate as typed, and a plate with a slash as one segment of the extra-mass path', async () => {
    const { app } = await checkForm();
    await check(app, 'ab123cd');
    expect(bodyOf(app.http.requests[0]!)).toEqual({
      CoperturaRCVeicoloNewRequest: { tipoVeicolo: 'A', targa: 'ab123cd' },
    });
    // Empties the request log, so that the lookups and the exact list below see the latest check
    // only.
    app.reset();
    await check(app, '../x');
    const extraMass = app.http.requests.find((request) => pathOf(request).startsWith('rest/'));
    // The slash is encoded as %2F while the dots stay, so "../x" remains one path segment after
    // the kind.
    expect(pathOf(extraMass!)).toBe('rest/veicoli/api/v1/extramassa/A/..%2Fx');
    // A plate of dots would climb out of the extra-mass path: that check is not sent.
    app.reset();
    await check(app, '..');
    expect(sent(app)).toEqual([
      'coperturaRCNew CoperturaRCVeicoloNewRequest',
      'guidaNeopatentati GuidaNeopatentatiRequest',
      'verificaClasseAmbientaleVeicolo VerificaClasseAmbientaleVeicoloRequest',
    ]);
  });

  it('ignores a second press while a check runs', async () => {
    // The starting function only satisfies the type checker: a Promise runs its executor at once,
    // so release is the real resolver before the next line is reached.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { app, back } = await checkForm();
    // Each answer waits for the held promise, which keeps the first check running while the second
    // press is made.
    app.http.reply(async (request) => {
      await held;
      return back.answer(request);
    });
    fireEvent.change(screen.getByLabelText('Numero targa'), { target: { value: 'AB123CD' } });
    press(screen.getByRole('button', { name: fieldName('Cerca') }));
    press(screen.getByRole('button', { name: fieldName('Cerca') }));
    // Releasing and settling inside act lets React apply the state updates that the late answers
    // cause before the count is taken.
    await act(async () => {
      release();
      await settle();
    });
    // Four is what one car check sends; a second run would have added requests of its own.
    expect(app.http.requests).toHaveLength(4);
  });
});

describe('the vehicle check result', () => {
  async function resultOf(plate: string, kind?: string) {
    const { app, unmount } = await checkForm();
    await check(app, plate, kind);
    // The form goes first, so that the queries that follow can match only the result screen. The
    // store outlives it and carries findVehicle across.
    unmount();
    renderRouted(FindVeichles, app.store, 'FindVeichles');
    return app;
  }

  const picture = () => screen.getByTestId('result-picture').outerHTML;

  // textContent joins title, badge and description without a separator, which is why the expected
  // strings run together, as in "Copertura RCAVeicolo assicurato".
  const rowTexts = () => screen.getAllByTestId('info-row').map((row) => row.textContent);

  it('shows an insured car suitable for new drivers with its cover, class and extra mass', async () => {
    const { app, back, unmount } = await checkForm();
    await check(app, 'AB123CD');
    unmount();
    renderRouted(FindVeichles, app.store, 'FindVeichles');
    // The company and the end date are read from the sandbox, so the expectation follows its data.
    // Splitting at the dashes and reversing turns 2030-05-04 into 04-05-2030.
    const cover = back.state.vehicles.get('AB123CD')!.cover as { compagnia: string; scadenza: string };
    expect(picture()).toContain(Images.verifica_car_ok.uri);
    expect(screen.getByRole('heading', { name: 'AB123CD' })).toBeTruthy();
    expect(screen.getByText('Autoveicolo')).toBeTruthy();
    expect(rowTexts()).toEqual([
      `Copertura RCAVeicolo assicuratocon ${cover.compagnia}\nfino al ${cover.scadenza.split('-').reverse().join('-')} (data comprensiva del periodo di comporto)`,
      'Veicolo per neopatentatiIl veicolo può essere guidato da un neopatentato.',
      'Classe ambientaleEURO 6',
      'Verifica massa supplementareNessuna massa supplementare rilevata.',
    ]);
    // Rows become buttons only where there is a longer text to open, and here none was cut.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows an uninsured car with the red badge, and opens the cut texts whole', async () => {
    const app = await resultOf('EF456GH');
    expect(picture()).toContain(Images.verifica_car_ko.uri);
    expect(rowTexts()[0]).toBe('Copertura RCAVeicolo non assicurato');
    const links = screen.getAllByRole('button');
    // Follows the layout of VehicleInfoRow: the first child is the picture's column, its sibling
    // the text column, and that column's first child the title. A change to that nesting breaks
    // this lookup.
    expect(
      links.map(
        (link) => within(link).getByTestId('info-row').firstChild?.nextSibling?.firstChild?.textContent,
      ),
    ).toEqual(['Veicolo per neopatentati', 'Verifica massa supplementare']);
    for (const link of links) expect(within(link).getByText('Maggiori info')).toBeTruthy();

    // The second press replaces the first modal in the store, so each one is checked before the
    // next link is pressed.
    press(links[0]!);
    expect(modalOf(app)).toMatchObject({ show: true, title: 'Guida neopatentati' });
    expect(pictureSource(modalOf(app).image)).toBe(Images.error_modal);
    press(links[1]!);
    expect(modalOf(app)).toMatchObject({ show: true, title: 'Verifica massa supplementare' });
    expect(pictureSource(modalOf(app).image)).toBe(Images.ic_ko);
    const { container } = showModalRecord(modalOf(app));
    // The closing words and the full stop show that the modal holds the whole text, not the cut
    // one from the row.
    expect(container.textContent).toMatch(/Il veicolo è soggetto .* categoria di appartenenza\.$/);
  });

  it('shows a motorbike without cover with the failed-check picture of its kind and its class only', async () => {
    await resultOf('DM52871', 'Motoveicolo');
    expect(picture()).toContain(Images.verifica_motociclo_ko.uri);
    expect(screen.getByText('Motoveicolo')).toBeTruthy();
    // No cover means infoRC is undefined, so the insurance row is left out altogether instead of
    // showing the "non assicurato" badge.
    expect(rowTexts()).toEqual(['Classe ambientaleEURO 3']);
  });

  it('names a kind outside the table by its code, with the neutral picture', async () => {
    const { app, unmount } = await checkForm();
    unmount();
    // Puts a result in the store without a check, because the form cannot offer kind "W". The
    // cover says "W" and vehicleInfo says "A": the screen must follow the cover. The parts left
    // out of the payload must draw no rows.
    act(() => {
      app.store.dispatch({
        type: 'FIND_VEHICLE_SUCCESS',
        payload: {
          infoRC: {
            targaVeicolo: 'QQ111QQ',
            tipoVeicolo: 'W',
            compagniaAssicurativa: 'X',
            dataScadenzaCompartoPolizza: '2030-05-04',
          },
          vehicleInfo: { tipoVeicolo: 'A', targaVeicolo: 'QQ111QQ' },
        },
      });
    });
    renderRouted(FindVeichles, app.store, 'FindVeichles');
    expect(screen.getByText('W')).toBeTruthy();
    expect(picture()).toContain(Images.ic_ok.uri);
    expect(rowTexts()).toEqual([
      'Copertura RCAVeicolo assicuratocon X\nfino al 04-05-2030 (data comprensiva del periodo di comporto)',
    ]);
    await waitFor(() => expect(route(app)).toBe('FindVeichles'));
  });

  // Half past midnight at +02:00 is 22:30 UTC of the day before, hence 03-05-2030. 31 February is
  // no real day and "fino a revoca" no date, so both come back unchanged.
  it.each([
    ['2030-05-04', '04-05-2030'],
    ['2030-05-04T00:30:00+02:00', '03-05-2030'],
    ['2030-05-04T23:30:00Z', '04-05-2030'],
    ['2030-02-31', '2030-02-31'],
    ['fino a revoca', 'fino a revoca'],
  ])('shows the cover ending %s as the day %s in UTC', (value, shown) => {
    expect(coverDay(value)).toBe(shown);
  });
});

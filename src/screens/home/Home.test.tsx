/*
 * Draws Home over the app's store, with the demo citizens' answers behind it, and checks both the
 * requests sent and the cards shown. A test launches the app through signedInAs, draws Home with
 * renderRouted, then waits on the request log or the store before it looks at the page. To see a
 * moment in the middle of loading, it holds one answer behind a deferred promise and compares the
 * page before and after the release. The same means serve the changes of user, where a held answer
 * arrives after its session has ended. The last block turns to links that open the payment list.
 */
import { RETURN_LINK } from '@test/harness/licences-vehicles/launch';
import { act, screen, waitFor, within } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadChunks } from '@test/harness/chunks';
import { press } from '@test/harness/gestures';
import { deferred, launch, modalOf, settle, showModalRecord, signedIn, type App } from '@test/harness/app';
import { openSignedInSession } from '@/core/session';
import { getActiveRouteName } from '@/core/util/navigation';
import type { HttpRequest } from '@/platform/http';
import type { HttpDoubleAnswer } from '@/platform/http.double';
import { API_LOADING, API_LOADING_SUCCESS, navigateTo, softLogout, storeUserData } from '@/services/actions';
import {
  bodyOf,
  citizen,
  pathOf,
  renderRouted,
  rootOf,
  userRecordOf,
  type CitizenId,
} from '@test/harness/sandbox';
import { Home } from './Home';
import { answersFor } from '@test/harness/sandbox';
import { Veichles } from '../vehicles/Veichles';

/**
 * In the order Home is expected to ask for them. The tests compare against this order and pick
 * entries by index, so moving one changes what they check.
 */
const LISTS = [
  'gestioneVeicoliProprietario',
  'saldoPuntiPatente',
  'consultazioneStatoPratica',
  'gestioneUnitaDiportoProprietario',
];

type Answer = (request: HttpRequest) => HttpDoubleAnswer | Promise<HttpDoubleAnswer>;

/**
 * Starts with the user's record already in the store and Home as the active route, but draws
 * nothing: each test mounts Home itself. The reset comes last, so the launch and this navigation
 * are behind it when Home begins. Without an answer function the citizen's own answers are used.
 */
async function signedInAs(id: CitizenId, answer?: Answer): Promise<App> {
  const person = citizen(id);
  const app = await launch({
    answer: answer ?? answersFor(person),
    preloadedState: { utenteMotriva: userRecordOf(person) },
  });
  signedIn({ token: `tok-${id}`, idUtente: id });
  app.store.dispatch(navigateTo('Home'));
  app.reset();
  return app;
}

/**
 * Keeps the order of sending and any repeats, so a list asked twice shows up in the length checks.
 * Cover requests and other traffic are left out.
 */
const listPaths = (app: App) => app.http.requests.map(pathOf).filter((path) => LISTS.includes(path));

/**
 * Relies on the heading being a direct child of its section's block. With no such heading
 * getByRole throws, so a missing section fails here.
 */
function section(title: string): HTMLElement {
  return screen.getByRole('heading', { name: title }).parentElement!;
}

/**
 * Finds plates by shape alone, a whole text of 6 or 7 capitals and digits, in page order. It
 * throws when there is none, so it cannot be used to show that a section is empty.
 */
function plates(container: HTMLElement): string[] {
  return within(container)
    .getAllByText(/^[A-Z0-9]{6,7}$/)
    .map((node) => node.textContent ?? '');
}

beforeAll(loadChunks);

// By default the app is launched from its root address, which opens no payment list. Tests of the
// return link put their own address over this one, and afterEach removes the spy.
beforeEach(() => {
  vi.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://app.velantio.test/');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Home loading', () => {
  it('asks the four lists one after the other with the tax code, the covers once the vehicles arrive', async () => {
    const person = citizen('giulia.ferraresi');
    const cf = person.generalita.codiceFiscale;
    const app = await signedInAs('giulia.ferraresi');
    renderRouted(Home, app.store);
    // Four requests sent does not mean four answers handled, so settle follows before the order
    // and the bodies are compared.
    await waitFor(() => expect(listPaths(app)).toHaveLength(4));
    await settle();

    expect(listPaths(app)).toEqual(LISTS);
    const list = app.http.requests.filter((request) => LISTS.includes(pathOf(request))).map(bodyOf);
    expect(list).toEqual([
      { GetListVeicoliProprietarioRequest: { codiceFiscale: cf, numeroRecordPagina: 100, numeroPagina: 1 } },
      { SaldoPuntiRequest: { codiceFiscale: cf } },
      {
        ConsultazioneStatoPraticaRequest: {
          tipoPratica: 0,
          codiceFiscale: cf,
          numeroPagina: 100,
          totRecord: 100,
        },
      },
      { getListUnitaDiportoProprietarioRequest: { codiceFiscale: cf } },
    ]);
    // Every cover request follows the vehicle list, one per vehicle (the moped by its own root).
    const paths = app.http.requests.map(pathOf);
    const covers = app.http.requests.filter((request) => pathOf(request) === 'coperturaRCNew');
    // indexOf finds the earliest cover request, so this one comparison holds for all of them.
    expect(paths.indexOf('coperturaRCNew')).toBeGreaterThan(paths.indexOf('gestioneVeicoliProprietario'));
    // Sorted, because the covers may go out in any order: one moped and four other vehicles make
    // five requests.
    expect(covers.map(rootOf).sort()).toEqual([
      'CoperturaRCCiclomotoreNewRequest',
      ...Array<string>(4).fill('CoperturaRCVeicoloNewRequest'),
    ]);

    // What the demo citizen sees: two of three licences, three of seven vehicles and boats
    // (the latest dated, earliest first), three open practices of five, and the check card.
    await waitFor(() => expect(screen.queryByTestId('vehicle-card-placeholder')).toBeNull());
    const licences = section('Le tue patenti');
    expect(within(licences).getByText('Patente B')).toBeTruthy();
    expect(within(licences).getByText('Carta di qualificazione del conducente')).toBeTruthy();
    expect(within(licences).queryByText('Patente C')).toBeNull();
    // The order counts here: toEqual fails if the three plates are right but drawn in another
    // sequence.
    expect(plates(section('I tuoi veicoli (3 di 7)'))).toEqual(['RM4821D', 'GF482KL', 'XA482BC']);
    const practices = section('Le tue pratiche');
    expect(within(practices).getAllByText('In corso')).toHaveLength(3);
    expect(within(practices).queryByText('RILASCIO PATENTE C')).toBeNull();
    expect(screen.getByText('Verifica subito!')).toBeTruthy();
  });

  it('sends no licence request without a licence number, and invites to add a licence', async () => {
    const app = await signedInAs('marco.lunardi');
    renderRouted(Home, app.store);
    await waitFor(() => expect(listPaths(app)).toHaveLength(3));
    await settle();
    // LISTS[1], the licence request, is the one left out; the other three keep their order, so the
    // sequence goes on past the skipped step.
    expect(listPaths(app)).toEqual([LISTS[0], LISTS[2], LISTS[3]]);
    expect(screen.getByText('Non sono presenti veicoli associati a questo account')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Le tue pratiche' })).toBeNull();

    press(screen.getByRole('button', { name: 'Patenti' }));
    // The modal is read as a record from the store, and showModalRecord below draws that record on
    // its own so that its button can be pressed.
    const modal = modalOf(app);
    expect(modal.show).toBe(true);
    expect(modal.title).toBe(
      'Inserisci i dati della tua patente per visualizzarne il dettaglio ed il saldo punti',
    );
    expect(modal.description).toBeUndefined();
    expect(modal.onHide).toBeUndefined();
    const { unmount } = showModalRecord(modal);
    press(screen.getByRole('button', { name: 'Aggiungi patente' }));
    unmount();
    // Pressing the button must do both things: close the modal and move on to the form for a
    // licence.
    expect(modalOf(app).show).toBe(false);
    expect(getActiveRouteName(app.state().nav)).toBe('AddLicenses');
  });

  it('goes on after a failed vehicle list: the error modal, the other lists, the vehicle placeholder', async () => {
    const app = await signedInAs('paolo.cartosio');
    renderRouted(Home, app.store);
    // The count of four includes the vehicle list that fails, which shows that its failure does
    // not stop the lists after it.
    await waitFor(() => expect(listPaths(app)).toHaveLength(4));
    // The sandbox answers in its own time: the licences are there once their answer is.
    await waitFor(() =>
      expect(
        within(section('Le tue patenti')).getByText(
          `N. ${citizen('paolo.cartosio').campiCertificati.numeroPatente}`,
        ),
      ).toBeTruthy(),
    );
    await settle();
    expect(modalOf(app)).toMatchObject({ show: true, title: 'Errore' });
    // With no vehicles there is nothing to ask a cover for. The store keeps null, which differs
    // from the empty list of a user without vehicles, and so the placeholder stays in place of a
    // message that there are none.
    expect(app.http.requests.map(pathOf)).not.toContain('coperturaRCNew');
    expect(app.state().vehicles).toBeNull();
    expect(screen.getByTestId('vehicle-card-placeholder')).toBeTruthy();
  });

  it('shows a vehicle whose cover is "Dati veicolo non trovati" without cover, and no modal', async () => {
    const app = await signedInAs('giulia.ferraresi');
    renderRouted(Home, app.store);
    await waitFor(() => expect(listPaths(app)).toHaveLength(4));
    // Waits until at least one vehicle carries the insurer's field, a sign that cover answers have
    // reached the store. Before that a card without cover would prove nothing.
    await waitFor(() => expect(app.state().vehicles?.some((v) => 'compagniaAssicurativa' in v)).toBe(true));
    expect(modalOf(app).show).not.toBe(true);

    // FT913BX is not among the three vehicles that Home shows, so the vehicles tab is drawn as
    // well. The queries stay inside its container, because Home is still on the page and shows
    // some of the same plates.
    const tab = within(renderRouted(Veichles, app.store, 'Vehicles').container);
    const card = tab.getByText('FT913BX').closest('[role="button"]') as HTMLElement;
    // A text given as a string must match in full, so 'Scadenza RCA' does not match the label with
    // the asterisk that the insured vehicle has.
    expect(within(card).getByText('Scadenza RCA')).toBeTruthy();
    expect(within(card).getByText('Non presente')).toBeTruthy();
    expect(within(card).queryByText('*Comprensiva del periodo di comporto')).toBeNull();
    const insured = tab.getByText('GF482KL').closest('[role="button"]') as HTMLElement;
    expect(within(insured).getByText('Scadenza RCA*')).toBeTruthy();
    expect(within(insured).getByText('*Comprensiva del periodo di comporto')).toBeTruthy();
  });

  it('draws placeholders while a request runs, and the practices only once the flag drops', async () => {
    const person = citizen('giulia.ferraresi');
    const held = deferred<HttpDoubleAnswer>();
    const answer = answersFor(person);
    // Only the last list is held, so the three before it can be answered while the sequence is
    // still open. The answer is worked out from the request after the release.
    const app = await signedInAs('giulia.ferraresi', (request) =>
      pathOf(request) === 'gestioneUnitaDiportoProprietario'
        ? held.promise.then(() => answer(request))
        : answer(request),
    );
    renderRouted(Home, app.store);
    await waitFor(() => expect(listPaths(app)).toHaveLength(4));
    // The practices are already in the store, so it is the raised flag and not missing data that
    // keeps their heading away.
    expect(app.state().practices).not.toBeNull();
    expect(app.state().loading).toBe(true);
    expect(screen.getByTestId('license-card-placeholder')).toBeTruthy();
    expect(screen.getByTestId('vehicle-card-placeholder')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Le tue pratiche' })).toBeNull();

    await act(async () => {
      // The value given here is not used: the release only lets the held request go on to the
      // citizen's real answer.
      held.resolve({ json: {} });
      await settle();
    });
    expect(screen.queryByTestId('license-card-placeholder')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Le tue pratiche' })).toBeTruthy();
  });

  it('keeps the licence placeholder until the licences answer, whatever lowers the flag first', async () => {
    const person = citizen('giulia.ferraresi');
    const held = deferred<HttpDoubleAnswer>();
    const answer = answersFor(person);
    // Holds the licence answer, the second of the four, so that the flag can be lowered from
    // outside while the licences are still unknown.
    const app = await signedInAs('giulia.ferraresi', (request) =>
      pathOf(request) === 'saldoPuntiPatente' ? held.promise.then(() => answer(request)) : answer(request),
    );
    renderRouted(Home, app.store);
    await waitFor(() => expect(listPaths(app)).toContain('saldoPuntiPatente'));
    // Another answer (the push registration's) lowers the flag while the licences are on their way.
    act(() => void app.store.dispatch({ type: API_LOADING_SUCCESS }));
    // With the flag down and no licences yet, a page that trusted the flag alone would invite a
    // user who has a licence to register one. The placeholder must stay and the invitation must be
    // absent.
    expect(app.state().loading).toBe(false);
    expect(screen.getByTestId('license-card-placeholder')).toBeTruthy();
    expect(
      screen.queryByText('Per visualizzare il saldo punti della tua patente devi registrala.'),
    ).toBeNull();

    await act(async () => {
      held.resolve({ json: {} });
      await settle();
    });
    await waitFor(() => expect(screen.queryByTestId('license-card-placeholder')).toBeNull());
    expect(within(section('Le tue patenti')).getByText('Patente B')).toBeTruthy();
  });

  it('draws the lists once, when the sequence ends, whatever lowers the flag while it runs', async () => {
    const person = citizen('giulia.ferraresi');
    const held = deferred<HttpDoubleAnswer>();
    const answer = answersFor(person);
    // The hold is on the third list, so vehicles and licences have been asked for before it and
    // the boats are still to come.
    const app = await signedInAs('giulia.ferraresi', (request) =>
      pathOf(request) === 'consultazioneStatoPratica'
        ? held.promise.then(() => answer(request))
        : answer(request),
    );
    renderRouted(Home, app.store);
    await waitFor(() => expect(listPaths(app)).toContain('consultazioneStatoPratica'));
    // Makes sure that the vehicles are stored before the flag drops; otherwise the placeholder
    // checked below could be there simply for lack of data.
    await waitFor(() => expect(app.state().vehicles).not.toBeNull());
    // Another answer lowers the flag while the practices are on their way: the vehicles and
    // licences have arrived, and still nothing of them is drawn until the sequence has run.
    act(() => void app.store.dispatch({ type: API_LOADING_SUCCESS }));
    expect(app.state().loading).toBe(false);
    expect(screen.getByTestId('vehicle-card-placeholder')).toBeTruthy();
    expect(screen.getByTestId('license-card-placeholder')).toBeTruthy();

    await act(async () => {
      held.resolve({ json: {} });
      await settle();
    });
    await waitFor(() => expect(screen.queryByTestId('vehicle-card-placeholder')).toBeNull());
    // The total of 7 counts the boats too, so this heading can appear only after the last list has
    // been answered.
    expect(plates(section('I tuoi veicoli (3 di 7)'))).toHaveLength(3);
    expect(within(section('Le tue patenti')).getByText('Patente B')).toBeTruthy();
  });
});

describe('Home waiting again', () => {
  it('shows placeholders again while another request runs, and nothing of the cards for the next user', async () => {
    const marco = citizen('marco.lunardi');
    const held = deferred<HttpDoubleAnswer>();
    const own = answersFor(citizen('giulia.ferraresi'));
    const others = answersFor(marco);
    // One answer function serves both users and tells them apart by the tax code in the body.
    // Requests without the second user's code, those with no body among them, go to the first
    // user's answers; only the second user's vehicle list is held.
    const app = await signedInAs('giulia.ferraresi', (request) => {
      if (!JSON.stringify(bodyOf(request) ?? {}).includes(marco.generalita.codiceFiscale))
        return own(request);
      return pathOf(request) === 'gestioneVeicoliProprietario'
        ? held.promise.then(() => others(request))
        : others(request);
    });
    renderRouted(Home, app.store);
    await waitFor(() => expect(screen.queryByTestId('vehicle-card-placeholder')).toBeNull());
    await settle();
    // A function and not a value, so that each check looks at the page as it is then.
    const card = () => screen.queryByRole('button', { name: /RM4821D/ });
    expect(card()).toBeTruthy();

    // Another request of the app raises the flag: placeholders, the cards out of sight.
    act(() => void app.store.dispatch({ type: API_LOADING, payload: {} }));
    expect(screen.getByTestId('vehicle-card-placeholder')).toBeTruthy();
    // A query by role passes over hidden elements, so this says that the card cannot be seen, not
    // that it has been unmounted.
    expect(card()).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Le tue pratiche' })).toBeNull();
    await act(async () => {
      app.store.dispatch({ type: API_LOADING_SUCCESS });
      await settle();
    });
    expect(screen.queryByTestId('vehicle-card-placeholder')).toBeNull();
    // The card returns as soon as the flag drops, from what the store already holds.
    expect(card()).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Le tue pratiche' })).toBeTruthy();

    // Another user signs in over it: while his lists load, nothing of hers is in the page, and
    // no card is drawn for him either.
    act(() => {
      // The session is opened before the record is stored, both in one act, so the page is checked
      // with the change of user complete.
      openSignedInSession();
      app.store.dispatch(storeUserData(userRecordOf(marco)));
    });
    expect(screen.getByTestId('vehicle-card-placeholder')).toBeTruthy();
    // textContent takes in hidden elements as well, so cards of the first user that were kept
    // mounted out of sight would fail here. The last text of the list is the message for no
    // vehicles, which would be too early for the second user.
    const page = document.body.textContent ?? '';
    for (const text of ['RM4821D', 'Patente B', 'In corso', 'Non sono presenti veicoli'])
      expect(page).not.toContain(text);
    await act(async () => {
      held.resolve({ json: {} });
      await settle();
    });
  });
});

describe('Home leaving the session', () => {
  /** Giulia signed in, her practice answer held back; requests for Marco answered as his. */
  async function heldAtPractices(id: CitizenId) {
    const held = deferred<HttpDoubleAnswer>();
    const own = answersFor(citizen(id));
    const other = citizen('marco.lunardi');
    const others = answersFor(other);
    const app = await signedInAs(id, (request) => {
      if (JSON.stringify(bodyOf(request) ?? {}).includes(other.generalita.codiceFiscale))
        return others(request);
      if (pathOf(request) === 'consultazioneStatoPratica') {
        // The answer is asked for at once and only its delivery waits, so what arrives later was
        // prepared for the session that has ended.
        const late = own(request);
        return held.promise.then(() => late);
      }
      return own(request);
    });
    const view = renderRouted(Home, app.store);
    await waitFor(() => expect(listPaths(app)).toContain('consultazioneStatoPratica'));
    return { app, held, view };
  }

  it('after a sign-out sends nothing more and drops the late answer', async () => {
    const { app, held, view } = await heldAtPractices('giulia.ferraresi');
    act(() => app.store.dispatch(softLogout()));
    view.unmount();
    // Taken after the sign-out and before the release, so any list request set off by the late
    // answer would make the later comparison fail.
    const sentBefore = listPaths(app);
    await act(async () => {
      held.resolve({ json: {} });
      await settle();
    });
    // The late answer carries practices, so null shows that it was dropped and not stored after
    // the sign-out.
    expect(app.state().practices).toBeNull();
    expect(app.state().loading).toBe(false);
    expect(listPaths(app)).toEqual(sentBefore);
    // The boats come right after the practices, so they would be the first request of a sequence
    // that went on.
    expect(listPaths(app)).not.toContain('gestioneUnitaDiportoProprietario');
  });

  it('when another user signs in over it, drops the old answer and loads the new user', async () => {
    const { app, held } = await heldAtPractices('giulia.ferraresi');
    const marco = citizen('marco.lunardi');
    // What a sign-in does: a new session, then the new user's record.
    act(() => {
      openSignedInSession();
      app.store.dispatch(storeUserData(userRecordOf(marco)));
    });
    // The first user's answer is still held here, so the new user's loading must start without
    // waiting for the old sequence to finish.
    await waitFor(() =>
      expect(
        app.http.requests.some(
          (request) =>
            pathOf(request) === 'gestioneVeicoliProprietario' &&
            JSON.stringify(bodyOf(request)).includes(marco.generalita.codiceFiscale),
        ),
      ).toBe(true),
    );
    await act(async () => {
      held.resolve({ json: {} });
      await settle();
    });
    // Giulia's practices never land; Marco's own do (he has none open).
    const bodies = app.http.requests.filter((r) => pathOf(r) === 'consultazioneStatoPratica').map(bodyOf);
    // The first practice request belongs to the old user, so the last one is checked: it must
    // carry the new user's tax code.
    expect(JSON.stringify(bodies.at(-1))).toContain(marco.generalita.codiceFiscale);
    expect(app.state().practices).toEqual(marco.practices);
    // An empty list and not null: the new user's vehicle answer has arrived and holds none.
    expect(app.state().vehicles).toEqual([]);
    const giuliaBoats = app.http.requests.filter(
      (r) =>
        pathOf(r) === 'gestioneUnitaDiportoProprietario' &&
        JSON.stringify(bodyOf(r)).includes(citizen('giulia.ferraresi').generalita.codiceFiscale),
    );
    // A boat request with the first user's tax code would mean that the old sequence had gone on
    // after the release.
    expect(giuliaBoats).toHaveLength(0);
  });
});

describe('Home payment return link', () => {
  // The result in the query does not matter, since success=false opens the list too. The host and
  // the path do: another page of the app or another host leaves the route alone.
  it.each([
    { link: `${RETURN_LINK}?success=true`, opens: true },
    { link: 'https://app.velantio.test/pagamenti/esito?success=false', opens: true },
    { link: 'https://app.velantio.test/profilo', opens: false },
    { link: 'https://altro.test/pagamenti', opens: false },
  ])('launch link $link opens the payment list: $opens', async ({ link, opens }) => {
    // Set before Home is drawn, so that the launch link is in place by the time Home can ask for
    // it.
    vi.mocked(Linking.getInitialURL).mockResolvedValue(link);
    const app = await signedInAs('marco.lunardi');
    renderRouted(Home, app.store);
    await settle();
    // The comparison is itself a boolean, so one line checks both the links that open the list and
    // those that do not.
    expect(getActiveRouteName(app.state().nav) === 'PaymentsList').toBe(opens);
  });

  it('opens the payment list for a return link that arrives while it runs, and not after unmount', async () => {
    const app = await signedInAs('marco.lunardi');
    const view = renderRouted(Home, app.store);
    await settle();
    // Plays a link that arrives while the app is open. The cast is there because the type of
    // Linking has no emit to call.
    const emit = (url: string) =>
      (Linking as unknown as { emit(type: string, e: unknown): void }).emit('url', { url });
    act(() => emit('https://app.velantio.test/altro'));
    expect(getActiveRouteName(app.state().nav)).toBe('Home');
    act(() => emit(`${RETURN_LINK}?success=false`));
    expect(getActiveRouteName(app.state().nav)).toBe('PaymentsList');

    // The link before has moved the app to the payment list, so it goes back to Home first;
    // otherwise the last check could not tell whether the link after the unmount was followed.
    app.store.dispatch(navigateTo('Home'));
    view.unmount();
    // Home must have removed its listener on unmount: the same kind of link that opened the list
    // above now changes nothing.
    act(() => emit(`${RETURN_LINK}?success=true`));
    expect(getActiveRouteName(app.state().nav)).toBe('Home');
  });
});

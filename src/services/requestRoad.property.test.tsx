// The whole request road over any answer: each operation of the action creators sends its
// requests through the real request layer to the recording HTTP client, which answers every
// request with a generated answer (the sandbox's own answer with members changed, removed or of
// the wrong type, any JSON, fault envelopes, any HTTP status, a text body, a failed or timed-out
// exchange); the handlers and reducers take the answers into a real store, and the screens that
// draw that part of the state are drawn from it, and the list cards pressed into their detail
// screens. Nothing may throw or reject, and every request ends in exactly one outcome: its
// success, an error (which the modal presenter shows), the re-login modal, or a silent end.
//
// REQUEST_ROAD_RUNS sets the number of cases (default 30, a few seconds); REQUEST_ROAD_SEED the
// seed (fixed by default). `node bench/requestRoad.mjs` runs 10,000.
import '@test/harness/launchFixture';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { citizen, sandboxFor, type CitizenId } from '@test/harness/sandbox';
import { createNavigationHandle, NavigationContext } from '@/core/navigation/navigationHandle';
import type { ScreenProps } from '@/core/navigation/types';
import type { AppStore } from '@/core/store/configureStore';
import { launch, settle } from '@test/harness/app';
import type { Action, Thunk } from '@/core/store/types';
import type { HttpRequest } from '@/platform/http';
import type { HttpDoubleAnswer } from '@/platform/http.double';
import { ChecksCude } from '@/screens/cude/ChecksCude';
import { CudeDetail } from '@/screens/cude/CudeDetail';
import { DetailsLicenses } from '@/screens/license/DetailsLicenses';
import { DetailsPractices } from '@/screens/home/DetailsPractices';
import { DetailsVeichles } from '@/screens/vehicles/DetailsVeichles';
import { Home } from '@/screens/home/Home';
import { Licences } from '@/screens/license/Licences';
import { Practices } from '@/screens/home/Practices';
import { Veichles } from '@/screens/vehicles/Veichles';
import { NotificationDetail } from '@/screens/notification/NotificationDetail';
import { NotificationsList } from '@/screens/notification/NotificationsList';
import { PaymentDetail } from '@/screens/payments/PaymentDetail';
import { PaymentsList } from '@/screens/payments/PaymentsList';
import { Profile } from '@/screens/account/Profile';
import * as A from './actions';
import { API_ERROR, API_LOADING, API_LOADING_SUCCESS, DOWNLOADING_PDF_ERROR, NAVIGATE } from './actions';

/** What each request of the request layer dispatched itself, in order (thunks as "thunk"). */
const road = vi.hoisted(() => ({
  requests: [] as { success: string; own: string[] }[],
  faults: [] as string[],
}));

// Every handler of the main middleware, watched: the middleware lets a handler's throw or
// rejection go without a trace, and here it counts as a fault.
vi.mock('@/handlers', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/handlers')>();
  const watched = Object.fromEntries(
    Object.entries(original.handlers).map(([type, handler]) => [
      type,
      (...args: Parameters<NonNullable<typeof handler>>) => {
        try {
          const running: unknown = handler?.(...args);
          if (running instanceof Promise)
            return running.catch((error: unknown) =>
              road.faults.push(`handler of ${type} rejected: ${String(error)}`),
            );
          return running;
        } catch (error) {
          road.faults.push(`handler of ${type} threw: ${String(error)}`);
          return undefined;
        }
      },
    ]),
  );
  return { ...original, handlers: watched };
});

vi.mock('./createApiAction', async (importOriginal) => {
  const original = await importOriginal<typeof import('./createApiAction')>();
  return {
    ...original,
    createApiAction: (descriptor: Parameters<typeof original.createApiAction>[0]) => {
      const creator = original.createApiAction(descriptor);
      return (params?: unknown) => {
        const thunk = creator(params);
        return (dispatch: (action: unknown) => unknown, getState: () => never) => {
          const entry = { success: descriptor.successAction ?? API_LOADING_SUCCESS, own: [] as string[] };
          road.requests.push(entry);
          const own = (action: unknown) => {
            entry.own.push(typeof action === 'function' ? 'thunk' : String((action as Action).type));
            return dispatch(action);
          };
          return thunk(own, getState);
        };
      };
    },
  };
});

const RUNS = Number(process.env.REQUEST_ROAD_RUNS ?? 30);
const SEED = Number(process.env.REQUEST_ROAD_SEED ?? 20);
const PERSON: CitizenId = 'giulia.ferraresi';

// ---- generated answers ----------------------------------------------------------------

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A change to a JSON tree: the node picked (by position) is replaced or removed. */
type Mutation = { at: number; remove: boolean; value: Json };

const wrongValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom<Json>(null, '', 0, -1, true, false, [], {}, 'null', 'undefined', '2024-13-45', 'NaN'),
  fc.string({ maxLength: 12 }),
  fc.double({ noNaN: false }).map((n) => (Number.isFinite(n) ? n : 0)),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
);
const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  remove: fc.boolean(),
  value: wrongValue,
});

function nodesOf(tree: Json): { parent: Json[] | Record<string, Json>; key: string | number }[] {
  const found: { parent: Json[] | Record<string, Json>; key: string | number }[] = [];
  const walk = (node: Json) => {
    if (Array.isArray(node)) {
      node.forEach((child, index) => {
        found.push({ parent: node, key: index });
        walk(child);
      });
    } else if (node !== null && typeof node === 'object') {
      for (const key of Object.keys(node)) {
        found.push({ parent: node, key });
        walk(node[key] as Json);
      }
    }
  };
  walk(tree);
  return found;
}

function mutate(tree: Json, mutations: Mutation[]): Json {
  let copy = structuredClone(tree);
  for (const change of mutations) {
    const nodes = nodesOf(copy);
    if (nodes.length === 0) {
      copy = change.value;
      continue;
    }
    const { parent, key } = nodes[change.at % nodes.length]!;
    if (change.remove && !Array.isArray(parent)) delete parent[key as string];
    else if (change.remove && Array.isArray(parent)) parent.splice(key as number, 1);
    else (parent as Record<string, Json>)[key as string] = change.value;
  }
  return copy;
}

/** How one request is answered, given the sandbox's own answer to it. */
type Plan =
  | { kind: 'sandbox' }
  | { kind: 'mutated'; mutations: Mutation[] }
  | { kind: 'status'; status: number; mutations: Mutation[] }
  | { kind: 'json'; status: number; json: Json }
  | { kind: 'text'; status: number; text: string; contentType: string }
  | { kind: 'failure'; message: string };

const fault = fc.record(
  { codiceErrore: fc.oneof(fc.string(), fc.integer()), descrizioneErrore: fc.oneof(fc.string(), wrongValue) },
  { requiredKeys: [] },
);
const envelopeJson: fc.Arbitrary<Json> = fc.oneof(
  fc.record({
    Risposta: fc.oneof(fc.record({ errore: fault }), fc.record({ errore: fc.array(fault) }), wrongValue),
  }),
  fc.record({
    esito: fc.record(
      { codice: fc.constantFrom('OK', 'KO', ''), descrizione: fc.string() },
      { requiredKeys: [] },
    ),
    risultato: wrongValue,
  }),
  fc.constant<Json>({ Risposta: 'Token Scaduto o non valido' }),
  fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>,
);
const plan: fc.Arbitrary<Plan> = fc.oneof(
  { weight: 2, arbitrary: fc.constant<Plan>({ kind: 'sandbox' }) },
  {
    weight: 8,
    arbitrary: fc.array(mutation, { minLength: 1, maxLength: 4 }).map((mutations) => ({
      kind: 'mutated' as const,
      mutations,
    })),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('status' as const),
      status: fc.integer({ min: 100, max: 599 }),
      mutations: fc.array(mutation, { maxLength: 2 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('json' as const),
      status: fc.constantFrom(200, 200, 201, 400, 401, 404, 500, 503),
      json: envelopeJson,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('text' as const),
      status: fc.constantFrom(200, 401, 500),
      text: fc.oneof(
        fc.string(),
        fc.constantFrom('{"Risposta": ', 'Token Scaduto o non valido', '<html></html>'),
      ),
      contentType: fc.constantFrom('text/html', 'application/json', 'text/plain'),
    }),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom('Failed to fetch', 'Tempo di attesa della risposta scaduto', '')
      .map((message) => ({ kind: 'failure' as const, message })),
  },
);

async function answerBy(plan: Plan, sandbox: () => Promise<HttpDoubleAnswer>): Promise<HttpDoubleAnswer> {
  switch (plan.kind) {
    case 'failure':
      return { error: plan.message };
    case 'json':
      return { status: plan.status, json: plan.json };
    case 'text':
      return { status: plan.status, text: plan.text, contentType: plan.contentType };
    default: {
      const real = await sandbox();
      if (plan.kind === 'sandbox' || !('json' in real)) return real;
      const json = mutate(real.json as Json, plan.mutations);
      return { status: plan.kind === 'status' ? plan.status : (real.status ?? 200), json };
    }
  }
}

// ---- the operations ---------------------------------------------------------------------

const person = citizen(PERSON);
const cf = person.generalita.codiceFiscale;
const plate = 'GF482KL';
const vehicle = { targa: plate, tipoVeicolo: 'A' };

type Screens = readonly (keyof typeof SCREENS)[];
const HOME: Screens = ['Home', 'Licences', 'Veichles', 'Practices', 'Profile'];
const VEHICLES: Screens = ['Veichles'];
const LICENCES: Screens = ['Licences'];
const NOTIFICATIONS: Screens = ['NotificationsList'];
const PAYMENTS: Screens = ['PaymentsList'];
const BADGE: Screens = ['ChecksCude', 'CudeDetail'];

const operations: [string, () => Thunk<unknown>, Screens][] = [
  ['login', () => A.login({ richiestaVerificaPassword: { idUtente: PERSON, password: 'cGFzcw==' } }), HOME],
  ['loginRichiestaVerificaCookie', () => A.loginRichiestaVerificaCookie({ richiestaVerificaCookie: { idUtente: PERSON, token: 'sso' } }), HOME],
  ['resetPassword', () => A.resetPassword({ richiestaResetPassword: { idUtente: PERSON, codiceFiscale: cf } }), []],
  ['changePassword', () => A.changePassword({ richiestaCambioPassword: { idUtente: PERSON, vecchiaPassword: 'a', nuovaPassword: 'b' } }), []],
  ['getDetailsUser', () => A.getDetailsUser({ richiestaDettaglioUtenteMotriva: { idUtente: { identificativoUtente: PERSON } } }), HOME],
  ['refreshUserData', () => A.refreshUserData(), HOME],
  ['getListVehicles', () => A.getListVehicles({ GetListVeicoliProprietarioRequest: { codiceFiscale: cf } }), HOME],
  ['getListBoats', () => A.getListBoats({ GetListUnitaDiportoProprietarioRequest: { codiceFiscale: cf } }), HOME],
  ['getListLicense', () => A.getListLicense({ SaldoPuntiRequest: { codiceFiscale: cf } }), HOME],
  ['getListPractices', () => A.getListPractices({ ConsultazioneStatoPraticaRequest: { codiceFiscale: cf } }), HOME],
  ['modificaDatiAggiuntiviAppMobile', () => A.modificaDatiAggiuntiviAppMobile({ richiestaModificaDatiAggiuntiviAppMobile: { utenteApp: true } }), ['Profile']],
  ['editComunicazioniDigitali', () => A.editComunicazioniDigitali({ richiestaModificaDatiAggiuntiviAppMobile: { comunicazioniDigitali: true, utenteApp: true } }), ['Profile']],
  ['requestEmailConfirmCode', () => A.requestEmailConfirmCode({ certificaEmailRequest: { email: 'a@b.it' } }), []],
  ['getPointsDetails', () => A.getPointsDetails({ DettaglioPuntiRequest: { codiceFiscale: cf, numeroPagina: 0 } }), LICENCES],
  ['getLicenseValidity', () => A.getLicenseValidity({ verificaValiditaPatenteRequest: { codiceFiscale: cf } }), LICENCES],
  ['getVehicleCoverage', () => A.getVehicleCoverage({ CoperturaRCVeicoloNewRequest: vehicle }), VEHICLES],
  ['getMopedCoverage', () => A.getMopedCoverage({ CoperturaRCCiclomotoreNewRequest: { targa: plate } }), VEHICLES],
  ['getVehicleDetails', () => A.getVehicleDetails({ GetDettaglioVeicoloProprietarioRequest: vehicle }), VEHICLES],
  ['getBoatDetails', () => A.getBoatDetails({ getDettaglioUnitaDiportoProprietarioRequest: { targa: plate } }), VEHICLES],
  ['newDrivesVehicle', () => A.newDrivesVehicle({ GuidaNeopatentatiRequest: vehicle }), []],
  ['checkEnviromentClass', () => A.checkEnviromentClass({ VerificaClasseAmbientaleVeicoloRequest: { datiVeicolo: vehicle } }), []],
  ['checkExtramassaClass', () => A.checkExtramassaClass({ tipoVeicolo: 'A', targa: plate }), []],
  ['getTransportsGoods', () => A.getTransportsGoods({ numeroIscrizioneRen: 'RM0001' }), []],
  ['getTransportsPeople', () => A.getTransportsPeople({ numeroIscrizioneRen: 'RM0001' }), []],
  ['getSurveysLegalPersonByRen', () => A.getSurveysLegalPersonByRen('RM0001'), []],
  ['getSurveysPhysicalPersonByRen', () => A.getSurveysPhysicalPersonByRen('RM0001'), []],
  ['getSurveysLegalPersonByIva', () => A.getSurveysLegalPersonByIva('01234567890'), []],
  ['getSurveysPhysicalPersonByIva', () => A.getSurveysPhysicalPersonByIva(cf), []],
  ['getUnreadNotifications', () => A.getUnreadNotifications(), NOTIFICATIONS],
  ['getAllNotifications', () => A.getAllNotifications(), NOTIFICATIONS],
  ['getNotificationDetails', () => A.getNotificationDetails(1), NOTIFICATIONS],
  ['ricercaTariffario', () => A.ricercaTariffario(), []],
  ['ricercaCategorie', () => A.ricercaCategorie({ codiceTipoTariffario: 'T' }), []],
  ['ricercaCataloghi', () => A.ricercaCataloghi({ idCategoria: 3, codiceTipoTariffario: 'T' }), []],
  ['ricercaPratiche', () => A.ricercaPratiche({ idCategoria: 3, idCatalogo: 4, codiceTipoTariffario: 'T' }), []],
  ['ricercaTariffe', () => A.ricercaTariffe({ codiceTipoPraticaTarv: 'P', codiceTipoTariffario: 'T', flagPagoPa: 'S' }), []],
  ['corrispondenzaTariffa', () => A.corrispondenzaTariffa({ codiceTipoTariffario: 'T', codiceTipoTariffaNew: 'N' }), []],
  ['selezionaPratica', () => A.selezionaPratica({ codiceTipoTariffario: 'T', codiceTipoPraticaTarv: 'P1' }), []],
  ['ricercaRichieste', () => A.ricercaRichieste(), PAYMENTS],
  ['cancellRichiesta', () => A.cancellRichiesta({ idRichiesta: 5001 }), PAYMENTS],
  ['postInserimentoRichiestaPagamentoSync', () => A.postInserimentoRichiestaPagamentoSync({ listaItem: [], pagatore: {}, motriva: PERSON }), PAYMENTS],
  ['pagaOnline', () => A.pagaOnline({ motriva: PERSON, idRichiesta: 5001 }), PAYMENTS],
  ['stampaAvvisoPagamento', () => A.stampaAvvisoPagamento({ idRichiesta: 5001 }), []],
  ['stampaRicevutaPagamento', () => A.stampaRicevutaPagamento({ idRichiesta: 5001 }), []],
  ['getNationsList', () => A.getNationsList({ richiestaListNazioni: {} }), []],
  ['getProvinceList', () => A.getProvinceList({ getListProvinceRequest: { dataRicerca: '2000-01-01' } }), []],
  ['getComuniList', () => A.getComuniList({ getListComuniRequest: { dataRicerca: '2000-01-01', codiceProvincia: '58' } }), []],
  ['registration', () => A.registration({ certificaRegistrazioneRequest: {} }), []],
  ['ricercaCUDE', () => A.ricercaCUDE({ codiceUnivoco: 'AB-12', comune: '058091' }), BADGE],
  ['getDettaglioCUDE', () => A.getDettaglioCUDE({ cudeId: 1, navigateToDetail: true }), BADGE],
  ['postAggiungiTarga', () => A.postAggiungiTarga(1, { dataOraAttivazione: new Date().toISOString(), targa: 'ZX481KP', tipoTarga: 'P' }), BADGE],
  ['postSostituisciTarga', () => A.postSostituisciTarga(1, { nuovaTarga: 'ZX481KP', targaDaSostituire: 'YT227HM' }), BADGE],
  ['postEliminaTarga', () => A.postEliminaTarga(1, { targaDaEliminare: 'ZX481KP' }), BADGE],
  ['postAttivaTarga', () => A.postAttivaTarga(1, { targa: 'ZX481KP' }), BADGE],
  ['postInvalidaCodiceUnivoco', () => A.postInvalidaCodiceUnivoco({ cudeId: 1 }), BADGE],
  ['elencoStatiValidi', () => A.elencoStatiValidi(), []],
  ['elencoStatiValidiByData', () => A.elencoStatiValidiByData({ dataValidita: '1980-01-31T00:00:00' }), []],
  ['elencoProvinceValide', () => A.elencoProvinceValide(), []],
  ['elencoProvinceValideByData', () => A.elencoProvinceValideByData({ dataValidita: '1980-01-31T00:00:00' }), []],
  ['elencoComuniValidi', () => A.elencoComuniValidi({ codiceProvincia: '058' }), []],
  ['elencoComuniValidiByData', () => A.elencoComuniValidiByData({ codiceProvincia: '058', dataValidita: '1980-01-31T00:00:00' }), []],
  ['recuperoAnagraficaUtente', () => A.recuperoAnagraficaUtente({ username: PERSON }), []],
  ['getAllSpidProviders', () => A.getAllSpidProviders(), []],
]; // prettier-ignore

// ---- the screens ------------------------------------------------------------------------

const SCREENS = {
  Home,
  Licences,
  Veichles,
  Practices,
  Profile,
  NotificationsList,
  PaymentsList,
  ChecksCude,
  CudeDetail,
} satisfies Record<string, ComponentType<ScreenProps>>;

/** Where a card of a list leads, drawn with the parameters the card gave. */
const DETAILS: Record<string, ComponentType<ScreenProps>> = {
  DetailsVeichles,
  DetailsLicenses,
  DetailsPractices,
  NotificationDetail,
  PaymentDetail,
};

const faults = road.faults;

class Boundary extends Component<{ children: ReactNode; name: string }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    faults.push(`${this.props.name} threw while drawing: ${String(error)}`);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

async function draw(
  name: string,
  Screen: ComponentType<ScreenProps>,
  store: AppStore,
  params?: Record<string, unknown>,
): Promise<{ routeName: string; params?: Record<string, unknown> }[]> {
  const led: { routeName: string; params?: Record<string, unknown> }[] = [];
  const dispatch = ((action: unknown) => {
    const navigate = action as { type?: string; routeName?: string; params?: Record<string, unknown> };
    if (navigate.type === NAVIGATE && typeof navigate.routeName === 'string')
      led.push({ routeName: navigate.routeName, params: navigate.params });
    return store.dispatch(action as Action);
  }) as AppStore['dispatch'];
  const navigation = createNavigationHandle({ routeName: name, key: name, params }, dispatch);
  const view = render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation}>
        <Boundary name={name}>
          <Screen navigation={navigation} />
        </Boundary>
      </NavigationContext.Provider>
    </Provider>,
  );
  await act(() => settle(6));
  // The first card of a list, pressed: the detail screen it leads to is drawn next.
  if (DETAILS_OF.has(name)) {
    const cards = screen
      .queryAllByRole('button')
      .filter((node) => node.closest('[aria-hidden="true"]') === null);
    for (const card of cards.slice(0, 6)) {
      fireEvent.click(card);
      if (led.some((route) => route.routeName in DETAILS)) break;
    }
  }
  view.unmount();
  return led;
}

const DETAILS_OF = new Set(['Licences', 'Veichles', 'Practices', 'NotificationsList', 'PaymentsList']);

// ---- the property -----------------------------------------------------------------------

/** The one outcome of a request, from what it dispatched itself; undefined when it has none or two. */
function outcomeOf({ success, own }: { success: string; own: string[] }): string | undefined {
  const after = own.slice(own.indexOf(API_LOADING) + 1);
  const count = (type: string) => after.filter((entry) => entry === type).length;
  const failures = count(DOWNLOADING_PDF_ERROR);
  const successes = count(success);
  // A success that a reducer or handler then failed on would show as both.
  if (failures > 0) {
    if (failures > 1 || (success !== API_LOADING_SUCCESS && successes > 0)) return undefined;
    if (count(API_ERROR) === 1) return 'error';
    // The expired session's answer: the re-login modal.
    if (count(API_ERROR) === 0 && count('thunk') >= 1) return 'relogin';
    return count(API_ERROR) === 0 ? 'silent failure' : undefined;
  }
  if (successes === 1) return 'success';
  // An answer to a session that has ended since: dropped, its flag lowered.
  if (after.length === 1 && after[0] === API_LOADING_SUCCESS) return 'silent';
  return undefined;
}

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
// An error thrown by a press or an effect reaches the window, not the test.
const onWindowError = (event: ErrorEvent) => faults.push(`uncaught: ${String(event.error ?? event.message)}`);

beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
  window.addEventListener('error', onWindowError);
  vi.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
  window.removeEventListener('error', onWindowError);
});
afterEach(() => {
  cleanup();
});

describe('the request road over any answer', () => {
  it(
    'never throws, never rejects, and ends each request in exactly one outcome',
    async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      let cases = 0;
      let requests = 0;
      const drawn = new Map<string, number>();
      const ended = new Map<string, number>();
      const tally = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom(...operations),
          fc.array(plan, { minLength: 1, maxLength: 8 }),
          async ([name, operation, screens], plans) => {
            cases += 1;
            faults.length = 0;
            road.requests.length = 0;
            const back = sandboxFor(PERSON);
            let next = 0;
            const app = await launch({
              answer: (request: HttpRequest) => {
                const chosen = plans[next % plans.length]!;
                next += 1;
                return answerBy(chosen, () => back.answer(request));
              },
              preloadedState: { utenteMotriva: back.user },
            });
            road.requests.length = 0;

            let resolved = false;
            await act(async () => {
              await Promise.resolve(app.store.dispatch(operation())).then(
                () => (resolved = true),
                (error: unknown) => faults.push(`${name} rejected: ${String(error)}`),
              );
              await settle();
            });
            for (const screenName of screens) {
              const led = await draw(screenName, SCREENS[screenName], app.store);
              tally(drawn, screenName);
              const detail = led.find((route) => route.routeName in DETAILS);
              if (detail) {
                await draw(detail.routeName, DETAILS[detail.routeName]!, app.store, detail.params);
                tally(drawn, detail.routeName);
              }
            }
            await act(() => settle());

            requests += road.requests.length;
            const ends = road.requests.map((request) => ({ ...request, outcome: outcomeOf(request) }));
            const wrong = ends.filter((request) => request.outcome === undefined);
            for (const request of ends) tally(ended, request.outcome ?? 'none');
            expect(faults, name).toEqual([]);
            expect(resolved, `${name} resolved`).toBe(true);
            expect(
              wrong.map((request) => `${request.success}: ${request.own.join(' ')}`),
              name,
            ).toEqual([]);
            expect(unhandled, name).toEqual([]);
          },
        ),
        { numRuns: RUNS, seed: SEED, endOnFailure: true },
      );
      const list = (map: Map<string, number>) => [...map].map(([key, n]) => `${key} ${n}`).join(', ');
      console.info(
        `request road: ${cases} cases, ${requests} requests (${list(ended)}); screens drawn: ${list(drawn)}`,
      );
      expect(cases).toBeGreaterThanOrEqual(RUNS);
    },
    Math.max(60_000, RUNS * 600),
  );
});

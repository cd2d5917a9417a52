// The app over the sandbox's own services, answered in-process, for component tests: a request
// of the recording HTTP client goes to the sandbox route that serves its path, with the session
// the sandbox opened for the signed-in citizen, and the answer comes back as the sandbox writes
// it (its demo citizens, its writes and its faults). The slow-answer trigger answers at once.
// Also the readers of the recorded requests and a routed screen drawn as the container does.
//
// Import a launch fixture ('@test/harness/launchFixture' or one built on it) first.
import type { IncomingHttpHeaders } from 'node:http';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { seedCitizens, type Citizen } from '../../sandbox/data/citizens';
import { generateKeys } from '../../sandbox/keys';
import { isUserRoute, matchPath, NotFound, BadInput, userSession, type Ctx } from '../../sandbox/routes';
import { ROUTES } from '../../sandbox/server';
import { SandboxState, type Session } from '../../sandbox/state';
import { expiredToken, serviceFault } from '../../sandbox/triggers';
import { createNavigationHandle, NavigationContext } from '@/core/navigation/navigationHandle';
import type { RouteName } from '@/core/navigation/routeTable';
import type { ScreenProps } from '@/core/navigation/types';
import type { AppStore } from '@/core/store/configureStore';
import { launch, signedIn, type App } from './app';
import type { UserRecord } from '@/core/store/records';
import type { RootState } from '@/core/store/types';
import type { HttpRequest } from '@/platform/http';
import type { HttpDoubleAnswer } from '@/platform/http.double';
import { navigateTo } from '@/services/actions';
import { BASE_URL } from './launchFixture';

export type CitizenId = 'giulia.ferraresi' | 'marco.lunardi' | 'sara.benvenuti' | 'paolo.cartosio';

/** A demo citizen as the sandbox seeds it. */
export function citizen(id: CitizenId): Citizen {
  const found = seedCitizens().find((entry) => entry.idUtente === id);
  if (!found) throw new Error(`no demo citizen ${id}`);
  return found;
}

/** The stored user record of a citizen after sign-in. */
export function userRecordOf(person: Citizen): UserRecord {
  return {
    token: `tok-${person.idUtente}`,
    idUtente: person.idUtente,
    generalita: { ...person.generalita },
    campiCertificati: { ...person.campiCertificati },
    dettagliCittadino: { ...person.dettagliCittadino },
  };
}

/** The path of a request after the base address. */
export function pathOf(request: HttpRequest): string {
  return request.url.startsWith(BASE_URL) ? request.url.slice(BASE_URL.length) : request.url;
}

export function bodyOf(request: HttpRequest): unknown {
  return request.body === undefined ? undefined : JSON.parse(request.body);
}

/** The root member of a request body. */
export function rootOf(request: HttpRequest): string | undefined {
  const body = bodyOf(request);
  return body !== null && typeof body === 'object' ? Object.keys(body)[0] : undefined;
}

export interface SandboxBackEnd {
  state: SandboxState;
  /** The signed-in citizen, as the sandbox holds it. */
  citizen: Citizen;
  token: string;
  /** The user record stored after the citizen's sign-in. */
  user: UserRecord;
  answer(request: HttpRequest): Promise<HttpDoubleAnswer>;
}

const keys = generateKeys();

function headersOf(request: HttpRequest): IncomingHttpHeaders {
  return Object.fromEntries(
    Object.entries(request.headers).map(([name, value]) => [name.toLowerCase(), value]),
  );
}

/**
 * A fresh sandbox state with `id` signed in (the runtime settings carry the session), by
 * password unless told otherwise.
 */
export function sandboxFor(id: string, kind: Session['kind'] = 'password'): SandboxBackEnd {
  const back = backEndFor(id, kind);
  signedIn({ token: back.token, idUtente: id });
  return back;
}

/**
 * Answers every request as the sandbox answers `person`'s session, whatever session the
 * request carries: for the tests that sign in by hand and route each request to its citizen.
 */
export function answersFor(person: Citizen): (request: HttpRequest) => Promise<HttpDoubleAnswer> {
  const back = backEndFor(person.idUtente, 'password');
  return (request) => {
    const user = Object.entries(request.headers).some(
      ([name, value]) => name.toLowerCase() === 'authorization' && value.startsWith('Bearer '),
    );
    if (!user) return back.answer(request);
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(
        ([name]) => !['token', 'authorization', 'matricola'].includes(name.toLowerCase()),
      ),
    );
    return back.answer({
      ...request,
      headers: {
        ...headers,
        token: back.token,
        authorization: `Bearer ${back.token}`,
        matricola: person.idUtente,
      },
    });
  };
}

function backEndFor(id: string, kind: Session['kind']): SandboxBackEnd {
  const state = new SandboxState();
  const session = state.openSession(id, kind);
  const person = state.citizen(id);
  if (person === undefined) throw new Error(`no demo citizen ${id}`);
  const user = { ...userRecordOf(person), token: session.token };

  async function answer(request: HttpRequest): Promise<HttpDoubleAnswer> {
    const url = new URL(request.url);
    const address = `${url.origin}${url.pathname}`;
    if (!address.startsWith(BASE_URL)) return { status: 404, json: { messaggio: 'Servizio non trovato' } };
    const segments = address
      .slice(BASE_URL.length)
      .split('/')
      .map((segment) => decodeURIComponent(segment));
    const found = ROUTES.flatMap((route) => {
      const params =
        route.base === 'api' && route.method === request.method ? matchPath(route.path, segments) : undefined;
      return params === undefined ? [] : [{ route, params }];
    })[0];
    if (found === undefined) return { status: 404, json: { messaggio: 'Servizio non trovato' } };
    const { route, params } = found;
    const headers = headersOf(request);
    const ctx: Ctx = {
      state,
      keys,
      origin: 'http://127.0.0.1',
      headers,
      params,
      query: url.searchParams,
      body: request.body === undefined ? undefined : (JSON.parse(request.body) as unknown),
      route,
    };
    let written;
    try {
      if (isUserRoute(route)) {
        const current = userSession(headers, state);
        const owner = current === undefined ? undefined : state.citizen(current.idUtente);
        written =
          current === undefined || owner === undefined
            ? expiredToken(route.kind)
            : await route.handle({ ...ctx, session: current, citizen: owner });
      } else {
        written = await route.handle(ctx);
      }
    } catch (error) {
      if (error instanceof BadInput)
        written = serviceFault(route.kind, route.root, '400', error.message, 400);
      else if (error instanceof NotFound)
        written = serviceFault(route.kind, route.root, '404', error.message, 404);
      else throw error;
    }
    const status = written.status ?? 200;
    if (written.json !== undefined) return { status, json: written.json };
    return { status, text: written.text ?? '', contentType: written.contentType };
  }

  return { state, citizen: person, token: session.token, user, answer };
}

/** Answers a request in place of the sandbox, or leaves it to the sandbox (undefined). */
export type Wrap = (
  request: HttpRequest,
  back: SandboxBackEnd,
) => HttpDoubleAnswer | Promise<HttpDoubleAnswer> | undefined;

export interface SignedInOptions {
  wrap?: Wrap;
  /** Laid over the signed-in state. */
  state?: Partial<RootState>;
  /** Opened in turn before the recording starts. */
  routes?: readonly RouteName[];
  /** Changes the sandbox's records before the app starts. */
  edit?: (back: SandboxBackEnd) => void;
}

/**
 * The app launched with `id` signed in over the sandbox; the requests and actions recorded
 * from here on are the test's own.
 */
export async function signedInAs(
  id: CitizenId,
  { wrap, state, routes = [], edit }: SignedInOptions = {},
): Promise<{ app: App; back: SandboxBackEnd }> {
  const back = sandboxFor(id);
  edit?.(back);
  const app = await launch({
    answer: (request) => wrap?.(request, back) ?? back.answer(request),
    preloadedState: { utenteMotriva: back.user, ...state },
  });
  for (const route of routes) app.store.dispatch(navigateTo(route));
  app.reset();
  return { app, back };
}

/** Draws a routed screen with its route parameters over the store, as the container does. */
export function renderRouted(
  Screen: ComponentType<ScreenProps>,
  store: AppStore,
  routeName = 'Home',
  params?: Record<string, unknown>,
) {
  const navigation = createNavigationHandle({ routeName, key: routeName, params }, store.dispatch);
  return render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation}>
        <Screen navigation={navigation} />
      </NavigationContext.Provider>
    </Provider>,
  );
}

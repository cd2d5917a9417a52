// The sandbox's own services, answered in-process for component tests: a request of the
// recording HTTP client goes to the sandbox route that serves its path, with the session the
// sandbox opened for the signed-in citizen, and the answer comes back as the sandbox writes
// it. The slow-answer trigger answers at once.
import type { IncomingHttpHeaders } from 'node:http';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { generateKeys } from '../../../../sandbox/keys';
import {
  isUserRoute,
  matchPath,
  NotFound,
  BadInput,
  userSession,
  type Ctx,
} from '../../../../sandbox/routes';
import { ROUTES } from '../../../../sandbox/server';
import { SandboxState } from '../../../../sandbox/state';
import { expiredToken, serviceFault } from '../../../../sandbox/triggers';
import { createNavigationHandle, NavigationContext } from '@/core/navigation/navigationHandle';
import type { ScreenProps } from '@/core/navigation/types';
import type { AppStore } from '@/core/store/configureStore';
import { signedIn } from '@/core/store/handlers/testing';
import type { HttpRequest } from '@/platform/http';
import type { HttpDoubleAnswer } from '@/platform/http.double';
import { BASE_URL } from '@/services/testing/launchFixture';
import { userRecordOf, type CitizenId } from './backEnd';

export interface SandboxBackEnd {
  /**
   * The live state the routes work on, not a snapshot: a test can change it between two requests
   * or inspect what a request left behind.
   */
  state: SandboxState;
  /** The user record stored after the citizen's sign-in. */
  user: ReturnType<typeof userRecordOf>;
  /**
   * Rejects when a route throws anything other than the two expected input errors.
   */
  answer(request: HttpRequest): Promise<HttpDoubleAnswer>;
}

/**
 * Generated once when the module loads and shared by every sandbox made here.
 */
const keys = generateKeys();

function headersOf(request: HttpRequest): IncomingHttpHeaders {
  // Names are lowercased as Node does for incoming requests, so route code can read them in that
  // form. Of two names that differ only in case, the later one wins.
  return Object.fromEntries(
    Object.entries(request.headers).map(([name, value]) => [name.toLowerCase(), value]),
  );
}

/** A fresh sandbox state with `id` signed in (the runtime settings carry the session). */
export function sandboxFor(id: CitizenId): SandboxBackEnd {
  const state = new SandboxState();
  const session = state.openSession(id, 'password');
  // Needs the token of the session just opened. Requests sent before this call would not carry it,
  // and a second sandboxFor call replaces the signed-in session with its own.
  signedIn({ token: session.token, idUtente: id });
  const citizen = state.citizen(id);
  if (citizen === undefined) throw new Error(`no demo citizen ${id}`);
  // The token comes after the spread so that it replaces the 'tok-' one from userRecordOf, which
  // this sandbox state has no session for.
  const user = { ...userRecordOf(citizen), token: session.token };

  async function answer(request: HttpRequest): Promise<HttpDoubleAnswer> {
    const url = new URL(request.url);
    // Leaves the query out, so it cannot end up in the last path segment; the routes get it
    // separately as ctx.query.
    const address = `${url.origin}${url.pathname}`;
    if (!address.startsWith(BASE_URL)) return { status: 404, json: { messaggio: 'Servizio non trovato' } };
    // Split first and decode afterwards: 'a%2Fb' stays one segment, 'a/b', where the reverse order
    // would make it two.
    const segments = address
      .slice(BASE_URL.length)
      .split('/')
      .map((segment) => decodeURIComponent(segment));
    // Every route is tried and the first match in the order of ROUTES is used. Matching needs the
    // 'api' base, the same method and a fitting path; the path parameters are kept with the route.
    const found = ROUTES.flatMap((route) => {
      const params =
        route.base === 'api' && route.method === request.method ? matchPath(route.path, segments) : undefined;
      return params === undefined ? [] : [{ route, params }];
    })[0];
    if (found === undefined) return { status: 404, json: { messaggio: 'Servizio non trovato' } };
    const { route, params } = found;
    const headers = headersOf(request);
    // Built anew for each request, but around the shared state and keys, so what one request
    // changes is there for the next.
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
      // User routes need a live session and its citizen, looked up on each request. Once either is
      // gone from the state, the answer is the expired-token one and the route's handler is not
      // called. Other routes get the context without a session.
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
      // Expected input errors become faults in the route's own kind and root, with status 400 or
      // 404. Anything else is thrown on, so a defect in a route surfaces in the test and not as an
      // ordinary answer.
      if (error instanceof BadInput)
        written = serviceFault(route.kind, route.root, '400', error.message, 400);
      else if (error instanceof NotFound)
        written = serviceFault(route.kind, route.root, '404', error.message, 404);
      else throw error;
    }
    const status = written.status ?? 200;
    // Only undefined counts as no JSON, so a null JSON answer is still sent as JSON. Without it
    // the text is used, or an empty string.
    if (written.json !== undefined) return { status, json: written.json };
    return { status, text: written.text ?? '', contentType: written.contentType };
  }

  return { state, user, answer };
}

/** Draws a routed screen with its route parameters over the store, as the container does. */
export function renderWithParams(
  Screen: ComponentType<ScreenProps>,
  store: AppStore,
  routeName: string,
  params?: Record<string, unknown>,
) {
  // The parameters travel inside the handle's route, so the screen reads them from navigation and
  // gets no extra props.
  const navigation = createNavigationHandle({ routeName, key: routeName, params }, store.dispatch);
  return render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation}>
        <Screen navigation={navigation} />
      </NavigationContext.Provider>
    </Provider>,
  );
}

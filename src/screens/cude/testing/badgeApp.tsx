// The badge screens over the app's real store, handlers and request layer, answered by the
// sandbox's own badge and registry services run in-process (its demo citizens, its plate
// writes and its faults), inside the app frame with its header and global modals. The
// routes of the signed-in stack stay drawn while they are in the stack, as on the phone, so
// a screen keeps its state when another opens over it.
//
// Import '@/services/testing/launchFixture' first in a test file.
import { render } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';
import type { ComponentType } from 'react';
import { Provider, useSelector } from 'react-redux';
import type { Citizen } from '../../../../sandbox/data/citizens';
import { decodeSegments } from '../../../../sandbox/http';
import { BadInput, matchPath, NotFound, type UserCtx } from '../../../../sandbox/routes';
import { badgeRoutes } from '../../../../sandbox/services/badge';
import { registryRoutes } from '../../../../sandbox/services/registry';
import { SandboxState } from '../../../../sandbox/state';
import { expiredToken, serviceFault } from '../../../../sandbox/triggers';
import { AppFrame } from '@/components/frame/AppFrame';
import { createNavigationHandle } from '@/core/navigation/navigationHandle';
import type { NavigationRoute, ScreenProps } from '@/core/navigation/types';
import { launch, settle, signedIn, type App } from '@/core/store/handlers/testing';
import type { RootState } from '@/core/store/types';
import type { HttpRequest } from '@/platform/http';
import type { HttpDoubleAnswer } from '@/platform/http.double';
import { getDettaglioCUDE, navigateTo } from '@/services/actions';
import { BASE_URL } from '@/services/testing/launchFixture';
import { ChecksCude } from '../ChecksCude';
import { CudeDetail } from '../CudeDetail';
import { CudeManageLicensePlate } from '../CudeManageLicensePlate';
import { InformativaDatiPersonaliCude } from '../InformativaDatiPersonaliCude';

export const CUDE = 'cude/kuvo/api/cude/';
const ROUTES = [...badgeRoutes, ...registryRoutes];

/**
 * What a test holds of the services: the same state and citizen that the handlers work on, the
 * token of the open session, and the function that answers requests.
 */
export interface BadgeBackEnd {
  state: SandboxState;
  citizen: Citizen;
  token: string;
  answer(request: HttpRequest): Promise<HttpDoubleAnswer>;
  /** The sandbox's record of a badge, as it stands now. */
  record(cudeId: number): Citizen['badges'][number]['record'];
}

/** The sandbox's badge and registry services for one citizen with a live session. */
export function badgeBackEnd(idUtente = 'giulia.ferraresi'): BadgeBackEnd {
  // State and session are made anew on each call, so two back ends do not share a session. An
  // unknown id throws here, before anything is launched.
  const state = new SandboxState();
  const citizen = state.citizen(idUtente);
  if (!citizen) throw new Error(`no demo citizen ${idUtente}`);
  const session = state.openSession(idUtente, 'sso');

  // Plays the server for one request: finds the route, checks the token, runs the handler and
  // turns its known errors into service faults. The route comes first, so an unknown path gets 404
  // even with a wrong token.
  async function answer(request: HttpRequest): Promise<HttpDoubleAnswer> {
    const url = new URL(request.url);
    // The base is cut off by its length alone, so the URL must begin with BASE_URL. The query is
    // dropped for the matching and reaches the handler through searchParams instead.
    const segments = decodeSegments(url.href.slice(BASE_URL.length).split('?')[0] ?? '') ?? [];
    // Keeps each matching route together with its path parameters and takes the first, so badge
    // routes win over registry ones. Only undefined means no match: a route without parameters
    // still counts.
    const found = ROUTES.flatMap((route) => {
      const params = route.method === request.method ? matchPath(route.path, segments) : undefined;
      return params === undefined ? [] : [{ route, params }];
    })[0];
    if (!found) return { status: 404, json: { messaggio: 'Servizio non trovato' } };
    const { route, params } = found;
    // The kind of the route decides the form of the expired answer, which carries either JSON or
    // plain text.
    if (request.headers.token !== session.token) {
      const expired = expiredToken(route.kind);
      return 'json' in expired
        ? { status: expired.status, json: expired.json }
        : { status: expired.status, text: expired.text ?? '' };
    }
    // Built by hand in place of the sandbox's own server, with a cast to the handler's context
    // type. A missing body stays undefined, because JSON.parse would throw on it.
    const ctx = {
      state,
      keys: { client_secret_key: '', server_secret_key: '', state_secret_key: '', system_token: '' },
      origin: '',
      headers: {},
      params,
      query: url.searchParams,
      body: request.body === undefined ? undefined : (JSON.parse(request.body) as unknown),
      route,
      session,
      citizen,
    } as UserCtx;
    try {
      const result = await route.handle(ctx);
      return { status: result.status, json: result.json };
    } catch (error) {
      // BadInput becomes 400 and NotFound 404, each worded as a service fault. Any other error is
      // thrown again, so a mistake in a handler surfaces as an error and does not pass for an
      // answer of the service.
      const status = error instanceof BadInput ? 400 : error instanceof NotFound ? 404 : 500;
      if (status === 500) throw error;
      const fault = serviceFault(route.kind, route.root, String(status), (error as Error).message, status);
      return { status: fault.status, json: fault.json };
    }
  }

  return {
    state,
    citizen,
    token: session.token,
    answer,
    // Searches the citizen's badges at each call, so a test that asks again after a write does not
    // read an old result. An unknown badge throws rather than giving undefined.
    record: (cudeId) => {
      const badge = citizen.badges.find((entry) => entry.record.cudeId === cudeId);
      if (!badge) throw new Error(`no badge ${cudeId}`);
      return badge.record;
    },
  };
}

/**
 * The keys must equal the route names, since BadgeStack looks screens up by routeName. A route
 * with no entry here, such as Home, is skipped.
 */
const SCREENS: Readonly<Record<string, ComponentType<ScreenProps>>> = {
  InformativaDatiPersonaliCude,
  ChecksCude,
  CudeDetail,
  CudeManageLicensePlate,
};

const styles = StyleSheet.create({ shown: { flex: 1 }, hidden: { display: 'none' } });

/** The stack that holds the focused route. */
function focusedStack(nav: NavigationRoute): NavigationRoute {
  let node = nav;
  // Goes down through the focused child while that child has routes of its own, and stops at the
  // last node that does. A missing index becomes -1, which finds no child and so ends the loop.
  for (;;) {
    const next = node.routes?.[node.index ?? -1];
    if (!next?.routes) return node;
    node = next;
  }
}

/**
 * Follows the navigation state in the store, so each navigation draws it again. The route key
 * keeps a screen mounted while its route stays in the stack; a change of index only swaps the
 * shown and hidden styles.
 */
function BadgeStack({ dispatch }: { dispatch: App['store']['dispatch'] }) {
  const nav = useSelector((state: RootState) => state.nav) as unknown as NavigationRoute;
  const stack = focusedStack(nav);
  return (
    <>
      {(stack.routes ?? []).map((route, position) => {
        const Screen = SCREENS[route.routeName];
        if (!Screen) return null;
        return (
          <View key={route.key} style={position === stack.index ? styles.shown : styles.hidden}>
            <Screen navigation={createNavigationHandle(route, dispatch)} />
          </View>
        );
      })}
    </>
  );
}

export interface BadgeApp extends App {
  backEnd: BadgeBackEnd;
  route(): string | undefined;
}

export interface BadgeAppOptions {
  idUtente?: string;
  /** The route opened first; a badge id opens its detail as a search would. */
  open?: 'InformativaDatiPersonaliCude' | 'ChecksCude' | number;
  /**
   * Spread over the defaults one level deep: a utenteMotriva given here replaces the whole user
   * record, its token included.
   */
  preloadedState?: Partial<RootState>;
}

/** A citizen signed in with SPID on a badge screen. */
export async function badgeApp({
  idUtente = 'giulia.ferraresi',
  open = 'ChecksCude',
  preloadedState,
}: BadgeAppOptions = {}): Promise<BadgeApp> {
  // The back end comes first because its token goes both to signedIn and into the store; a request
  // with any other token is answered as expired.
  const backEnd = badgeBackEnd(idUtente);
  signedIn({ token: backEnd.token, idUtente });
  const app = await launch({
    answer: (request) => backEnd.answer(request),
    preloadedState: {
      utenteMotriva: {
        token: backEnd.token,
        idUtente,
        spid: true,
        generalita: { ...backEnd.citizen.generalita },
      },
      firstUse: false,
      loginWithCertifiedIdentity: true,
      cudeCheck: true,
      ...preloadedState,
    },
  });
  app.store.dispatch(navigateTo('Home'));
  if (typeof open === 'number') {
    // The search opens first, so that the detail lies over it in the stack. The detail request is
    // awaited and settled before anything is drawn.
    app.store.dispatch(navigateTo('ChecksCude'));
    await app.store.dispatch(getDettaglioCUDE({ cudeId: open, navigateToDetail: true }));
    await settle();
  } else {
    app.store.dispatch(navigateTo(open));
  }
  // The reset stands before the drawing, so what the screens do once mounted comes after it and
  // stays for the test to see.
  app.reset();
  render(
    <Provider store={app.store}>
      <AppFrame>
        <BadgeStack dispatch={app.store.dispatch} />
      </AppFrame>
    </Provider>,
  );
  await settle();
  return {
    ...app,
    backEnd,
    // Reads the store when called, so the name is right after later navigations too; undefined
    // when the stack has no focused route.
    route: () => {
      const stack = focusedStack(app.store.getState().nav as unknown as NavigationRoute);
      return stack.routes?.[stack.index ?? -1]?.routeName;
    },
  };
}

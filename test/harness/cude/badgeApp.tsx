// The badge screens over the app's real store, handlers and request layer, answered by the
// sandbox's own services run in-process (its demo citizens, its plate writes and its faults), inside the app frame with its header and global modals. The
// routes of the signed-in stack stay drawn while they are in the stack, as on the phone, so
// a screen keeps its state when another opens over it.
//
// Import '@test/harness/launchFixture' first in a test file.
import { render } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';
import type { ComponentType } from 'react';
import { Provider, useSelector } from 'react-redux';
import type { Citizen } from '../../../sandbox/data/citizens';
import { AppFrame } from '@/components/frame/AppFrame';
import { sandboxFor, type SandboxBackEnd } from '../sandbox';
import { createNavigationHandle } from '@/core/navigation/navigationHandle';
import type { NavigationRoute, ScreenProps } from '@/core/navigation/types';
import { launch, settle, type App } from '../app';
import type { RootState } from '@/core/store/types';
import { getDettaglioCUDE, navigateTo } from '@/services/actions';
import { ChecksCude } from '@/screens/cude/ChecksCude';
import { CudeDetail } from '@/screens/cude/CudeDetail';
import { CudeManageLicensePlate } from '@/screens/cude/CudeManageLicensePlate';
import { InformativaDatiPersonaliCude } from '@/screens/cude/InformativaDatiPersonaliCude';

export const CUDE = 'cude/kuvo/api/cude/';

export interface BadgeBackEnd extends SandboxBackEnd {
  /** The sandbox's record of a badge, as it stands now. */
  record(cudeId: number): Citizen['badges'][number]['record'];
}

/** The sandbox's services for one citizen with a live session opened with SPID. */
export function badgeBackEnd(idUtente = 'giulia.ferraresi'): BadgeBackEnd {
  const back = sandboxFor(idUtente, 'sso');
  return {
    ...back,
    record: (cudeId) => {
      const badge = back.citizen.badges.find((entry) => entry.record.cudeId === cudeId);
      if (!badge) throw new Error(`no badge ${cudeId}`);
      return badge.record;
    },
  };
}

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
  for (;;) {
    const next = node.routes?.[node.index ?? -1];
    if (!next?.routes) return node;
    node = next;
  }
}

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
  preloadedState?: Partial<RootState>;
}

/** A citizen signed in with SPID on a badge screen. */
export async function badgeApp({
  idUtente = 'giulia.ferraresi',
  open = 'ChecksCude',
  preloadedState,
}: BadgeAppOptions = {}): Promise<BadgeApp> {
  const backEnd = badgeBackEnd(idUtente);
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
    app.store.dispatch(navigateTo('ChecksCude'));
    await app.store.dispatch(getDettaglioCUDE({ cudeId: open, navigateToDetail: true }));
    await settle();
  } else {
    app.store.dispatch(navigateTo(open));
  }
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
    route: () => {
      const stack = focusedStack(app.store.getState().nav as unknown as NavigationRoute);
      return stack.routes?.[stack.index ?? -1]?.routeName;
    },
  };
}

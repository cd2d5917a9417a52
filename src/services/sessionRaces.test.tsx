// Late answers against the session they belong to, on every path that waits on the back end:
// Home's loading sequence, the insurance-cover merge, the user refresh, the sign-in sequence
// and a request of no screen (the request layer's own sign-out rule). Giulia is signed in (or
// signing in) and one answer of hers is held back; meanwhile she signs out, or Marco signs in
// over her; or the held answer itself is the expired-session one.
import '@test/harness/launchFixture';
import { act, waitFor } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { deferred, launch, settle, signedIn, type App } from '@test/harness/app';
import { getActiveRouteName } from '@/core/util/navigation';
import { setConfig } from '@/core/util/settings';
import type { HttpRequest } from '@/platform/http';
import type { HttpDoubleAnswer } from '@/platform/http.double';
import { Home } from '@/screens/home/Home';
import { answersFor, bodyOf, citizen, pathOf, renderRouted, userRecordOf } from '@test/harness/sandbox';
import {
  getListVehicles,
  getUnreadNotifications,
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
  navigateTo,
  refreshUserData,
  softLogout,
} from './actions';

const giulia = citizen('giulia.ferraresi');
const marco = citizen('marco.lunardi');
const EXPIRED: HttpDoubleAnswer = { json: { messaggio: 'Token Scaduto o non valido' } };

const signInAnswer = (person: typeof giulia) => ({
  token: `tok-${person.idUtente}`,
  idUtente: person.idUtente,
  comunicazioniDigitali: true,
  utenteApp: true,
});

/** Whose request this is: by the user it asks about, or else by the session token it carries. */
function ownerOf(request: HttpRequest): typeof giulia {
  const body = JSON.stringify(bodyOf(request) ?? {});
  if (body.includes(marco.generalita.codiceFiscale) || body.includes(marco.idUtente)) return marco;
  if (body.includes(giulia.generalita.codiceFiscale) || body.includes(giulia.idUtente)) return giulia;
  return request.headers.token === `tok-${marco.idUtente}` ? marco : giulia;
}

interface Race {
  app: App;
  held: ReturnType<typeof deferred<HttpDoubleAnswer | undefined>>;
  unmount?: () => void;
}

interface GuardedPath {
  name: string;
  /** The service whose answer to Giulia is held back. */
  heldPath: string;
  /** Giulia is signed in before the path starts (the sign-in sequence signs her in itself). */
  signedInFirst: boolean;
  start(app: App): { unmount?: () => void } | void;
  /** Whether the held answer changed what the state shows. */
  landed(app: App): boolean;
  /** Paths whose ordinary late answer is not theirs to drop. */
  expiredOnly?: boolean;
}

const giuliaPlates = giulia.vehicles;

const PATHS: GuardedPath[] = [
  {
    name: "Home's loading sequence",
    heldPath: 'gestioneVeicoliProprietario',
    signedInFirst: true,
    start: (app) => ({ unmount: renderRouted(Home, app.store).unmount }),
    landed: (app) => giuliaPlates.some((plate) => JSON.stringify(app.state().vehicles).includes(plate)),
  },
  {
    name: 'the insurance-cover merge',
    heldPath: 'coperturaRCNew',
    signedInFirst: true,
    start: (app) => {
      void app.store.dispatch(
        getListVehicles({
          GetListVeicoliProprietarioRequest: { codiceFiscale: giulia.generalita.codiceFiscale },
        }),
      );
    },
    landed: (app) => JSON.stringify(app.state().vehicles).includes('compagniaAssicurativa'),
  },
  {
    name: 'the user refresh',
    heldPath: 'dettaglioUtenteMotriva',
    signedInFirst: true,
    start: (app) => app.store.dispatch(refreshUserData()),
    landed: (app) => app.state().utenteMotriva.idUtente === giulia.idUtente,
  },
  {
    name: 'the sign-in sequence',
    heldPath: 'dettaglioUtenteMotriva',
    signedInFirst: false,
    start: (app) => {
      setConfig('token', undefined);
      app.store.dispatch({ type: LOGIN_SUCCESS, payload: signInAnswer(giulia) });
    },
    landed: (app) => app.state().utenteMotriva.idUtente === giulia.idUtente,
  },
  {
    name: 'a request of no screen',
    heldPath: 'listNotificheUtenteMotriva',
    signedInFirst: true,
    start: (app) => {
      void app.store.dispatch(getUnreadNotifications(''));
    },
    landed: () => false,
    expiredOnly: true,
  },
];

async function race(path: GuardedPath): Promise<Race> {
  const held = deferred<HttpDoubleAnswer | undefined>();
  const answers = { [giulia.idUtente]: answersFor(giulia), [marco.idUtente]: answersFor(marco) };
  const details = (person: typeof giulia): HttpDoubleAnswer => ({
    json: { rispostaDettaglioUtenteMotriva: { utenteMotriva: userRecordOf(person) } },
  });
  const answer = (request: HttpRequest): HttpDoubleAnswer | Promise<HttpDoubleAnswer> => {
    const owner = ownerOf(request);
    const path = pathOf(request).split('?')[0] ?? '';
    const ordinary = path.startsWith('dettaglioUtenteMotriva')
      ? details(owner)
      : answers[owner.idUtente]!(request);
    if (owner === giulia && path.startsWith(racePath)) {
      return held.promise.then((late) => late ?? ordinary);
    }
    return ordinary;
  };
  const racePath = path.heldPath;
  const app = await launch({
    answer,
    preloadedState: path.signedInFirst ? { utenteMotriva: userRecordOf(giulia) } : {},
  });
  if (path.signedInFirst) {
    signedIn({ token: `tok-${giulia.idUtente}`, idUtente: giulia.idUtente });
    app.store.dispatch(navigateTo('Home'));
  }
  app.reset();
  const started = path.start(app);
  await waitFor(() => expect(app.http.requests.map(pathOf).some((p) => p.startsWith(racePath))).toBe(true));
  return { app, held, unmount: started ? started.unmount : undefined };
}

const route = (app: App) => getActiveRouteName(app.state().nav);
const signOuts = (app: App) => app.ofType(LOGOUT_SUCCESS).length;
const modalShown = (app: App) => {
  const { show, title, description } = app.state().modal;
  return show === true
    ? { title, message: (description as { props?: { message?: unknown } })?.props?.message }
    : undefined;
};

/** What happens while the answer is held, the answer then let go, and what the user has after it. */
interface Case {
  name: string;
  late: 'ordinary' | 'expired';
  meanwhile(app: App): void;
  signOuts: number;
  route: string;
  modal: { title: string; message: string } | undefined;
  /** Who is signed in at the end. */
  user: string | undefined;
}

const signOutNow = (app: App) => void app.store.dispatch(softLogout());
const marcoSignsIn = (app: App) =>
  void app.store.dispatch({ type: LOGIN_SUCCESS, payload: signInAnswer(marco) });
const SESSIONE_SCADUTA = { title: 'Errore', message: 'Sessione scaduta' };

const CASES: Case[] = [
  {
    name: 'a late answer after a sign-out',
    late: 'ordinary',
    meanwhile: signOutNow,
    signOuts: 1,
    route: 'Login',
    modal: undefined,
    user: undefined,
  },
  {
    name: 'a late expired answer after a sign-out',
    late: 'expired',
    meanwhile: signOutNow,
    signOuts: 1,
    route: 'Login',
    modal: undefined,
    user: undefined,
  },
  {
    name: 'a late answer after a second sign-in',
    late: 'ordinary',
    meanwhile: marcoSignsIn,
    signOuts: 0,
    route: 'Home',
    modal: undefined,
    user: marco.idUtente,
  },
  {
    name: 'a late expired answer after a second sign-in',
    late: 'expired',
    meanwhile: marcoSignsIn,
    signOuts: 0,
    route: 'Home',
    modal: undefined,
    user: marco.idUtente,
  },
  {
    name: 'the answer itself ends the session',
    late: 'expired',
    meanwhile: () => undefined,
    signOuts: 1,
    route: 'Login',
    modal: SESSIONE_SCADUTA,
    user: undefined,
  },
];

const ROWS = PATHS.flatMap((path) =>
  CASES.filter((race) => !path.expiredOnly || race.late === 'expired').map((race) => ({
    label: `${path.name}: ${race.name}`,
    path,
    race,
  })),
);

let current: Race | undefined;

beforeEach(() => {
  vi.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://app.velantio.test/');
});

afterEach(() => {
  current?.unmount?.();
  current = undefined;
  vi.restoreAllMocks();
});

// A late answer of an ended session is dropped whole and signs nobody out; an answer that
// itself ends the session signs out once and shows "Sessione scaduta" over Login.
it.each(ROWS)('$label', async ({ path, race: row }) => {
  current = await race(path);
  const { app, held } = current;
  await act(async () => {
    row.meanwhile(app);
    await settle();
  });
  await act(async () => {
    held.resolve(row.late === 'expired' ? EXPIRED : undefined);
    await settle();
  });
  expect(path.landed(app)).toBe(false);
  expect(signOuts(app)).toBe(row.signOuts);
  expect(route(app)).toBe(row.route);
  expect(modalShown(app)).toEqual(row.modal);
  expect(app.state().utenteMotriva.idUtente).toBe(row.user);
  if (row.modal === undefined) expect(app.state().loading).toBe(false);
});

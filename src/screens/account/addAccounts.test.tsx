/*
 * Checks the screen of remembered accounts through the running app: which cards it lists, what
 * unlinking one leaves behind, and how signing in from a card switches the user. Every test calls
 * `open`, which fills an in-memory secure store, launches the app with a signed-in user and draws
 * the screen. The test then presses buttons and compares the requests sent, the state and the
 * stored entries. `answer` plays the back end and accepts a single pair of user and password, so a
 * wrong password shows up as a refused sign-in.
 */
import { CLIENT_KEY, SERVER_KEY } from '@test/harness/account/signInFixture';
import '@test/harness/launchFixture';
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { press } from '@test/harness/gestures';
import { launch, settle, signedIn, type App } from '@test/harness/app';
import { getActiveRouteName } from '@/core/util/navigation';
import type { HttpRequest } from '@/platform/http';
import { MemorySecureStore } from '@/platform/secureStore';
import { navigateTo, rememberMeCheck, saveEncryptedPassword } from '@/services/actions';
import { userDetails } from '../../../sandbox/data/citizens';
import { bodyOf, citizen, pathOf, renderRouted, userRecordOf, type CitizenId } from '@test/harness/sandbox';
import { AddAccounts } from './AddAccounts';
import { passwordLayers } from '@/core/util/crypto';

/**
 * The result has two forms used here: `stored` is what the secure store keeps, `transmitted` is
 * what the sign-in request must carry. Tests put the first in and expect the second on the wire.
 */
const layers = (password: string) => passwordLayers(password, SERVER_KEY, CLIENT_KEY);
const GIULIA = layers('Giulia#2024');
const MARCO = layers('Marco#2024');

/** Sign-in and details as the sandbox answers them; the password is checked on its inner layer. */
function answer(request: HttpRequest) {
  const body = bodyOf(request) as Record<string, Record<string, unknown>>;
  switch (pathOf(request)) {
    case 'verificaPassword': {
      // A body without the expected wrapper leaves both names undefined and falls into the refusal
      // below instead of throwing.
      const { idUtente, password } = body.richiestaVerificaPassword ?? {};
      // One user with the transmitted form of his own password is accepted. Sending the stored
      // form, or another account's password, gives AUT01.
      if (idUtente !== 'marco.lunardi' || password !== MARCO.transmitted) {
        return {
          json: {
            rispostaVerificaPassword: {
              errore: { codiceErrore: 'AUT01', descrizioneErrore: 'Username o password non corretti' },
            },
          },
        };
      }
      return {
        json: {
          rispostaVerificaPassword: {
            token: 'tok-marco',
            idUtente: 'marco.lunardi',
            matricola: 'marco.lunardi',
            comunicazioniDigitali: true,
            utenteApp: true,
          },
        },
      };
    }
    // Returns the same user whoever is asked for, so the tests check the requested id in the
    // request body.
    case 'dettaglioUtenteMotriva':
      return {
        json: { rispostaDettaglioUtenteMotriva: { utenteMotriva: userDetails(citizen('marco.lunardi')) } },
      };
    // Requests made after the sign-in, such as the vehicle and practice lists, get an empty
    // answer; the tests look at what was asked, not at what came back.
    default:
      return { json: {} };
  }
}

/** Giulia signed in; the phone remembers her (as saved) and Marco. */
async function open(
  saved: { id: string; stored: string }[],
  signedInAs: CitizenId = 'giulia.ferraresi',
): Promise<App> {
  // Filled before the launch. The entry names end in the position within `saved`, counted from 0,
  // so the second account given is the entry ending in 1.
  const keychain = new MemorySecureStore();
  saved.forEach(({ id, stored }, position) =>
    keychain.entries.set(`Velantio${position}`, { username: id, password: stored }),
  );
  const app = await launch({
    answer,
    keychain,
    // The session before was a SPID one: a sign-in from a card is not.
    preloadedState: { utenteMotriva: userRecordOf(citizen(signedInAs)), loginWithCertifiedIdentity: true },
  });
  signedIn({ token: `tok-${signedInAs}`, idUtente: signedInAs });
  // Home is visited first, then the accounts screen, as a signed-in user would reach it.
  app.store.dispatch(navigateTo('Home'));
  app.store.dispatch(navigateTo('AddAccounts'));
  app.reset();
  renderRouted(AddAccounts, app.store, 'AddAccounts');
  return app;
}

/**
 * Picks out every text containing a dot, which works because the account ids have one; other
 * dotted text on the screen would be listed too. The `queryAll` form gives an empty array when no
 * card is left, where `getAll` would throw.
 */
const titles = () => screen.queryAllByText(/\./).map((node) => node.textContent);
/**
 * Climbs two levels from the id's text to the whole card. Each card has buttons of the same names,
 * so a search must be limited to one card. A change in the card's nesting breaks this helper.
 */
const card = (id: string) => screen.getByText(id).parentElement!.parentElement!;

describe('AddAccounts', () => {
  it('lists the other accounts only, the signed-in one told apart without regard to case and accents', async () => {
    // Differs from the signed-in id in two capitals and an accented last letter, so a plain
    // comparison would list it as another account.
    await open([
      { id: 'Giulia.Ferraresì', stored: GIULIA.stored },
      { id: 'marco.lunardi', stored: MARCO.stored },
      { id: 'sara.benvenuti', stored: 'x' },
    ]);
    expect(titles()).toEqual(['marco.lunardi', 'sara.benvenuti']);
  });

  it('"Scollega" drops the card and leaves the secure store as it was', async () => {
    const app = await open([
      { id: 'giulia.ferraresi', stored: GIULIA.stored },
      { id: 'marco.lunardi', stored: MARCO.stored },
    ]);
    press(within(card('marco.lunardi')).getByRole('button', { name: 'Scollega' }));
    expect(titles()).toEqual([]);
    // The signed-in account remains in the state although the screen does not show it: the list on
    // the screen is narrower than `accounts`.
    expect(app.state().accounts.map((account) => account.idUser)).toEqual(['giulia.ferraresi']);
    expect(app.keychain.entries.get('Velantio1')).toEqual({
      username: 'marco.lunardi',
      password: MARCO.stored,
    });
  });

  // Each row gives the case's name, the password held in the state and the "remember me" setting.
  // The expectations are the same for all three, because neither of the two may influence a
  // sign-in from a card.
  it.each([
    ['after a relaunch, with no password held', undefined, true],
    ["while the state holds the last typed password, Giulia's", GIULIA.stored, true],
    ['after a sign-in without "Ricordami"', undefined, false],
  ])(
    '"Accedi" signs in with the card\'s own password and keeps it in its entry, %s',
    async (_case, held, remember) => {
      const app = await open([
        { id: 'giulia.ferraresi', stored: GIULIA.stored },
        { id: 'marco.lunardi', stored: MARCO.stored },
      ]);
      // In the second case the state holds another account's password. Were it used in place of
      // the card's own, `answer` would refuse the sign-in and Home would never be reached.
      if (held !== undefined) act(() => void app.store.dispatch(saveEncryptedPassword(held)));
      act(() => void app.store.dispatch(rememberMeCheck(remember)));
      press(within(card('marco.lunardi')).getByRole('button', { name: 'Accedi' }));
      await waitFor(() => expect(getActiveRouteName(app.state().nav)).toBe('Home'));
      // Reaching Home does not mean that all requests have gone out; settling first lets the later
      // ones be counted below.
      await act(settle);

      const sent = app.http.requests.map((request) => [pathOf(request), bodyOf(request)] as const);
      expect(sent[0]).toEqual([
        'verificaPassword',
        { richiestaVerificaPassword: { idUtente: 'marco.lunardi', password: MARCO.transmitted } },
      ]);
      // The tax code comes from the new user's own data, which shows that the lists are asked for
      // him and not for the user signed in before.
      const cf = citizen('marco.lunardi').generalita.codiceFiscale;
      // The two identity requests are checked separately. For the rest `toContainEqual` is used,
      // so their order does not matter.
      const lists = sent.filter(([path]) => path !== 'verificaPassword' && path !== 'dettaglioUtenteMotriva');
      expect(lists).toContainEqual([
        'gestioneVeicoliProprietario',
        {
          GetListVeicoliProprietarioRequest: { codiceFiscale: cf, numeroRecordPagina: 100, numeroPagina: 1 },
        },
      ]);
      expect(lists).toContainEqual([
        'consultazioneStatoPratica',
        {
          ConsultazioneStatoPraticaRequest: {
            tipoPratica: 0,
            codiceFiscale: cf,
            numeroPagina: 100,
            totRecord: 100,
          },
        },
      ]);
      // Marco has no licence number: no balance is asked.
      expect(sent.map(([path]) => path)).not.toContain('saldoPuntiPatente');
      expect(sent).toContainEqual([
        'dettaglioUtenteMotriva',
        { richiestaDettaglioUtenteMotriva: { idUtente: { identificativoUtente: 'marco.lunardi' } } },
      ]);

      expect(app.state().utenteMotriva.idUtente).toBe('marco.lunardi');
      // `open` starts with this flag true, so false here proves that the sign-in changed it.
      expect(app.state().loginWithCertifiedIdentity).toBe(false);
      // Both entries must be as they were, also with "remember me" off: the used password stays in
      // its own entry and does not land in the first one.
      expect(app.keychain.entries.get('Velantio1')).toEqual({
        username: 'marco.lunardi',
        password: MARCO.stored,
      });
      expect(app.keychain.entries.get('Velantio0')).toEqual({
        username: 'giulia.ferraresi',
        password: GIULIA.stored,
      });
    },
  );

  it('stops after a refused sign-in: the error modal, nothing more', async () => {
    // The card's entry holds the other account's password. Its transmitted form differs from the
    // accepted one, so `answer` replies with AUT01.
    const app = await open([{ id: 'marco.lunardi', stored: GIULIA.stored }]);
    press(within(card('marco.lunardi')).getByRole('button', { name: 'Accedi' }));
    await act(settle);
    // The exact list matters: a request for the user's details after the refusal would make it
    // fail.
    expect(app.http.requests.map(pathOf)).toEqual(['verificaPassword']);
    expect(app.state().modal).toMatchObject({ show: true, title: 'Errore: AUT01' });
  });

  it('"Aggiungi account" opens the sign-in screen of the signed-in stack', async () => {
    const app = await open([]);
    press(screen.getByRole('button', { name: 'Aggiungi account' }));
    expect(getActiveRouteName(app.state().nav)).toBe('AddNewAccount');
  });
});

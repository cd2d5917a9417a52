/*
 * Drives the plate management screen inside the launched app, on badges picked by number, and
 * checks what the cards offer, how they are drawn and what is sent. Cases start with `managing`,
 * which reaches the screen from the badge's detail, then act through the buttons and dialogs.
 * Results are read in two places: the rendered cards, and the POST requests recorded by the app's
 * HTTP double. Replies arrive asynchronously, so a step that needs the new record first waits for
 * its plate to be drawn.
 */
import '@test/harness/cude/launch';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { press, styleOf } from '@test/harness/gestures';
import { settle } from '@test/harness/app';
import { getDettaglioCUDE } from '@/services/actions';
import { BASE_URL } from '@test/harness/launchFixture';
import { givenStyle } from '@test/harness/styles';
import { badgeApp, CUDE, type BadgeApp } from '@test/harness/cude/badgeApp';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

/**
 * Has to equal the screen's sentence word for word, since a string given to `queryByText` matches
 * the whole text. The rows expecting the footer also guard the row expecting none, which a changed
 * wording would otherwise satisfy.
 */
const FOOTER = 'Nessuna Targa predisposta alla circolazione è stata Attivata';

/**
 * Resolves only once the route has changed, so callers can query the cards at once. The returned
 * app gives them the store, the back end and the recorded requests.
 */
async function managing(cudeId: number): Promise<BadgeApp> {
  const app = await badgeApp({ open: cudeId });
  press(screen.getByRole('button', { name: 'Gestisci targhe' }));
  await waitFor(() => expect(app.route()).toBe('CudeManageLicensePlate'));
  return app;
}

/**
 * Looks the card up again on each call, so a query made after a new record never reads a detached
 * element.
 */
const card = (which: 'principal' | 'secondary') => within(screen.getByTestId(`${which}-card`));
const enabled = (button: HTMLElement) => button.getAttribute('aria-disabled') !== 'true';
/**
 * Lists a card's buttons in document order, which the expected arrays rely on. An inert button
 * gains a suffix: with no plates the secondary card yields "Aggiungi Targa Secondaria (disabled)".
 */
const labels = (which: 'principal' | 'secondary') =>
  card(which)
    .queryAllByRole('button')
    .map((button) => `${button.getAttribute('aria-label') ?? ''}${enabled(button) ? '' : ' (disabled)'}`);

/** The action button of the confirmation in the global alert (the cards have buttons of the same name). */
const confirmationButton = (name: string) =>
  screen.getAllByRole('button', { name }).find((button) => !button.closest('[data-testid$="-card"]'))!;

/**
 * Cuts the common prefix off by length, leaving for example "7001/eliminaTarga". Reads are
 * filtered out, and the body stays the raw string, so the order of its keys counts in comparisons.
 */
const changes = (app: BadgeApp) =>
  app.http.requests
    .filter((request) => request.method === 'POST')
    .map((request) => ({ path: request.url.slice(BASE_URL.length + CUDE.length), body: request.body }));

describe('the plate management cards', () => {
  // The row with only the secondary plate tells two rules apart: the fading needs both plates
  // missing, while the footer needs only the principal one missing.
  it.each([
    {
      name: 'no plates',
      cudeId: 7003,
      principal: ['Aggiungi Targa Principale'],
      secondary: ['Aggiungi Targa Secondaria (disabled)'],
      faded: true,
      footer: true,
    },
    {
      name: 'the secondary plate only',
      cudeId: 7008,
      principal: ['Aggiungi Targa Principale'],
      secondary: ['Sostituisci', 'Elimina Targa', 'Rendi principale'],
      faded: false,
      footer: true,
    },
    {
      name: 'both plates',
      cudeId: 7001,
      principal: ['Sostituisci', 'Elimina Targa'],
      secondary: ['Sostituisci', 'Elimina Targa', 'Rendi principale'],
      faded: false,
      footer: false,
    },
  ])('$name', async ({ cudeId, principal, secondary, faded, footer }) => {
    await managing(cudeId);
    expect(labels('principal')).toEqual(principal);
    expect(labels('secondary')).toEqual(secondary);
    expect(styleOf(screen.getByTestId('secondary-card'), 'opacity') === '0.5').toBe(faded);
    expect(screen.queryByText(FOOTER) !== null).toBe(footer);
  });

  it('draws the titles regular 18 centred ("Targa Principale" bold), the plates bold 20 centred, the notes centred', async () => {
    // Searches inside one card because "Nessuna targa inserita" stands in both when the badge has
    // no plates, and `getByText` throws on two matches.
    const drawn = (text: string, inside: HTMLElement = document.body) => {
      const { fontFamily, fontSize, textAlign } = givenStyle(within(inside).getByText(text));
      return `${fontFamily} ${fontSize} ${textAlign ?? 'start'}`;
    };
    const principal = () => screen.getByTestId('principal-card');
    const secondary = () => screen.getByTestId('secondary-card');
    await managing(7001);
    expect(drawn('Targa Principale', principal())).toBe('OpenSans-Bold 18 center');
    expect(drawn('Targa Secondaria', secondary())).toBe('OpenSans-Regular 18 center');
    expect(drawn('GF482KL', principal())).toBe('OpenSans-Bold 20 center');
    expect(drawn('FT913BX', secondary())).toBe('OpenSans-Bold 20 center');
    // The shadow is the principal card's alone.
    expect(styleOf(principal(), 'box-shadow')).not.toMatch(/^(none)?$/);
    // A shadow that is not set may read as an empty string or as "none"; the pattern accepts both.
    expect(styleOf(secondary(), 'box-shadow')).toMatch(/^(none)?$/);
    // Unmounts the first app, otherwise the second one would put each card's test id in the
    // document twice.
    cleanup();

    await managing(7003);
    expect(drawn('Targa Principale', principal())).toBe('OpenSans-Bold 18 center');
    expect(drawn('Nessuna targa inserita', principal())).toBe('OpenSans-Regular 13 center');
    expect(drawn('Nessuna targa inserita', secondary())).toBe('OpenSans-Regular 13 center');
    expect(drawn(FOOTER)).toBe('OpenSans-Regular 18 center');
  });

  it('replaces and deletes each plate through its dialog, and follows each new record in place', async () => {
    const app = await managing(7001);
    press(card('principal').getByRole('button', { name: 'Sostituisci' }));
    expect(screen.getByLabelText('Targa')).toHaveProperty('value', 'GF482KL');
    // Typed in lower case on purpose: the request carries "nb552tt" as typed, while the card later
    // shows "NB552TT".
    fireEvent.change(screen.getByLabelText('Inserisci nuova Targa'), { target: { value: 'nb552tt' } });
    press(screen.getByRole('button', { name: 'Conferma' }));
    // Replacing the principal plate takes this second confirmation; the secondary one below is
    // sent after "Conferma" alone.
    press(screen.getByRole('button', { name: 'Attiva' }));
    await waitFor(() => expect(card('principal').getByText('NB552TT')).toBeTruthy());

    press(card('secondary').getByRole('button', { name: 'Sostituisci' }));
    expect(screen.getByLabelText('Targa')).toHaveProperty('value', 'FT913BX');
    fireEvent.change(screen.getByLabelText('Inserisci nuova Targa'), { target: { value: 'KK100AA' } });
    press(screen.getByRole('button', { name: 'Conferma' }));
    await waitFor(() => expect(card('secondary').getByText('KK100AA')).toBeTruthy());

    press(card('secondary').getByRole('button', { name: 'Elimina Targa' }));
    // The partial match finds the element by its own text, then `textContent` adds that of nested
    // elements, so the plate is checked within the full sentence.
    expect(screen.getByText('Confermi di voler', { exact: false }).textContent).toBe(
      'Confermi di voler Eliminare la Targa KK100AA ?',
    );
    press(confirmationButton('Elimina Targa'));
    await waitFor(() => expect(card('secondary').getByText('Nessuna targa inserita')).toBeTruthy());

    press(card('principal').getByRole('button', { name: 'Elimina Targa' }));
    expect(screen.getByText('Hai selezionato la targa Principale.')).toBeTruthy();
    expect(screen.getByText('adibita alla circolazione?', { exact: false }).textContent).toBe(
      'Confermi di voler Eliminare la Targa NB552TT adibita alla circolazione?',
    );
    press(confirmationButton('Elimina Targa'));
    await waitFor(() => expect(screen.getByText(FOOTER)).toBeTruthy());

    // Compares the complete list, so an extra or reordered POST fails too. The deletions name
    // KK100AA and NB552TT, the plates put in by the replacements, which shows that the dialogs
    // work from the latest record.
    expect(changes(app)).toEqual([
      { path: '7001/sostituisciTarga', body: '{"nuovaTarga":"nb552tt","targaDaSostituire":"GF482KL"}' },
      { path: '7001/sostituisciTarga', body: '{"nuovaTarga":"KK100AA","targaDaSostituire":"FT913BX"}' },
      { path: '7001/eliminaTarga', body: '{"targaDaEliminare":"KK100AA"}' },
      { path: '7001/eliminaTarga', body: '{"targaDaEliminare":"NB552TT"}' },
    ]);
  });

  it('a badge read again as no longer active keeps its buttons, and every change is refused', async () => {
    const app = await managing(7001);
    app.backEnd.record(7001).stato = 'S';
    // The back end's record was changed directly, so the store learns of it only through this
    // second read, made while the screen is open.
    await app.store.dispatch(getDettaglioCUDE({ cudeId: 7001 }));
    await settle();
    const refused = 'Non è possibile gestire le targhe poichè il codice univoco non è Attivo';
    for (const [which, name] of [
      ['principal', 'Sostituisci'],
      ['principal', 'Elimina Targa'],
      ['secondary', 'Sostituisci'],
      ['secondary', 'Elimina Targa'],
      ['secondary', 'Rendi principale'],
    ] as const) {
      const button = card(which).getByRole('button', { name });
      expect(enabled(button)).toBe(true);
      press(button);
      expect(await screen.findByText(refused)).toBeTruthy();
      press(screen.getAllByRole('button', { name: 'Chiudi' })[0]!);
      // The message must be gone before the next round, or `findByText` could be satisfied by the
      // previous refusal.
      await waitFor(() => expect(screen.queryByText(refused)).toBeNull());
    }
    expect(changes(app)).toEqual([]);
  });

  it('starts with an empty plate text each time it is opened', async () => {
    const app = await managing(7003);
    press(screen.getByRole('button', { name: 'Aggiungi Targa Principale' }));
    fireEvent.change(screen.getByLabelText('Inserisci numero Targa Principale'), { target: { value: 'AB' } });
    press(screen.getByRole('button', { name: 'Annulla' }));
    press(screen.getByRole('button', { name: 'Indietro' }));
    await waitFor(() => expect(app.route()).toBe('CudeDetail'));
    press(screen.getByRole('button', { name: 'Gestisci targhe' }));
    await waitFor(() => expect(app.route()).toBe('CudeManageLicensePlate'));
    // Takes the last match, so the step also works if an earlier copy of the screen is still in
    // the document.
    press(screen.getAllByRole('button', { name: 'Aggiungi Targa Principale' }).at(-1)!);
    // "AB" was typed and cancelled before leaving; an empty value here shows that the draft did
    // not survive.
    expect(screen.getAllByLabelText('Inserisci numero Targa Principale').at(-1)).toHaveProperty('value', '');
  });
});

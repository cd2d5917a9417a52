/*
 * Drives the connected tariff search through its three dependent steps, category, catalogue and
 * practice, and checks the requests sent, the selection in the store and the buttons on screen.
 * openSearch prepares the store and mounts the screen, and confirmStep performs one
 * highlight-and-confirm round. Since a later step's request is built from the earlier choices, the
 * tests follow that order, then go back to see which choices are dropped and which lists are
 * reused.
 */
import { paths, routeOf, signedIn, type Session } from '@test/harness/payments/catalogue';
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { press } from '@test/harness/gestures';
import { settle } from '@test/harness/app';
import { isDisabled } from '@test/harness/fields';
import { renderRouted } from '@test/harness/sandbox';
import {
  API_LOADING_SUCCESS,
  goToNewPayment,
  navigateTo,
  saveNewPayment,
  saveTariffaAvanzata,
} from '@/services/actions';
import { SearchRate } from './SearchRate';

/**
 * The expected request paths. The 0 at their end matches the tariffario that openSearch saves in
 * the new payment.
 */
const CATEGORIES = 'pagopa/catalogo/categorie?codiceTipoTariffario=0';
const CATALOGUES = (id: number) => `pagopa/catalogo/cataloghi?idCategoria=${id}&codiceTipoTariffario=0`;
const PRACTICES = (category: number, catalogue: number) =>
  `pagopa/catalogo/pratiche?idCategoria=${category}&idCatalogo=${catalogue}&codiceTipoTariffario=0`;

/** The search opened from a new payment on the road book, with a kept selection when given. */
async function openSearch(selection?: Record<string, unknown>): Promise<Session> {
  const session = await signedIn('PaymentsHome');
  const { store } = session.app;
  // Runs first because it resets the payment in progress; the road book, the old practice and any
  // kept selection have to be saved after it.
  store.dispatch(goToNewPayment());
  store.dispatch(saveNewPayment({ tariffario: 0, tipoPratica: 'x', codiceTipoPraticaTarv: 'P101' }));
  if (selection) store.dispatch(saveTariffaAvanzata(selection));
  store.dispatch(navigateTo('SearchRate'));
  // Clears the log before rendering, so paths lists only what the search itself asks for.
  session.app.reset();
  renderRouted(SearchRate, store, 'SearchRate');
  await settle();
  return session;
}

/**
 * The name has to match the whole text, so 'Categoria' finds the step in the strip and not the
 * button 'Seleziona Categoria'.
 */
const entry = (text: string) => screen.getByRole('button', { name: text });
const stepDisabled = (title: string) => entry(title).getAttribute('aria-disabled') === 'true';
/**
 * Covers the strip and the list together in screen order: the open step comes first, then the
 * highlighted entry if there is one.
 */
const selectedEntries = () =>
  screen
    .queryAllByRole('button')
    .filter((node) => node.getAttribute('aria-pressed') === 'true')
    .map((node) => node.textContent);

/**
 * Highlights an entry, confirms it with the step's button, then waits so that the next step's list
 * has arrived before the caller looks.
 */
async function confirmStep(text: string, button: string): Promise<void> {
  press(entry(text));
  press(entry(button));
  await settle();
}

describe('SearchRate', () => {
  it('walks the three steps, each confirmed by its button, to the confirmation and back to the form', async () => {
    const { app } = await openSearch();
    expect(paths(app)).toEqual([CATEGORIES]);
    // Later steps stay closed until the one before is confirmed, as their lists depend on its id.
    expect([stepDisabled('Categoria'), stepDisabled('Catalogo'), stepDisabled('Pratica')]).toEqual([
      false,
      true,
      true,
    ]);
    // Nothing is highlighted yet, so there is nothing to confirm.
    expect(isDisabled('Seleziona Categoria')).toBe(true);
    press(entry('Veicoli'));
    // A tap only highlights; the step moves on with its button.
    expect(selectedEntries()).toEqual(['Categoria', 'Veicoli']);
    // The highlight lives outside the stored selection: idCategoria is still empty until the
    // button is pressed.
    expect(app.state().payments.tariffaAvanzata.idCategoria).toBe('');
    press(entry('Seleziona Categoria'));
    await settle();
    // Veicoli has id 2, which now appears in the catalogue request.
    expect(paths(app).at(-1)).toBe(CATALOGUES(2));
    expect(stepDisabled('Catalogo')).toBe(false);

    await confirmStep('Revisioni e aggiornamenti', 'Seleziona Catalogo');
    expect(paths(app).at(-1)).toBe(PRACTICES(2, 22));
    await confirmStep('Revisione veicolo', 'Seleziona Pratica');
    expect(screen.getByText(/^Conferma la selezione effettuata, oppure clicca/)).toBeTruthy();
    // On the confirmation the strip is gone and each choice is a button of its own, ready to
    // reopen its step.
    expect(screen.getAllByRole('button').map((node) => node.textContent)).toEqual([
      'Veicoli',
      'Revisioni e aggiornamenti',
      'Revisione veicolo',
      'Conferma Pratica',
    ]);
    press(entry('Conferma Pratica'));
    // The form was opened with tipoPratica 'x' and code P101. Confirming stores the new code P203
    // and empties tipoPratica, while the two practices loaded for catalogue 22 remain in the
    // record.
    expect(app.state().payments.newPayment).toMatchObject({ tipoPratica: '', codiceTipoPraticaTarv: 'P203' });
    expect(app.state().payments.newPayment.pratiche).toHaveLength(2);
    expect(routeOf(app)).toBe('NewPayment');
  });

  it('reopens a step from the strip or the confirmation without asking again, dropping what was only highlighted', async () => {
    // A complete kept selection loads all three lists in order and lands directly on the
    // confirmation.
    const { app } = await openSearch({ idCategoria: 1, idCatalogo: 11, idPratica: 'P102' });
    expect(paths(app)).toEqual([CATEGORIES, CATALOGUES(1), PRACTICES(1, 11)]);
    expect(screen.getAllByRole('button').map((node) => node.textContent)).toEqual([
      'Patenti di guida',
      'Rilascio e rinnovo',
      'Rilascio patente di guida',
      'Conferma Pratica',
    ]);
    // From here on the log holds only new requests, which is what the last check of this test
    // relies on.
    app.reset();
    press(entry('Rilascio e rinnovo'));
    // Reopening a step keeps the choices before it and empties its own and those after: category 1
    // stays, catalogue 11 and practice P102 go.
    expect(app.state().payments.tariffaAvanzata).toEqual({ idCategoria: 1, idCatalogo: '', idPratica: '' });
    // The pending selection takes over the stored one, whose catalogue is now empty.
    expect(selectedEntries()).toEqual(['Catalogo']);
    press(entry('Duplicati e conversioni'));
    expect(selectedEntries()).toEqual(['Catalogo', 'Duplicati e conversioni']);
    // Pressing the step already open drops the highlight without confirming it.
    press(entry('Catalogo'));
    expect(selectedEntries()).toEqual(['Catalogo']);
    await confirmStep('Permessi internazionali', 'Seleziona Catalogo');
    // A catalogue with no practice types: an empty step.
    expect(screen.queryAllByRole('button').map((node) => node.textContent)).toEqual([
      'Categoria',
      'Catalogo',
      'Pratica',
      'Seleziona Pratica',
    ]);
    // Going back to the first step empties all three ids, since catalogue and practice mean
    // nothing without their category.
    press(entry('Categoria'));
    await settle();
    expect(app.state().payments.tariffaAvanzata).toEqual({ idCategoria: '', idCatalogo: '', idPratica: '' });
    expect(entry('Autotrasporto')).toBeTruthy();
    // The one request since the reset is for the practices of catalogue 13, confirmed above.
    // Reopening Catalogo and Categoria drew on the lists already held.
    expect(paths(app)).toEqual([PRACTICES(1, 13)]);
  });

  it('drops a catalogue list that comes back after the category was chosen again', async () => {
    const session = await openSearch();
    const { app } = session;
    // Keeps the catalogue answer for the first category back until release is called, so it can
    // arrive after the second choice.
    const first = session.hold('pagopa/catalogo/cataloghi');
    await confirmStep('Patenti di guida', 'Seleziona Categoria');
    // Another answer lowers the one request flag while this list is still out.
    act(() => {
      app.store.dispatch({ type: API_LOADING_SUCCESS });
    });
    press(entry('Categoria'));
    await confirmStep('Veicoli', 'Seleziona Categoria');
    // The answer for Patenti di guida arrives only now, when Veicoli is the chosen category.
    await first.release();
    // Catalogues 21 and 22 belong to Veicoli. Had the late answer been accepted, the list would
    // show catalogues of a category that is no longer selected.
    expect(app.state().payments.newPayment.cataloghi).toEqual([
      { idCatalogo: 21, descrizioneCatalogo: 'Immatricolazione e passaggi' },
      { idCatalogo: 22, descrizioneCatalogo: 'Revisioni e aggiornamenti' },
    ]);
    // The dropped answer must still leave the loading flag down, or the screen would go on looking
    // busy.
    expect(app.state().loading).toBe(false);
  });
});

/*
 * Drives the connected NewPayment screen by its field labels and checks three things after each
 * step: what the fields show, which request paths went out, and what the store holds. Tests start
 * from openForm, which mounts the screen and lets its first requests finish. Those that care about
 * the order of answers sign in themselves, hold a request through the session, act on the form and
 * only then release it. The expected codes and labels belong to the harness catalogue, so a change
 * there shows up here.
 */
import { paths, routeOf, signedIn, TAX_CODE } from '@test/harness/payments/catalogue';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { press } from '@test/harness/gestures';
import { settle } from '@test/harness/app';
import { choose, isDisabled, type, valueOf } from '@test/harness/fields';
import { renderRouted } from '@test/harness/sandbox';
import { goToNewPayment, saveNewPayment } from '@/services/actions';
import { NewPayment } from './NewPayment';
import { fieldName } from '@test/harness/fields';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

/**
 * Start of the tariff request's path. The book and the practice follow as segments, for example
 * codiceTipoTariffario/0/codiceTipoPraticaTarv/P101. The same text serves to hold the request and
 * to check it.
 */
const LOOK_UP = 'pagopa/pagamenti/internal/v1/tariffario/ricerca/';

/**
 * Takes a ready session when the test needs to hold requests on it later; otherwise it signs in by
 * itself. The session is returned either way.
 */
async function openForm(session?: Awaited<ReturnType<typeof signedIn>>) {
  const opened = session ?? (await signedIn('PaymentsHome'));
  opened.app.store.dispatch(goToNewPayment());
  // Forgets what was recorded up to here, so that the paths seen later start with the screen's own
  // requests.
  opened.app.reset();
  renderRouted(NewPayment, opened.app.store, 'NewPayment');
  await settle();
  return opened;
}

/**
 * Focus alone opens the list and leaves the text as it is. The check is against undefined, so an
 * empty string is still typed into the field.
 */
function suggest(typed?: string): void {
  const field = screen.getByLabelText('Tipologia Pratiche');
  act(() => {
    fireEvent.focus(field);
  });
  if (typed !== undefined) type('Tipologia Pratiche', typed);
}

/**
 * Presses a row of the list as filtered by the text already in the field. The wanted practice must
 * therefore match that text: with a T10 practice bound, the tests type T30 before picking a T30
 * one.
 */
async function pick(text: string): Promise<void> {
  suggest();
  press(screen.getByRole('option', { name: fieldName(text) }));
  await settle();
}

const bookShown = () =>
  screen.getAllByRole('button', { name: fieldName('Seleziona Tariffario') })[0]!.textContent;

describe('NewPayment', () => {
  // Code 0 is falsy in JavaScript, so this also guards against a book being taken for "none
  // chosen" by a plain truth test.
  it('chooses the book of code 0 over the first one, and asks for its practice list', async () => {
    const { app } = await openForm();
    expect(bookShown()).toBe('Motorizzazione Civile');
    // Comparing the whole array proves the order, books first and then the list of book 0, and
    // that no tariff is asked for before a practice is bound.
    expect(paths(app)).toEqual([
      'pagopa/catalogo/tariffario',
      'pagopa/catalogo/pratiche?codiceTipoTariffario=0',
    ]);
    expect(app.state().payments.newPayment.pratiche).toHaveLength(10);
    expect(valueOf('N° Pratiche')).toBe('1');
    expect(valueOf('Causale')).toBe(TAX_CODE);
    expect(isDisabled('Avanti')).toBe(true);

    app.reset();
    choose('Seleziona Tariffario', 'Nautica da diporto');
    await settle();
    // Changing the book asks for the new list only; the books themselves are not requested again.
    expect(paths(app)).toEqual(['pagopa/catalogo/pratiche?codiceTipoTariffario=ND']);
    suggest();
    expect(screen.getAllByRole('option', { name: /^T\d0 - / }).map((row) => row.textContent)).toEqual([
      'T40 - Rilascio licenza di navigazione',
    ]);
  });

  it('filters the suggestions by description, tariff code or both', async () => {
    await openForm();
    // The pattern takes a T, one digit and a zero, so a T99 row is left out of these comparisons.
    const rows = () => screen.queryAllByRole('option', { name: /^T\d0 - / }).map((row) => row.textContent);
    // Outer spaces and capitals must not matter: this text still finds the four licence practices.
    suggest('  PATENTE ');
    expect(rows()).toEqual([
      'T10 - Rinnovo patente di guida',
      'T10 - Rilascio patente di guida',
      'T20 - Duplicato patente di guida',
      'T10 - Conversione patente estera',
    ]);
    type('Tipologia Pratiche', 't30');
    expect(rows()).toEqual(['T30 - Revisione veicolo']);
    // This text spans the code, the separator and the start of the description, so matching has to
    // work on the joined label too.
    type('Tipologia Pratiche', 't40 - agg');
    expect(rows()).toEqual(['T40 - Aggiornamento carta di circolazione']);
  });

  it('enables "Avanti" only once the tariff has arrived, and the causal follows the tariff code', async () => {
    const session = await signedIn('PaymentsHome');
    await openForm(session);
    // The hold has to be in place before the practice is picked, because picking sends the request
    // at once.
    const lookUp = session.hold(LOOK_UP);
    await pick('T10 - Rinnovo patente di guida');
    expect(valueOf('Tipologia Pratiche')).toBe('T10 - Rinnovo patente di guida');
    expect(valueOf('Causale')).toBe(`T10 - ${TAX_CODE}`);
    expect(isDisabled('Avanti')).toBe(true);
    await lookUp.release();
    expect(isDisabled('Avanti')).toBe(false);
    expect(paths(session.app).at(-1)).toBe(`${LOOK_UP}codiceTipoTariffario/0/codiceTipoPraticaTarv/P101`);

    // Binding again a practice of the same tariff code keeps a causal typed by the user.
    type('Causale', 'Rinnovo di Giulia');
    await pick('T10 - Rinnovo patente di guida');
    expect(valueOf('Causale')).toBe('Rinnovo di Giulia');
    expect(isDisabled('Avanti')).toBe(false);

    // Typing unbinds the practice: the causal goes back to the tax code.
    type('Tipologia Pratiche', 'T30');
    expect(valueOf('Causale')).toBe(TAX_CODE);
    expect(isDisabled('Avanti')).toBe(true);

    // Another tariff code replaces the causal.
    await pick('T30 - Revisione veicolo');
    expect(valueOf('Causale')).toBe(`T30 - ${TAX_CODE}`);
    expect(isDisabled('Avanti')).toBe(false);
  });

  it('looks up the tariff of a practice that the advanced search bound', async () => {
    const { app } = await openForm();
    // Stands in for the search screen by writing the practice code straight into the store, with
    // no label. The text expected below can then only come from what the screen looks up.
    act(() => {
      app.store.dispatch(saveNewPayment({ tipoPratica: '', codiceTipoPraticaTarv: 'P203' }));
    });
    await settle();
    expect(paths(app).at(-1)).toBe(`${LOOK_UP}codiceTipoTariffario/0/codiceTipoPraticaTarv/P203`);
    expect(valueOf('Tipologia Pratiche')).toBe('T30 - Revisione veicolo');
    expect(valueOf('Causale')).toBe(`T30 - ${TAX_CODE}`);
    expect(isDisabled('Avanti')).toBe(false);
  });

  it('a practice whose tariff is missing leaves "Avanti" disabled, without a message', async () => {
    const { app } = await openForm();
    await pick('T99 - Permesso provvisorio di guida');
    // An empty array, not null, is how the store says that there is no tariff.
    expect(app.state().payments.newPayment.tariffa).toEqual([]);
    expect(app.state().modal.show).toBeFalsy();
    expect(isDisabled('Avanti')).toBe(true);
  });

  it('drops a tariff or practice list that comes back after the user has moved on', async () => {
    const session = await signedIn('PaymentsHome');
    await openForm(session);
    const first = session.hold(LOOK_UP);
    await pick('T10 - Rinnovo patente di guida');
    // Typing unbinds P101 while its tariff is still held, so that answer no longer belongs to the
    // current choice.
    type('Tipologia Pratiche', 'T30');
    await pick('T30 - Revisione veicolo');
    expect(valueOf('Tipologia Pratiche')).toBe('T30 - Revisione veicolo');
    await first.release();
    expect(session.app.state().payments.newPayment.tariffa).toMatchObject({ codiceTipoPratica: 'T30' });
    expect(valueOf('Tipologia Pratiche')).toBe('T30 - Revisione veicolo');
    expect(valueOf('Causale')).toBe(`T30 - ${TAX_CODE}`);
    // A dropped answer must still end the loading state, or the practice field would stay closed.
    expect(session.app.state().loading).toBe(false);

    // The road book's list is held while the user turns to the nautical book.
    const roadList = session.hold('pagopa/catalogo/pratiche');
    choose('Seleziona Tariffario', 'Nautica da diporto');
    await settle();
    choose('Seleziona Tariffario', 'Motorizzazione Civile');
    await settle();
    choose('Seleziona Tariffario', 'Nautica da diporto');
    await settle();
    await roadList.release();
    // Only the nautical practice may remain, whatever order the lists came back in.
    expect(session.app.state().payments.newPayment.pratiche).toEqual([
      expect.objectContaining({ codiceTipoPraticaTarv: 'P301' }),
    ]);
    expect(valueOf('Tipologia Pratiche')).toBe('');
    expect(isDisabled('Avanti')).toBe(true);
  });

  it('tells the limit while typing, shows the limit modal once, and goes on with a valid form', async () => {
    const { app } = await openForm();
    await pick('T10 - Rinnovo patente di guida');
    // One above the maximum of 50. The message appears while typing, but the modal waits for a
    // press on "Avanti".
    type('N° Pratiche', '51');
    expect(screen.getByText('Massimo 50 pratiche')).toBeTruthy();
    expect(app.state().modal.show).toBeFalsy();
    press(screen.getByRole('button', { name: fieldName('Avanti') }));
    await waitFor(() => expect(app.state().modal).toMatchObject({ show: true, title: 'Errore 01:' }));
    // Clears the recorded actions, so the zero count below speaks of the second press alone.
    app.reset();
    press(screen.getByRole('button', { name: fieldName('Avanti') }));
    expect(app.ofType('VIEW_MODAL')).toHaveLength(0);
    expect(screen.getByText('Massimo 50 pratiche')).toBeTruthy();

    type('N° Pratiche', '');
    type('Causale', '');
    press(screen.getByRole('button', { name: fieldName('Avanti') }));
    expect(screen.getByText('Inserire il N° pratiche')).toBeTruthy();
    expect(screen.getByText('Inserire la causale')).toBeTruthy();
    type('Causale', 'x');
    expect(screen.queryByText('Inserire la causale')).toBeNull();

    // The leading zero is accepted: 050 counts as 50, exactly the limit, and is stored as typed,
    // not turned into a number.
    type('N° Pratiche', '050');
    press(screen.getByRole('button', { name: fieldName('Avanti') }));
    expect(routeOf(app)).toBe('PaymentPreferences');
    expect(app.state().payments.newPayment).toMatchObject({
      tariffario: 0,
      numeroPratiche: '050',
      tipoPratica: 'T10 - Rinnovo patente di guida',
      codiceTipoPraticaTarv: 'P101',
      causale: 'x',
    });
  });
});

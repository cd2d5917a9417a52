/*
 * Runs the connected request list against a simulated back end and checks what it draws, how often
 * it asks and what it does with the answers. Reloads are provoked by replaying app-state changes
 * through a captured listener, and counted from the harness's log of requests and actions. The
 * back end's records, or the answers themselves, are altered before the load that is meant to see
 * them, so the order of steps inside each test matters.
 */
import { css, requestsTo, rgb } from '@test/harness/payments/requests';
import { act, screen, waitFor, within } from '@testing-library/react';
import { AppState } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { press, styleOf } from '@test/harness/gestures';
import { deferred, settle, type App } from '@test/harness/app';
import { getActiveRouteName } from '@/core/util/navigation';
import { VIEW_MODAL } from '@/services/actions';
import { pathOf, renderRouted, signedInAs } from '@test/harness/sandbox';
import { colors } from '@/theme';
import { PaymentsList } from './PaymentsList';

/**
 * Path of the list request, used both to count the loads and to single out the answers to delay or
 * fail.
 */
const LIST = 'pagopa/pagamenti/internal/v1/cassetto/ricerca';

/** The app-state listener the screen subscribes, to play the app's comings and goings. */
function appStateEvents() {
  // Starts empty; the screen's mount effect fills it through the replaced addEventListener.
  const listeners: ((state: string) => void)[] = [];
  vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    // Mirrors the real subscription: remove takes the listener out, so an unmounted screen is no
    // longer called.
    return { remove: () => listeners.splice(listeners.indexOf(listener as (state: string) => void), 1) };
  });
  return async (state: string) => {
    await act(async () => {
      // Walks a copy, because a listener that unsubscribes while being called would shift the
      // array and make the loop skip the next one.
      for (const listener of [...listeners]) listener(state);
      // Waiting inside act lets the reload triggered by the event finish and its state updates be
      // drawn before the test goes on.
      await settle();
    });
  };
}

/**
 * Counts dispatched modal actions rather than looking at the modal's state, so a second
 * confirmation would show up even if it looked identical to the first.
 */
const confirmations = (app: App) =>
  app
    .ofType(VIEW_MODAL)
    .filter((action) => (action.payload as { title?: string }).title === 'Pagamento Confermato!').length;

const cards = () => screen.getAllByTestId(/^payment-request-/);

// Puts the real AppState.addEventListener back, so that one test's captured listeners don't reach
// the next.
afterEach(() => vi.restoreAllMocks());

describe('the payment request list', () => {
  it('loads when first shown and draws one card per request, newest first, without the paid check', async () => {
    const { app } = await signedInAs('giulia.ferraresi');
    renderRouted(PaymentsList, app.store, 'PaymentsList');
    await waitFor(() => expect(cards()).toHaveLength(7));
    // Mounting accounts for exactly one load.
    expect(requestsTo(app, LIST)).toHaveLength(1);
    // The ids are not in numeric order, so the expected sequence can't come from sorting by id.
    expect(cards().map((card) => card.dataset.testid)).toEqual(
      [5003, 5001, 5002, 5005, 5007, 5004, 5006].map((id) => `payment-request-${id}`),
    );
    // A button named by what it shows.
    expect(cards()[1]!.getAttribute('role')).toBe('button');
    // No aria-label may be set: it would replace the card's texts as the name a screen reader
    // announces.
    expect(cards()[1]!.getAttribute('aria-label')).toBeNull();
    expect(within(cards()[1]!).getByText('Rinnovo patente di guida')).toBeTruthy();
    const card = within(cards()[1]!);
    expect(card.getByText('Codice Tariffa:').parentElement!.textContent).toBe('Codice Tariffa:  T10');
    expect(card.getByText('Causale:').parentElement!.textContent).toBe('Causale: T10 - FRRGLI85M52F205X');
    expect(card.getByText('Pagatore:').parentElement!.textContent).toBe('Pagatore: GIULIA FERRARESI');
    // Only the shape of the date is checked, two digits, two digits and four.
    expect(card.getByText('Data Richiesta:').parentElement!.textContent).toMatch(
      /^Data Richiesta: \d\d-\d\d-\d{4}$/,
    );
    expect(rgb(styleOf(card.getByText('DA PAGARE'), 'color'))).toBe(css(colors.ORANGE_PEEL));
    // The first load alone must not announce a payment.
    expect(confirmations(app)).toBe(0);

    press(cards()[1]!);
    expect(getActiveRouteName(app.state().nav)).toBe('PaymentDetail');
  });

  it('reloads on each return to the foreground, from the background or from inactive, and confirms a payment once', async () => {
    // Has to run before the render, since the screen subscribes in its mount effect and would
    // otherwise register with the real AppState.
    const emit = appStateEvents();
    const { app, back } = await signedInAs('giulia.ferraresi');
    renderRouted(PaymentsList, app.store, 'PaymentsList');
    await waitFor(() => expect(cards()).toHaveLength(7));

    // Neither step is a return: active to active changes nothing, and active to background is a
    // departure. The count stays at the one load made on mounting.
    await emit('active');
    await emit('background');
    expect(requestsTo(app, LIST)).toHaveLength(1);

    // The request in progress has gone through meanwhile.
    back.state.pendingOutcomes.set(5003, { at: 0, stato: 'PAGATA' });
    // Background to active is the return that brings the second load, and with it the new state of
    // request 5003.
    await emit('active');
    expect(requestsTo(app, LIST)).toHaveLength(2);
    expect(confirmations(app)).toBe(1);
    const paid = within(cards()[0]!).getByText('PAGATA');
    expect(rgb(styleOf(paid, 'color'))).toBe(css(colors.GREEN_EMERALD));

    // Inactive counts as away too, so this pair gives a third load. Request 5003 is still PAGATA
    // in it, yet the number of confirmations stays at one.
    await emit('inactive');
    await emit('active');
    expect(requestsTo(app, LIST)).toHaveLength(3);
    expect(confirmations(app)).toBe(1);
  });

  it('an empty answer shows the "Pagamenti" card, once the request flag is down', async () => {
    // Holds the list answer back, so the screen can be observed while the request is still out.
    const answer = deferred<void>();
    const { app } = await signedInAs('marco.lunardi', {
      // Returning undefined leaves a request to the normal back end; only the list waits for the
      // promise before being answered.
      wrap: (request, back) =>
        pathOf(request) === LIST ? answer.promise.then(() => back.answer(request)) : undefined,
    });
    renderRouted(PaymentsList, app.store, 'PaymentsList');
    await settle();
    expect(app.state().loading).toBe(true);
    expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
    // While loading, the list has no rows either, so the empty card must be held back or it would
    // claim there are no payments before the answer is known.
    expect(screen.queryByText('Non sono presenti pagamenti associati a questo account')).toBeNull();
    await act(async () => {
      answer.resolve();
      await settle();
    });
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
    expect(screen.getByText('Pagamenti')).toBeTruthy();
    expect(screen.getByText('Non sono presenti pagamenti associati a questo account')).toBeTruthy();
  });

  it('a request date that reads as no date leaves its row empty; a failed reload keeps the list', async () => {
    // Read at every request, so switching it later makes only the following loads fail.
    let fail = false;
    const { app, back } = await signedInAs('sara.benvenuti', {
      wrap: (request) =>
        fail && pathOf(request) === LIST
          ? Promise.resolve({ status: 500, json: { messaggio: 'Guasto' } })
          : undefined,
    });
    // Changed before the render, so that the very first load already carries the unreadable date.
    back.state.citizen('sara.benvenuti')!.payments[0]!.dataInserimentoRichiesta = 'ieri mattina';
    const emit = appStateEvents();
    renderRouted(PaymentsList, app.store, 'PaymentsList');
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The trailing space belongs to the row's template; the date itself adds nothing.
    expect(screen.getByText('Data Richiesta:').parentElement!.textContent).toBe('Data Richiesta: ');

    fail = true;
    // Going to the background first is needed: active after active would not trigger the reload
    // that is meant to fail.
    await emit('background');
    await emit('active');
    // The failure is reported in a modal, the card already loaded stays, and the loading flag
    // comes down, so the spinner doesn't hang.
    expect(app.state().modal.show).toBe(true);
    expect(cards()).toHaveLength(1);
    expect(app.state().loading).toBe(false);
  });
});

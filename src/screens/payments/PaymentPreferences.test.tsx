/*
 * Checks the option toggles of a new payment: which ones a practice's tariff opens, what a locked
 * one does, and how the choices become an item of the cart. openOptions saves a practice, looks up
 * its tariff and navigates to the options in the store before the screen is mounted. The tests
 * then find the toggles by title, press them and compare the store's modal, cart and route with
 * what is expected.
 */
import { routeOf, signedIn, type Session } from '@test/harness/payments/catalogue';
import { screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { press, styleOf } from '@test/harness/gestures';
import { settle } from '@test/harness/app';
import { renderRouted } from '@test/harness/sandbox';
import { goToNewPayment, navigateTo, saveNewPayment, selezionaPratica } from '@/services/actions';
import { PaymentPreferences } from './PaymentPreferences';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

/**
 * The order counts: open() filters this array, and the case with every option takes its first
 * three entries as those opened by the tariff, with aggregation added apart.
 */
const TITLES = ['Pagamento Cumulativo', 'Urgenza Pratica', 'Esenzione', 'Aggregazione Pagamento Online'];

/** The options screen for a practice of the road book, its tariff looked up on the sandbox. */
async function openOptions(practice: string, numeroPratiche = '1'): Promise<Session> {
  const session = await signedIn('PaymentsHome');
  const { store } = session.app;
  store.dispatch(goToNewPayment());
  // The number of practices is text, and its default of 1 is what makes cumulative payment
  // refusable below. The description, such as P203 text, returns in the confirmation question.
  store.dispatch(
    saveNewPayment({
      tariffario: 0,
      numeroPratiche,
      tipoPratica: `${practice} text`,
      codiceTipoPraticaTarv: practice,
    }),
  );
  // Awaited so that the tariff, which decides the locks, is in the state before the screen is
  // drawn.
  await store.dispatch(selezionaPratica({ codiceTipoTariffario: 0, codiceTipoPraticaTarv: practice }));
  store.dispatch(navigateTo('PaymentPreferences'));
  await settle();
  session.app.reset();
  renderRouted(PaymentPreferences, store, 'PaymentPreferences');
  return session;
}

const toggle = (title: string) => screen.getByRole('switch', { name: title });
/**
 * A locked toggle stays on screen and is only marked disabled. getByRole throws when a title is
 * missing, so a toggle that vanished fails the test and does not pass for a locked one.
 */
const open = () => TITLES.filter((title) => toggle(title).getAttribute('aria-disabled') !== 'true');

describe('PaymentPreferences', () => {
  // The second column explains the case in the test's name and is not used in the body.
  it.each([
    ['P101', 'T10: cumulative, urgent on its second line', ['Pagamento Cumulativo', 'Urgenza Pratica']],
    ['P203', 'T30: every option', TITLES.slice(0, 3)],
    ['P103', 'T20: exemption', ['Esenzione']],
    ['P204', 'T40: all "N"', []],
    ['P205', 'T50: no tariff lines', []],
    ['P105', 'no tariff', []],
  ])('%s (%s) opens %j and aggregation', async (practice, _tariff, opened) => {
    await openOptions(practice);
    // Aggregation needs a tariff but none of its lines: P204 and P205 open no other option and
    // still allow it, while P105, without a tariff, locks all four.
    const aggregation = practice === 'P105' ? [] : ['Aggregazione Pagamento Online'];
    expect(open()).toEqual([...opened, ...aggregation]);
  });

  it('a locked toggle takes no tap, while its information still opens', async () => {
    const { app } = await openOptions('P204');
    press(toggle('Esenzione'));
    // Pressing a locked toggle raises no error, so the unchanged value is what shows the lock.
    expect(toggle('Esenzione').getAttribute('aria-checked')).toBe('false');
    press(screen.getByRole('button', { name: 'Mostra altro: Esenzione' }));
    expect(app.state().modal).toMatchObject({ show: true, title: 'Esenzione' });
  });

  it('puts each "Mostra altro" at the right of its row', async () => {
    await openOptions('P101');
    for (const title of TITLES) {
      const link = screen.getByRole('button', { name: `Mostra altro: ${title}` });
      // The title is passed as the message, so that a failure inside the loop names its row.
      expect(styleOf(link, 'align-self'), title).toBe('flex-end');
      expect(styleOf(within(link).getByText('Mostra altro'), 'text-align'), title).toBe('right');
    }
  });

  it('refuses cumulative payment of one practice and adds nothing', async () => {
    const { app } = await openOptions('P101');
    press(toggle('Pagamento Cumulativo'));
    press(screen.getByRole('button', { name: 'Aggiungi al Carrello' }));
    expect(app.state().modal).toMatchObject({ show: true, title: 'Dati non corretti' });
    // The refusal comes in place of the question, so there is nothing to confirm.
    expect(screen.queryByRole('button', { name: 'Conferma Pratica' })).toBeNull();
    expect(app.state().payments.carrello).toEqual([]);
  });

  it('asks before adding; "Indietro" adds nothing, each confirmation adds an item of its own', async () => {
    const { app } = await openOptions('P203', '2');
    press(toggle('Pagamento Cumulativo'));
    press(toggle('Urgenza Pratica'));
    // The second press turns urgency off again, so the item below must hold false for an option
    // that was touched.
    press(toggle('Urgenza Pratica'));
    press(toggle('Aggregazione Pagamento Online'));
    press(screen.getByRole('button', { name: 'Aggiungi al Carrello' }));
    const question = screen.getByText(/^Confermi di voler inserire la pratica/);
    expect(question.textContent).toBe('Confermi di voler inserire la pratica  P203 text  nel Carrello ?');
    press(screen.getByRole('button', { name: 'Indietro' }));
    await settle();
    expect(app.state().payments.carrello).toEqual([]);
    // Going back closes the question only; the choices stay, and the next attempt uses them
    // without pressing the toggles again.
    expect(toggle('Pagamento Cumulativo').getAttribute('aria-checked')).toBe('true');

    press(screen.getByRole('button', { name: 'Aggiungi al Carrello' }));
    press(screen.getByRole('button', { name: 'Conferma Pratica' }));
    await settle();
    expect(routeOf(app)).toBe('PaymentsHome');
    const [item] = app.state().payments.carrello;
    // Only the listed members are compared, so the item may carry others. The number of practices
    // is still the text it was saved as.
    expect(item).toMatchObject({
      codiceTipoPraticaTarv: 'P203',
      numeroPratiche: '2',
      pagamentoCumulativo: true,
      urgenzaPratica: false,
      esenzione: false,
      aggregazionePagamentoOnline: true,
      tariffa: { codiceTipoPratica: 'T30' },
    });
    // Kept as it is: the same pass again is a second item.
    app.store.dispatch(navigateTo('PaymentPreferences'));
    // The screen has stayed mounted with its choices, so the same item can be added again without
    // setting anything.
    press(screen.getByRole('button', { name: 'Aggiungi al Carrello' }));
    press(within(document.body).getByRole('button', { name: 'Conferma Pratica' }));
    await settle();
    expect(app.state().payments.carrello).toHaveLength(2);
  });
});

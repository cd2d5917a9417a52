/*
 * Drives the payment detail screen, and the practice-type list it leads to, against a sandbox back
 * end, and checks what is drawn, which requests go out and what becomes of dialogs and files. The
 * detail tests start from openDetail, which signs a citizen in, fills the store's list of
 * requests, clears the recorded traffic and only then mounts the screen, so what is recorded
 * afterwards was caused by the screen or the test. Options let a test change the back end's data
 * before that list is read, or hold back and alter single answers. The list screen needs no store
 * and gets a hand-made navigation object.
 */
import { css, requestsTo, rgb, sent } from '@test/harness/payments/requests';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { press, styleOf } from '@test/harness/gestures';
import { deferred, modalOf, settle, showModalRecord } from '@test/harness/app';
import { getActiveRouteName } from '@/core/util/navigation';
import { ricercaRichieste } from '@/services/actions';
import { RETURN_LINK } from '@test/harness/licences-vehicles/launch';
import {
  bodyOf,
  pathOf,
  renderRouted,
  signedInAs,
  type CitizenId,
  type SandboxBackEnd,
  type Wrap,
} from '@test/harness/sandbox';
import { colors } from '@/theme';
import { PaymentDetail } from './PaymentDetail';
import { VisualizzaTariffe } from './VisualizzaTariffe';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

/**
 * actionsShown filters this array, so the expected arrays below must follow its order.
 */
const ACTIONS = [
  'Paga Online',
  'Stampa Avviso di Pagamento',
  'Stampa Ricevuta di Pagamento',
  'Annulla Richiesta',
];
/**
 * Common start of the search, pay, print and cancel paths; each test appends the rest.
 */
const CASSETTO = 'pagopa/pagamenti/internal/v1/cassetto/';

async function openDetail(
  id: number,
  options: { citizen?: CitizenId; wrap?: Wrap; edit?: (back: SandboxBackEnd) => void } = {},
) {
  const { app, back } = await signedInAs(options.citizen ?? 'giulia.ferraresi', { wrap: options.wrap });
  // Edits must come before the search below: the screen reads its request from the list in the
  // store, so a later change stays unseen until the list is loaded again.
  options.edit?.(back);
  await act(async () => {
    await app.store.dispatch(ricercaRichieste());
  });
  // Drops the sign-in and search traffic, so that exact comparisons with sent(app) cover the
  // screen's own requests alone.
  app.reset();
  renderRouted(PaymentDetail, app.store, 'PaymentDetail', { paymentIdRichiesta: id });
  // Lets the look-ups started on mounting finish, so that tests see the tariff book and the
  // practice types already drawn.
  await settle();
  return { app, back };
}

/**
 * queryByRole gives null for a missing button where getByRole would throw, so an empty array means
 * that none of the four is offered.
 */
const actionsShown = () => ACTIONS.filter((name) => screen.queryByRole('button', { name }) !== null);
/** Texts matched as drawn, no-break spaces included. */
const asDrawn = { normalizer: (text: string) => text };
const rowText = (label: string) => screen.getByText(label, asDrawn).parentElement!.textContent;

// Takes the spy off Linking.openURL again, so that later tests do not inherit it.
afterEach(() => vi.restoreAllMocks());

describe('the payment request detail', () => {
  it.each([
    [5001, 'DA PAGARE', ['Paga Online', 'Stampa Avviso di Pagamento', 'Annulla Richiesta']],
    [5004, 'PAGATA', ['Stampa Ricevuta di Pagamento']],
    [5005, 'ELABORATA CON ERRORE', ['Annulla Richiesta']],
    [5003, 'PAGAMENTO IN CORSO', []],
    [5006, 'CANCELLATA', []],
  ])('request %i, %s: the buttons of its state', async (id, stato, buttons) => {
    await openDetail(id);
    expect(rowText('Stato Richiesta:\u00a0')).toBe(`Stato Richiesta:\u00a0${stato}`);
    // The whole list is compared, so a case fails on an extra button as well as on a missing one.
    expect(actionsShown()).toEqual(buttons);
  });

  it('asks for the tariff books and the presentable practice types, and draws the rows and the IUV cards', async () => {
    const { app } = await openDetail(5007);
    // The entries carry no query, so the query of the second request is checked apart, through
    // pathOf.
    expect(sent(app)).toEqual([
      'GET pagopa/catalogo/tariffario',
      'GET pagopa/catalogo/corrispondenzatariffe',
    ]);
    // Both values come from the request itself: its codiceTipoTariffario is 0, and its
    // codiceTipoPratica, T10, travels as codiceTipoTariffaNew.
    expect(pathOf(app.http.requests[1]!)).toBe(
      'pagopa/catalogo/corrispondenzatariffe?codiceTipoTariffario=0&codiceTipoTariffaNew=T10',
    );
    // The request holds just the code of its tariff book; the name shows that the books' answer
    // reached the state and was matched by code.
    expect(screen.getByText(/^Tariffario:/).textContent).toBe('Tariffario:\u00a0Motorizzazione Civile');
    expect(rowText('Identificativo Carrello:\u00a0')).toBe('Identificativo Carrello:\u00a09007');
    expect(rowText('Numero Pratiche:\u00a0')).toBe('Numero Pratiche:\u00a02');
    // Each of the four flags draws its own trailing slash, the last one included, which is why the
    // text ends in one.
    expect(screen.getByTestId('flag-row').textContent).toBe(
      'Cumulativo:\u00a0NO\u00a0/\u00a0Urgenza:\u00a0SI\u00a0/\u00a0Esenzione:\u00a0NO\u00a0/\u00a0Abbinata:\u00a0NO\u00a0/\u00a0',
    );
    // This label is followed by two plain spaces, unlike the others, which end in a no-break
    // space.
    const iuvs = screen.getAllByText('Codice IUV:').map((label) => label.parentElement!.textContent);
    expect(iuvs).toEqual(['Codice IUV:  00300000000005071', 'Codice IUV:  00300000000005072']);
    // The amount is drawn without currency formatting, so 46.2 is not padded to 46.20.
    expect(screen.getAllByText(/^Importo:/)[0]!.parentElement!.textContent).toBe('Importo:\u00a0Euro 46.2');
    expect(rgb(styleOf(screen.getByText('SCADUTO'), 'color'))).toBe(css(colors.DARK_RED));

    press(screen.getByRole('button', { name: 'Lista pratiche presentabili' }));
    expect(getActiveRouteName(app.state().nav)).toBe('VisualizzaTariffe');
  });

  it('a request without a practice type of the catalogue never offers the presentable practices', async () => {
    const { app } = await openDetail(5001, {
      // The first payment is request 5001, the one opened here. The field is removed altogether,
      // so the screen meets a missing value and not a blank one.
      edit: (back) =>
        delete (back.state.citizen('giulia.ferraresi')!.payments[0] as Record<string, unknown>)
          .codiceTipoPraticaTarv,
    });
    expect(sent(app)).toEqual(['GET pagopa/catalogo/tariffario']);
    expect(screen.queryByRole('button', { name: 'Lista pratiche presentabili' })).toBeNull();
  });

  it('a reload that drops the practice type takes the presentable practices away', async () => {
    const { app, back } = await openDetail(5007);
    // Without this check the absence at the end would prove nothing, since the button might never
    // have been there.
    expect(screen.getByRole('button', { name: 'Lista pratiche presentabili' })).toBeTruthy();
    const request = back.state
      .citizen('giulia.ferraresi')!
      .payments.find((entry) => entry.idRichiesta === 5007) as Record<string, unknown>;
    // The mounted screen does not notice this change by itself; the search dispatched below
    // carries it into the store.
    delete request.codiceTipoPraticaTarv;
    app.reset();
    await act(async () => {
      await app.store.dispatch(ricercaRichieste());
    });
    await settle();
    // The search stands alone: the tariff books are asked for on mounting only, and the look-up of
    // practice types stops early when the request has no practice type.
    expect(sent(app)).toEqual([`GET ${CASSETTO}ricerca`]);
    // The screen still holds the earlier answer in its own state, so this checks that the practice
    // type is tested again when drawing.
    expect(screen.queryByRole('button', { name: 'Lista pratiche presentabili' })).toBeNull();
  });

  it('an id the list no longer holds: empty values, no button, no IUV card, no look-up', async () => {
    const { app } = await openDetail(4242);
    expect(actionsShown()).toEqual([]);
    expect(screen.queryByText('Codice IUV:')).toBeNull();
    // The tariff books are asked for whether or not the request is found, while the look-up of
    // practice types needs a request that has one.
    expect(sent(app)).toEqual(['GET pagopa/catalogo/tariffario']);
  });
});

describe('paying online', () => {
  it('a request payable from the app: the information modal, then the five query members, encoded', async () => {
    const { app } = await openDetail(5001);
    press(screen.getByRole('button', { name: 'Paga Online' }));
    expect(modalOf(app).title).toBe('Informazioni su Pagamento Online');
    // The dialog's body is an element kept in the store's modal record, so it is rendered from
    // there before its button can be pressed.
    const modal = showModalRecord(modalOf(app));
    expect(modal.container.textContent).toContain(
      'Per effettuare il pagamento verrai reindirizzato sul sistema PagoPA. Procedi per concludere il pagamento',
    );
    await act(async () => {
      press(within(modal.container).getByRole('button', { name: 'Procedi' }));
      await settle();
    });
    const [request] = requestsTo(app, `${CASSETTO}pagaonline`);
    const link = encodeURIComponent(RETURN_LINK);
    // Each value is encoded as a whole: the ? and = added to the return link become %3F and %3D
    // and so stay inside their member, and a space becomes %20.
    expect(pathOf(request!)).toBe(
      `${CASSETTO}pagaonline?motriva=MRV&listaIdRichiesta=5001&testoUrlRedirect=Torna%20su%20Velantio` +
        `&urlError=${link}%3Fsuccess%3Dfalse&urlRedirect=${link}%3Fsuccess%3Dtrue`,
    );
    // The sandbox's answer leads to an error dialog here, which has taken the place of the
    // information dialog in the same modal record.
    expect(modalOf(app).title).toBe('Errore');
  });

  it('a request not payable from the app: the notice with the where-to-pay link', async () => {
    // Keeps the test from opening a real link and lets the caller see a successful opening.
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { app } = await openDetail(5002);
    press(screen.getByRole('button', { name: 'Paga Online' }));
    expect(modalOf(app).title).toBe("Pratica non pagabile online dall'app Velantio:");
    const modal = showModalRecord(modalOf(app));
    press(within(modal.container).getByRole('link'));
    expect(open).toHaveBeenCalledTimes(1);
    press(within(modal.container).getByRole('button', { name: 'Ok!' }));
    expect(modalOf(app).show).toBe(false);
    // Reading the notice, following its link and closing it must not start a payment.
    expect(requestsTo(app, `${CASSETTO}pagaonline`)).toEqual([]);
  });

  it('any other online flag does nothing', async () => {
    const { app } = await openDetail(5001, {
      // X is neither S nor N, the two values the pay button acts on.
      edit: (back) => (back.state.citizen('giulia.ferraresi')!.payments[0]!.flagPagamentoBulk = 'X'),
    });
    press(screen.getByRole('button', { name: 'Paga Online' }));
    // Written as a negation so that it also holds when the modal record has no show value at all.
    expect(modalOf(app).show).not.toBe(true);
  });
});

describe('printing', () => {
  it('the notice is written to the documents folder and opened; the buttons spin while it comes', async () => {
    // Holds the print answer back until the test resolves it, which leaves time to see the
    // spinner. For other requests wrap returns undefined and the sandbox answers as usual.
    const answer = deferred<void>();
    const { app } = await openDetail(5001, {
      wrap: (request, back) =>
        pathOf(request).startsWith(`${CASSETTO}stampa`)
          ? answer.promise.then(() => back.answer(request))
          : undefined,
    });
    press(screen.getByRole('button', { name: 'Stampa Avviso di Pagamento' }));
    await settle();
    // getByTestId throws on more than one match, so this also shows that a single button spins.
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await act(async () => {
      answer.resolve();
      await settle();
    });
    expect(app.files.list()).toEqual(['avviso_5001.pdf']);
    // A PDF starts with these five characters, so the check tells a real document from a file
    // holding some other form of the answer.
    expect(new TextDecoder().decode(app.files.read('avviso_5001.pdf')!.slice(0, 5))).toBe('%PDF-');
    expect(app.files.opened.map((entry) => entry.path)).toEqual([
      `${app.files.documentDirectoryPath}/avviso_5001.pdf`,
    ]);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('a name from the server that points elsewhere is reduced to a plain name in the documents folder', async () => {
    const { app } = await openDetail(5004, {
      // The sandbox answers first and just fileName is replaced, so the document itself stays as
      // the sandbox made it.
      wrap: (request, back) =>
        pathOf(request).startsWith(`${CASSETTO}stampa`)
          ? back.answer(request).then((answer) => {
              const json = ('json' in answer ? answer.json : {}) as { risultato: Record<string, unknown> };
              return { json: { ...json, risultato: { ...json.risultato, fileName: '../x' } } };
            })
          : undefined,
    });
    await act(async () => {
      press(screen.getByRole('button', { name: 'Stampa Ricevuta di Pagamento' }));
      await settle();
    });
    expect(pathOf(app.http.requests.at(-1)!)).toBe(`${CASSETTO}stamparicevutatelematica/5004`);
    // From ../x the directory part is dropped and the extension is added, which gives x.pdf.
    expect(app.files.list()).toEqual(['x.pdf']);
  });
});

describe('cancelling', () => {
  it('asks first, then cancels, reloads the list and shows the new state without buttons', async () => {
    const { app } = await openDetail(5001);
    press(screen.getByRole('button', { name: 'Annulla Richiesta' }));
    // The sentence is split over nested bold texts, so it is found by its start and then compared
    // through textContent, which joins the pieces.
    const question = screen.getByText(/^Confermi di voler/);
    expect(question.textContent).toBe(
      'Confermi di voler annullare la richiesta T10 - Rinnovo patente di guida ?',
    );
    // "Indietro" leaves everything as it was.
    press(screen.getByRole('button', { name: 'Indietro' }));
    expect(screen.queryByText(/^Confermi di voler/)).toBeNull();

    press(screen.getByRole('button', { name: 'Annulla Richiesta' }));
    await act(async () => {
      // With the question open two buttons bear this name: the one on the page and the confirming
      // one, which comes later in the document, hence the last match.
      press(screen.getAllByRole('button', { name: 'Annulla Richiesta' }).at(-1)!);
      await settle();
    });
    const [cancel] = requestsTo(app, `${CASSETTO}cancella/`);
    expect([cancel!.method, pathOf(cancel!), bodyOf(cancel!)]).toEqual([
      'PUT',
      `${CASSETTO}cancella/5001`,
      { idRichiesta: 5001 },
    ]);
    // openDetail cleared the first search from the record, so the one counted here is the reload
    // after the cancellation.
    expect(requestsTo(app, `${CASSETTO}ricerca`)).toHaveLength(1);
    expect(modalOf(app).title).toBe('Richiesta Pagamento Cancellata');
    // The new state reaches the row through the reloaded list, so the check is repeated until it
    // has been drawn.
    await waitFor(() => expect(rowText('Stato Richiesta:\u00a0')).toBe('Stato Richiesta:\u00a0CANCELLATA'));
    expect(actionsShown()).toEqual([]);
  });
});

describe('the presentable practice types', () => {
  const show = (params: Record<string, unknown> | undefined) =>
    render(
      <VisualizzaTariffe
        navigation={{
          state: { routeName: 'VisualizzaTariffe', key: 'v', params },
          dispatch: () => undefined,
          navigate: () => undefined,
          goBack: () => undefined,
          // Falls back when there are no parameters or the name is not among them. A name present
          // with an undefined value gives undefined, not the fallback.
          getParam: (name, fallback) => (params && name in params ? params[name] : fallback) as never,
        }}
      />,
    );

  it('draws the heading and one card per entry, twins included', () => {
    const { container } = show({
      descrizioneTipoPratica: 'Rinnovo patente di guida',
      pratiche: [
        { codiceTipoPraticaTarv: 'P101', descrizioneTipoPraticaTarv: 'Rinnovo patente di guida' },
        { codiceTipoPraticaTarv: 'P104', descrizioneTipoPraticaTarv: 'Rinnovo patente di guida' },
      ],
    });
    expect(screen.getByRole('heading').textContent).toBe('Rinnovo patente di guida');
    // One heading and two cards make three. The two entries differ by code alone, so a list that
    // merged equal descriptions would give two.
    expect(within(container).getAllByText('Rinnovo patente di guida')).toHaveLength(3);
  });

  it('without parameters: an empty heading and no card', () => {
    const { container } = show(undefined);
    expect(screen.getByRole('heading').textContent).toBe('');
    // The heading is empty as well, so any text found here would have to come from a card.
    expect(container.textContent).toBe('');
  });
});

/*
 * Runs the notification list and the notification detail on a real store against a sandbox back
 * end, and checks what is drawn, which requests go out and in what order. The helper listOpen
 * signs in, loads the unread notifications and mounts the list; a test may pass it a function that
 * replaces or delays chosen answers. The two screens are rendered separately, so a tap in the list
 * changes the route in the store, and the test then mounts the detail itself. Several tests hold
 * an answer back to look at the state in between.
 */
import '@test/harness/licences-vehicles/launch';
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { press } from '@test/harness/gestures';
import { launch, settle, type App } from '@test/harness/app';
import { Images } from '@/core/util/images';
import { getActiveRouteName } from '@/core/util/navigation';
import { getUnreadNotifications, navigateTo } from '@/services/actions';
import { pathOf, renderRouted, signedInAs, type SandboxBackEnd, type Wrap } from '@test/harness/sandbox';
import type { HttpDoubleAnswer } from '@/platform/http.double';
import { NotificationDetail } from './NotificationDetail';
import { NotificationsList } from './NotificationsList';

/**
 * The path of the request for the whole list, used both to pick out its answer and to count how
 * often it is sent.
 */
const ALL = 'listNotificheUtenteMotriva/all/all';

/**
 * The unread notifications are loaded before the list mounts, so the count does not change under
 * it and cause a second list request. The reset comes just before the rendering, so that the
 * requests a test then sees begin with those of the list.
 */
async function listOpen(wrap?: Wrap): Promise<{ app: App; back: SandboxBackEnd }> {
  const { app, back } = await signedInAs('giulia.ferraresi', { wrap });
  await act(async () => {
    await app.store.dispatch(getUnreadNotifications(''));
  });
  app.store.dispatch(navigateTo('NotificationsList'));
  app.reset();
  renderRouted(NotificationsList, app.store, 'NotificationsList');
  await act(() => settle());
  return { app, back };
}

const listRequests = (app: App) => app.http.requests.map(pathOf).filter((path) => path === ALL).length;
const rows = () => screen.getAllByRole('button');
/**
 * Turns 2021-03-02 into 02/03/2021, the form in which a row shows its day.
 */
const dmy = (iso: string) => iso.split('-').reverse().join('/');

describe('the notification list', () => {
  it('lists every notification newest first, the unread ones with a dot and a bold title', async () => {
    const { app, back } = await listOpen((request, sandbox) =>
      // The back end sends them oldest first here: the list still shows the newest first.
      pathOf(request) === ALL
        ? sandbox.answer(request).then((answer) => {
            const json = (
              answer as {
                json: { rispostaListNotificheUtenteMotriva: { listNotificheUtenteMotriva: unknown[] } };
              }
            ).json;
            // The array is reversed in place, so the answer returned below already carries the new
            // order.
            json.rispostaListNotificheUtenteMotriva.listNotificheUtenteMotriva.reverse();
            return answer;
          })
        : undefined,
    );
    // One request comes from mounting; the effect that watches the unread count must not add
    // another.
    expect(listRequests(app)).toBe(1);
    const sent = back.state.citizen('giulia.ferraresi')!.notifications;
    // Each row is named by its title, its day and its text, in the order drawn, and its state.
    const names = rows().map((row) => row.getAttribute('aria-label')?.replace(/\d\d\/\d\d\/\d{4}/, 'DAY'));
    // The day is masked in the names so that the expected texts stay fixed. The two checks after
    // this one compare the real day of the first row.
    expect(names).toEqual([
      'Scadenza revisione, DAY, Revisione del veicolo FT913BX in scadenza, non letta',
      'Scadenza patente, DAY, La tua carta di qualificazione è in scadenza, non letta',
      'Raggiungimento soglia 6 punti, DAY, Saldo punti della patente C sotto la soglia di 6 punti, non letta',
      "Notifica, DAY, Comunicazione dall'ufficio della Motorizzazione, non letta",
      'Decurtazione punti, DAY, Decurtazione di 3 punti dalla patente B',
      'Incremento 2 punti, DAY, Incremento di 2 punti sulla patente B',
      'Raggiungimento soglia 20 punti, DAY, La patente B ha raggiunto 20 punti',
    ]);
    expect(rows()[0]!.getAttribute('aria-label')).toContain(dmy(sent[0]!.dataInvioNotifica));
    expect(within(rows()[0]!).getByText(dmy(sent[0]!.dataInvioNotifica))).toBeTruthy();
    expect(rows().map((row) => within(row).queryByTestId('unread-dot') !== null)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    // The weight is read from the name of the font family, since the bold title uses a font of its
    // own.
    const fontOf = (row: HTMLElement, title: string) =>
      getComputedStyle(within(row).getByText(title)).fontFamily;
    expect(fontOf(rows()[0]!, 'Scadenza revisione')).toMatch(/Bold/);
    expect(fontOf(rows()[4]!, 'Decurtazione punti')).not.toMatch(/Bold/);
  });

  it('a tap on an unread one: its dot goes at once, the detail opens and the list is asked again', async () => {
    // The detail's answer waits on this promise until release is called. Other requests get
    // undefined from the wrapper and are answered as usual.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { app } = await listOpen((request, back) =>
      pathOf(request).startsWith('dettaglio') ? held.then(() => back.answer(request)) : undefined,
    );
    app.reset();
    press(rows()[0]!);
    // Checked straight after the tap with the detail's answer still held, so the dot can have gone
    // only through the change made on the phone.
    expect(within(rows()[0]!).queryByTestId('unread-dot')).toBeNull();
    expect(app.state().notifications.unreadNotifications).toHaveLength(3);
    expect(getActiveRouteName(app.state().nav)).toBe('NotificationDetail');
    await act(() => settle());
    // The order matters: the tap asks for the detail first, then the unread count falls from 4 to
    // 3 and the list asks again.
    expect(app.http.requests.map(pathOf)).toEqual(['dettaglioNotificaUtenteMotriva/101', ALL]);

    // The detail waits for its answer.
    renderRouted(NotificationDetail, app.store, 'NotificationDetail');
    expect(screen.getByTestId('notification-loading')).toBeTruthy();
    await act(async () => {
      release();
      await settle();
    });
    expect(screen.getByRole('heading', { name: 'Scadenza revisione' })).toBeTruthy();
    expect(screen.getByTestId('notification-picture').outerHTML).toContain(Images.ic_car.uri);
    expect(screen.getByText(/^La revisione del veicolo targato FT913BX scade il/)).toBeTruthy();
  });

  it('with entries of the list answer that are no records, a tap on a row still opens its detail', async () => {
    const withNonRecords = async (answer: Promise<HttpDoubleAnswer> | HttpDoubleAnswer) => {
      const given = await answer;
      const json =
        'json' in given ? (given.json as Record<string, { listNotificheUtenteMotriva: unknown[] }>) : {};
      // The two non-records go in at index 1, so from the second row on, a row's position on the
      // screen is no longer its position in the answer.
      json.rispostaListNotificheUtenteMotriva?.listNotificheUtenteMotriva.splice(1, 0, null, 'x');
      return given;
    };
    const { app } = await listOpen((request, back) =>
      pathOf(request) === ALL ? withNonRecords(back.answer(request)) : undefined,
    );
    app.reset();
    press(rows()[0]!);
    await act(() => settle());
    expect(getActiveRouteName(app.state().nav)).toBe('NotificationDetail');
    expect(app.http.requests.map(pathOf)[0]).toBe('dettaglioNotificaUtenteMotriva/101');
    // The null is still in the store, which shows that the screen leaves out such entries when it
    // draws and not when the answer is stored.
    expect(app.state().notifications.allNotifications).toContain(null);
  });

  it('a tap on a read one opens its detail without asking the list again', async () => {
    const { app } = await listOpen();
    app.reset();
    press(rows()[4]!);
    await act(() => settle());
    // The fifth row is already read, so the unread count stays at 4 and the detail is the only
    // request.
    expect(app.http.requests.map(pathOf)).toEqual(['dettaglioNotificaUtenteMotriva/105']);
    expect(app.state().notifications.unreadNotifications).toHaveLength(4);
  });

  it.each([
    ['an empty list', { listNotificheUtenteMotriva: [] }],
    ['an answer without a list', {}],
  ])('with %s shows the card "Notifiche"', async (_what, inner) => {
    // Both answers leave something other than null in the store, which ends the waiting and lets
    // the card appear.
    await listOpen((request) =>
      pathOf(request) === ALL ? { json: { rispostaListNotificheUtenteMotriva: inner } } : undefined,
    );
    expect(screen.getByText('Non sono presenti notifiche associate a questo account.')).toBeTruthy();
  });

  it('keeps waiting after a failed first answer, without rows nor card', async () => {
    // After the failure the stored list is still null, which the screen takes as waiting: the
    // indicator spins and the card is withheld.
    await listOpen((request) => (pathOf(request) === ALL ? { status: 500, json: {} } : undefined));
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    expect(screen.queryByText('Notifiche')).toBeNull();
  });
});

describe('the notification detail', () => {
  it('never shows the notification opened before while the next one loads', async () => {
    let release: () => void = () => undefined;
    // Only the detail of notification 102 is held; 105, opened first, is answered at once. The
    // release function is replaced when the held request goes out, so it must be called after the
    // second tap.
    const { app } = await listOpen((request, back) =>
      pathOf(request) === 'dettaglioNotificaUtenteMotriva/102'
        ? new Promise((resolve) => (release = () => resolve(back.answer(request))))
        : undefined,
    );
    press(rows()[4]!);
    await act(() => settle());
    const first = renderRouted(NotificationDetail, app.store, 'NotificationDetail');
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Decurtazione punti' })).toBeTruthy());
    expect(screen.getByTestId('notification-picture').outerHTML).toContain(Images.ic_patenti.uri);
    // The first detail is removed before the second is mounted, so that the queries below cannot
    // find its heading.
    first.unmount();

    press(rows()[1]!);
    renderRouted(NotificationDetail, app.store, 'NotificationDetail');
    expect(screen.getByTestId('notification-loading')).toBeTruthy();
    // The search is limited to headings because the list is still mounted and has a row with the
    // same title.
    expect(screen.queryByText('Decurtazione punti', { selector: '[role="heading"]' })).toBeNull();
    await act(async () => {
      release();
      await settle();
    });
    expect(screen.getByRole('heading', { name: 'Scadenza patente' })).toBeTruthy();
  });

  it('shows the day it was sent as DD/MM/YYYY', async () => {
    // The detail is placed straight into the state, so no list or request is involved. The type
    // 'X' has no title of its own and gets the general "Notifica".
    const app = await launch({
      preloadedState: {
        notifications: {
          allNotifications: null,
          unreadNotifications: null,
          selectedNotification: {
            tipoNotifica: 'X',
            dataInvioNotifica: '2021-03-02',
            categoriaEvento: 'ALTRO',
            messaggioNotifica: 'Testo',
          },
        },
      },
    });
    renderRouted(NotificationDetail, app.store, 'NotificationDetail');
    expect(screen.getByText('02/03/2021')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Notifica' })).toBeTruthy();
  });
});

// The user's notifications: all of them, the unread ones, and one in detail (reading the
// detail marks it read, as the app itself never does).
import type { Notification } from '../data/citizens';
import { envelope, NotFound, type Route, type UserCtx } from '../routes';

/**
 * A shorter form for the lists; only `detail` sends the whole notification.
 */
function listed(notification: Notification) {
  return {
    idNotifica: notification.idNotifica,
    tipoNotifica: notification.tipoNotifica,
    dataInvioNotifica: notification.dataInvioNotifica,
    titoloNotifica: notification.titoloNotifica,
    notificaLetta: notification.notificaLetta,
  };
}

/**
 * Sorts a copy, because `sort` would reorder the citizen's own array. Equal dates fall back to the
 * higher id: with 7 and 9, 9 comes first.
 */
function newestFirst(list: Notification[]): Notification[] {
  return [...list].sort(
    (a, b) => b.dataInvioNotifica.localeCompare(a.dataInvioNotifica) || b.idNotifica - a.idNotifica,
  );
}

/**
 * Builds a handler with the filter fixed when the route table is created.
 */
function list(unreadOnly: boolean) {
  return (ctx: UserCtx) => {
    // The read mark is text, so it is compared with 'false'; as a condition, that string would
    // count as true.
    const shown = newestFirst(ctx.citizen.notifications).filter(
      (notification) => !unreadOnly || notification.notificaLetta === 'false',
    );
    return envelope(ctx, { listNotificheUtenteMotriva: shown.map(listed) });
  };
}

function detail(ctx: UserCtx) {
  const id = ctx.params.idNotifica ?? '';
  // The digits test keeps out text that `Number` would accept, such as "1e3" or an empty string,
  // which becomes 0.
  const notification = /^\d+$/.test(id)
    ? ctx.citizen.notifications.find((candidate) => candidate.idNotifica === Number(id))
    : undefined;
  if (notification === undefined) throw new NotFound('Notifica non trovata');
  // Set before the copy is made, so the answer already shows it as read and the next unread list
  // leaves it out.
  notification.notificaLetta = 'true';
  return envelope(ctx, { notificaUtenteMotriva: { ...notification } });
}

export const notificationRoutes: Route[] = [
  {
    base: 'api',
    method: 'GET',
    path: 'listNotificheUtenteMotriva/all/all',
    auth: 'user',
    kind: 'SE',
    root: 'rispostaListNotificheUtenteMotriva',
    handle: list(false),
  },
  {
    base: 'api',
    method: 'GET',
    path: 'listNotificheUtenteMotriva/all/nl',
    auth: 'user',
    kind: 'SE',
    root: 'rispostaListNotificheUtenteMotriva',
    handle: list(true),
  },
  {
    base: 'api',
    method: 'GET',
    path: 'dettaglioNotificaUtenteMotriva/{idNotifica}',
    auth: 'user',
    kind: 'SE',
    root: 'rispostaDettaglioNotificaUtenteMotriva',
    handle: detail,
  },
];

// The push-registration service: a device's push token is tied to the signed-in user.
import { bodyRecord, fault, header, text, userSession, type Ctx, type Route, type UserCtx } from '../routes';
import { expiredToken } from '../triggers';

const OK = { status: 200, json: { esito: 'OK' } };

function save(ctx: UserCtx) {
  const body = bodyRecord(ctx.body);
  const firebaseToken = text(body, 'firebaseToken');
  if (text(body, 'userid') !== ctx.session.idUtente) {
    return fault(ctx, 'PSH01', 'Utente non corrispondente alla sessione');
  }
  ctx.state.pushTokens.set(firebaseToken, ctx.session.idUtente);
  return OK;
}

/**
 * The user an unregistration comes from: the session of its user headers, or a session that
 * the user's own sign-out has just ended (the app revokes its token before it unregisters).
 */
function unregisteringUser(ctx: Ctx): string | undefined {
  const live = userSession(ctx.headers, ctx.state);
  if (live !== undefined) return live.idUtente;
  const token = header(ctx.headers, 'token');
  const ended = token === undefined ? undefined : ctx.state.signedOutSessions.get(token);
  if (ended === undefined || header(ctx.headers, 'authorization') !== `Bearer ${token ?? ''}`)
    return undefined;
  return ended.idUtente === header(ctx.headers, 'matricola') ? ended.idUtente : undefined;
}

// Unregistration needs the user's session and drops the device only when it is registered to
// that user; a user id in the body, when given, must be the session's.
function remove(ctx: Ctx) {
  const idUtente = unregisteringUser(ctx);
  if (idUtente === undefined) return expiredToken(ctx.route.kind);
  const body = bodyRecord(ctx.body);
  const firebaseToken = text(body, 'firebaseToken');
  if (body.userid !== undefined && body.userid !== idUtente) {
    return fault(ctx, 'PSH01', 'Utente non corrispondente alla sessione');
  }
  if (ctx.state.pushTokens.get(firebaseToken) === idUtente) ctx.state.pushTokens.delete(firebaseToken);
  return OK;
}

export const pushRoutes: Route[] = [
  {
    base: 'fcm',
    method: 'POST',
    path: 'saveFirebaseToken',
    auth: 'push',
    kind: 'SE',
    root: 'esito',
    handle: save,
  },
  {
    base: 'fcm',
    method: 'POST',
    path: 'logOutFromDevice',
    auth: 'none',
    kind: 'SE',
    root: 'esito',
    handle: remove,
  },
];

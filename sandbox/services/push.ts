// The push-registration service: a device's push token is tied to the signed-in user.
import { bodyRecord, fault, text, type Ctx, type Route, type UserCtx } from '../routes';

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

// Unregistration runs while the app signs out, often after the session token has been revoked
// or has expired: it needs no live session, and drops the device only for the user named.
function remove(ctx: Ctx) {
  const body = bodyRecord(ctx.body);
  const firebaseToken = text(body, 'firebaseToken');
  const userid = typeof body.userid === 'string' ? body.userid : undefined;
  if (userid === undefined || ctx.state.pushTokens.get(firebaseToken) === userid) {
    ctx.state.pushTokens.delete(firebaseToken);
  }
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

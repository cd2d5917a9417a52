// The side effects of a sign-out (the sign-out itself is `services/signOut.ts`): the device's
// push unregistration, and the revocation of the session token at the user's own sign-out.
import { logOutFromDevice, logOutTokenAppMobile } from '@/services/actions';
import type { Handler } from '@/core/store/mainMiddleware';
import { pushToken } from './notification';

export const logoutFromFcm: Handler = async ({ dispatch, getState }) => {
  // Read now, before the sign-out clears the user record.
  const idUtente = getState().utenteMotriva.idUtente;
  const firebaseToken = await pushToken();
  if (firebaseToken === undefined) return;
  const body =
    idUtente === undefined || idUtente === null ? { firebaseToken } : { firebaseToken, userid: idUtente };
  await dispatch(logOutFromDevice(body));
};

export const logoutCleanToken: Handler = async ({ dispatch }) => {
  await dispatch(logOutTokenAppMobile({}));
};

// The notification requests, the device's push registration and unregistration, and the
// revocation of the session token at sign-out.
import { PushNotifications } from '@/core/util/pushNotifications';
import { getConfig } from '@/core/util/settings';
import {
  API_LOADING_SUCCESS,
  GET_NOTIFICATION_DETAIL_SUCCESS,
  GET_NOTIFICATIONS_SUCCESS,
  LOGOUT_FROM_FCM_SUCCESS,
  REGISTER_TO_FCM_SUCCESS,
} from '@/core/store/actionTypes';
import { createApiAction } from '@/services/createApiAction';
import { pathSegment } from '@/services/pathSegment';
import type { Handler } from '@/core/store/mainMiddleware';
import { fieldsOf, hasText } from '@/core/util/records';
import { detach } from '@/core/store/handlers/shared';

const allNotifications = createApiAction({
  method: 'GET',
  apiPath: 'listNotificheUtenteMotriva/all/all',
  successAction: GET_NOTIFICATIONS_SUCCESS,
  processResult: (result: unknown) => fieldsOf(result).listNotificheUtenteMotriva,
});

/**
 * The path depends on the id, so the action creator is built for each call and invoked at once,
 * unlike the fixed list request, which is built a single time.
 */
function notificationDetail(idNotifica: unknown) {
  return createApiAction({
    method: 'GET',
    apiPath: `dettaglioNotificaUtenteMotriva/${pathSegment(idNotifica)}`,
    successAction: GET_NOTIFICATION_DETAIL_SUCCESS,
    processResult: (result: unknown) => fieldsOf(result).notificaUtenteMotriva,
  })();
}

/** The push registration carries the bare session token, and no user headers. */
function saveFirebaseToken(body: { firebaseToken: string; userid: unknown }) {
  // Reading the token inside the function makes each registration carry the session token held at
  // that moment, not the one present when the module loaded.
  const token = getConfig('token');
  const authorization = typeof token === 'string' ? token : '';
  return createApiAction({
    method: 'POST',
    apiPath: 'saveFirebaseToken',
    isFCM: true,
    noAuth: true,
    headers: {
      Authorization: authorization,
      'Content-Type': 'application/json',
    },
    successAction: REGISTER_TO_FCM_SUCCESS,
    // The payload becomes a strict boolean: "OK" gives true, while "KO", an object or a missing
    // result gives false.
    processResult: (result: unknown) => result === 'OK',
  })(body);
}

const logOutFromDevice = createApiAction({
  method: 'POST',
  apiPath: 'logOutFromDevice',
  isFCM: true,
  successAction: LOGOUT_FROM_FCM_SUCCESS,
});

const logOutTokenAppMobile = createApiAction({
  method: 'POST',
  apiPath: 'logOutTokenAppMobile',
  successAction: API_LOADING_SUCCESS,
  enableFilterResult: false,
});

/** The device's push token, or nothing when the platform has none to give. */
async function pushToken(): Promise<string | undefined> {
  try {
    const token: unknown = await PushNotifications.getToken();
    return hasText(token) ? token : undefined;
  } catch {
    // Errors and rejections turn into undefined, so a device without push can still register or
    // sign out without an error from here.
    return undefined;
  }
}

export const getNotifications: Handler = ({ dispatch }) => {
  detach(dispatch(allNotifications()));
};

export const getNotificationDetail: Handler = ({ dispatch }, action) => {
  detach(dispatch(notificationDetail(action.payload)));
};

export const registerToFcm: Handler = async ({ dispatch }, action) => {
  const idUtente = action.payload;
  const firebaseToken = await pushToken();
  // No token means no request; the session goes on without push registration.
  if (firebaseToken === undefined) return;
  detach(dispatch(saveFirebaseToken({ firebaseToken, userid: idUtente })));
};

export const logoutFromFcm: Handler = async ({ dispatch, getState }) => {
  // Read now, before the sign-out clears the user record.
  const idUtente = getState().utenteMotriva.idUtente;
  const firebaseToken = await pushToken();
  if (firebaseToken === undefined) return;
  // `userid` is left out when there is no id, rather than sent as null. The test names null and
  // undefined explicitly, so an id of 0 would still be sent.
  const body =
    idUtente === undefined || idUtente === null ? { firebaseToken } : { firebaseToken, userid: idUtente };
  // Awaited, unlike the registration, so whoever waits for this handler also waits for the
  // dispatched request action before going on with the sign-out.
  await dispatch(logOutFromDevice(body));
};

export const logoutCleanToken: Handler = async ({ dispatch }) => {
  await dispatch(logOutTokenAppMobile({}));
};

// The notification requests and the device's push registration.
import { PushNotifications } from '@/core/util/pushNotifications';
import { requestAllNotifications, requestNotificationDetail, saveFirebaseToken } from '@/services/actions';
import type { Handler } from '@/core/store/mainMiddleware';
import { hasText } from '@/core/util/records';
import { detach } from '@/core/store/handlers/shared';

/** The device's push token, or nothing when the platform has none to give. */
export async function pushToken(): Promise<string | undefined> {
  try {
    const token: unknown = await PushNotifications.getToken();
    // A token without text counts as no token, so callers need to test only for undefined.
    return hasText(token) ? token : undefined;
  } catch {
    // A platform that refuses or fails looks the same as one without a token, so the error never
    // reaches the handlers.
    return undefined;
  }
}

export const getNotifications: Handler = ({ dispatch }) => {
  detach(dispatch(requestAllNotifications()));
};

export const getNotificationDetail: Handler = ({ dispatch }, action) => {
  detach(dispatch(requestNotificationDetail(action.payload)));
};

export const registerToFcm: Handler = async ({ dispatch }, action) => {
  const idUtente = action.payload;
  const firebaseToken = await pushToken();
  // Without a push token there is nothing to register, so the handler ends quietly: no request and
  // no message.
  if (firebaseToken === undefined) return;
  detach(dispatch(saveFirebaseToken({ firebaseToken, userid: idUtente })));
};

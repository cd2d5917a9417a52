// Start-up: once the snapshot has been read back, rebuild the saved accounts, choose the
// first screen (introduction, Home or the sign-in screen left in place) and hide the splash.
import { setConfig } from '@/core/util/settings';
import { SplashScreen } from '@/platform/splashScreen';
import { getKeychainAccounts, getUnreadNotifications, navigateTo } from '@/services/actions';
import { KEPT_KEYS } from '@/core/store/initialState';
import type { Handler } from '@/core/store/mainMiddleware';
import { preloadHandlers } from './later';
import { takeEarlyKeychainRead } from './startupReads';
import { fieldsOf, hasText, isRecord } from '@/core/util/records';
import { detach } from '@/core/store/handlers/shared';

export const rehydrate: Handler = async (store, action) => {
  const { dispatch, getState } = store;
  try {
    await dispatch(getKeychainAccounts(takeEarlyKeychainRead()));
    const stored = isRecord(action.payload) ? action.payload : undefined;
    if (!stored || !KEPT_KEYS.some((key) => key in stored)) {
      dispatch(navigateTo('OnboardingScreen'));
      return;
    }
    const firstUse = 'firstUse' in stored ? stored.firstUse : getState().firstUse;
    if (firstUse === true) {
      dispatch(navigateTo('OnboardingScreen'));
      return;
    }
    const user = fieldsOf(stored.utenteMotriva);
    if (hasText(user.token) && hasText(user.idUtente)) {
      // The session first, so that the unread-notification request already carries it.
      setConfig('token', user.token);
      setConfig('matricola', user.idUtente);
      store.openSession(true);
      // Home's answers go to the later handlers: their chunk comes along with Home's.
      preloadHandlers().catch(() => undefined);
      detach(dispatch(getUnreadNotifications('')));
      dispatch(navigateTo('Home'));
    }
    // Otherwise the sign-in screen, where the navigation state starts, stays.
  } finally {
    // On the next turn of the event loop, whichever way the decision went (or failed).
    setTimeout(() => SplashScreen.hide(), 0);
  }
};

// The two sign-outs: the request layer's own (an expired session, an unreachable host, the
// re-login modal) and the user's, which first revokes the session token. Each opens the next,
// signed-out session before anything of it is sent, so that the push unregistration and every
// late answer of the session that ends belong to no one signed in. This module imports no
// request: the request layer signs out through it directly.
import { openSignedOutSession } from '@/core/session';
import {
  CLEAN_NEW_PAYMENT,
  CLEAN_PAYMENT_CART,
  CLEAN_RICHIESTE,
  CLEAN_TARIFFA_AVANZATA,
  HIDE_MODAL,
  LOGOUT_CLEAN_TOKEN,
  LOGOUT_FROM_FCM,
  LOGOUT_SUCCESS,
} from '@/core/store/actionTypes';
import type { Dispatch, Thunk } from '@/core/store/types';
import { navigateTo } from './actions/navigation';

/** The payment clean-up of every sign-out. */
export function cleanPayments(): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: CLEAN_TARIFFA_AVANZATA });
    dispatch({ type: CLEAN_PAYMENT_CART });
    dispatch({ type: CLEAN_RICHIESTE });
    dispatch({ type: CLEAN_NEW_PAYMENT });
  };
}

function signOutSteps(dispatch: Dispatch): void {
  dispatch({ type: LOGOUT_FROM_FCM });
  dispatch({ type: LOGOUT_SUCCESS });
  dispatch({ type: HIDE_MODAL });
  dispatch(cleanPayments());
  dispatch(navigateTo('Login'));
}

/** Sign-out without revoking the token: an expired session, an unreachable host, the re-login modal. */
export function softLogout(): Thunk<void> {
  return (dispatch: Dispatch) => {
    openSignedOutSession();
    signOutSteps(dispatch);
  };
}

/** The user's own sign-out: the session token is revoked first. */
export function logout(): Thunk<void> {
  return (dispatch: Dispatch) => {
    openSignedOutSession();
    dispatch({ type: LOGOUT_CLEAN_TOKEN });
    signOutSteps(dispatch);
  };
}

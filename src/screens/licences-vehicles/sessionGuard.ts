// Home's list requests belong to the user signed in when Home started them. Once Home is
// gone or another user (or nobody) is signed in, a request not yet sent is not sent, and the
// answer of one already sent is dropped: it only ends the request (the loading flag drops)
// and neither lands in the lists nor shows an error.
import type { UserRecord } from '@/core/store/records';
import type { Action, Dispatch, GetState, Thunk } from '@/core/store/types';
import type { ApiThunk } from '@/services/createApiAction';
import { API_LOADING_SUCCESS } from '@/services/actions';

/** Whether the requests started for a user may still go out and land. */
export type StillCurrent = (getState: GetState) => boolean;

/** The marks of the user a request is made for. */
export interface UserMarks {
  idUtente: unknown;
  codiceFiscale: unknown;
}

export function userMarks(user: UserRecord | undefined): UserMarks {
  return { idUtente: user?.idUtente, codiceFiscale: user?.generalita?.codiceFiscale };
}

/** Still current while `isLive()` holds and the same user is signed in. */
export function forUser(marks: UserMarks, isLive: () => boolean): StillCurrent {
  return (getState) => {
    if (!isLive()) return false;
    const now = userMarks(getState().utenteMotriva);
    return (
      marks.idUtente !== undefined &&
      now.idUtente === marks.idUtente &&
      now.codiceFiscale === marks.codiceFiscale
    );
  };
}

/** The request, sent and answered only while `stillCurrent` holds. */
export function whileCurrent<R>(request: ApiThunk<R>, stillCurrent: StillCurrent): ApiThunk<R> {
  return (dispatch: Dispatch, getState: GetState) => {
    if (!stillCurrent(getState)) return Promise.resolve(undefined);
    let ended = false;
    const guarded = ((action: Action | Thunk) => {
      if (typeof action === 'function' || stillCurrent(getState)) return dispatch(action as Action);
      if (!ended) {
        ended = true;
        dispatch({ type: API_LOADING_SUCCESS });
      }
      return action;
    }) as Dispatch;
    return request(guarded, getState);
  };
}

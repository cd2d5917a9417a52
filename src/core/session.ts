// Which session is this. Every sign-in and every sign-out opens a new session, numbered one
// more than the one before, and this module is the only one that says which is current. A
// request, a screen's loading sequence or a handler notes the number when it starts; when its
// answer comes back it goes on only while that session is still the current one, so a late
// answer never lands on the next user, and only a signed-in session may be signed out.
//
// The number lives with the runtime settings (in memory, like the session token): a relaunch
// starts again from a signed-out session.
import type { Action, Dispatch, GetState, Thunk } from '@/core/store/types';
import { getConfig, setConfig } from '@/core/util/settings';
import { API_ERROR, API_LOADING_SUCCESS, DOWNLOADING_PDF_ERROR } from '@/core/store/actionTypes';

interface SessionMark {
  readonly number: number;
  readonly signedIn: boolean;
}

const SETTING = 'session';
const FIRST: SessionMark = { number: 0, signedIn: false };

function mark(): SessionMark {
  return getConfig<SessionMark>(SETTING) ?? FIRST;
}

function open(signedIn: boolean): number {
  const next: SessionMark = { number: mark().number + 1, signedIn };
  setConfig(SETTING, next);
  return next.number;
}

/** The number of the current session. */
export function currentSession(): number {
  return mark().number;
}

/** A sign-in (or a session restored at start-up): a new, signed-in session. */
export function openSignedInSession(): number {
  return open(true);
}

/** A sign-out (or a sign-in answer that signs nobody in): a new, signed-out session. */
export function openSignedOutSession(): number {
  return open(false);
}

/** Whether the session numbered `session` is still the current one. */
export function isCurrentSession(session: number): boolean {
  return mark().number === session;
}

/**
 * Whether a request of the session numbered `session` may sign the user out: only while that
 * session is current and someone is signed in. A sign-out under way has already opened the
 * next (signed-out) session, so its own requests, and the late answers of the session it
 * ended, never start another one.
 */
export function maySignOut(session: number): boolean {
  const now = mark();
  return now.signedIn && now.number === session;
}

/** The session a piece of work belongs to, and whether whoever started it still wants its answer. */
export interface SessionGuard {
  readonly session: number;
  readonly isLive: () => boolean;
}

/**
 * A guard, or a test of the caller's own of whether it still wants the answer; with a test,
 * the request belongs to the session current when it starts.
 */
export type StillCurrent = SessionGuard | ((getState: GetState) => boolean);

/** Work started now, for the current session (or the one given), while `isLive()` holds. */
export function forSession(isLive: () => boolean = () => true, session = currentSession()): SessionGuard {
  return { session, isLive };
}

/** What a failed request dispatches: the sign-out and re-login modal (action functions) and these. */
function isFailureAction(action: Action | Thunk): boolean {
  if (typeof action === 'function') return true;
  return action.type === API_ERROR || action.type === DOWNLOADING_PDF_ERROR;
}

/**
 * The request, sent only while its session is current and `isLive()` holds. Its answer is
 * judged once, at its first action after it went out, and all its later actions follow that
 * verdict:
 * - its session has ended (a sign-out, another sign-in): the answer is dropped whole; only
 *   the request flag comes down;
 * - its session lasts: the failure actions are the request's own and always go through (an
 *   expired session signs out, which ends the session, and the error modal that follows
 *   over the sign-in screen is still this request's); the success lands only while
 *   `isLive()` holds, so a screen left and opened again is not overwritten by an older answer.
 */
export function whileCurrent<R>(
  request: Thunk<Promise<R | undefined>>,
  stillCurrent: StillCurrent,
): Thunk<Promise<R | undefined>> {
  return (dispatch: Dispatch, getState: GetState) => {
    const guard =
      typeof stillCurrent === 'function' ? forSession(() => stillCurrent(getState)) : stillCurrent;
    if (!guard.isLive() || !isCurrentSession(guard.session)) return Promise.resolve(undefined);
    let sent = false;
    let verdict: { session: boolean; live: boolean } | undefined;
    let lowered = false;
    const drop = (action: Action | Thunk) => {
      if (!lowered) {
        lowered = true;
        dispatch({ type: API_LOADING_SUCCESS });
      }
      return typeof action === 'function' ? undefined : action;
    };
    const guarded = ((action: Action | Thunk) => {
      // The request's announcement goes out as it is; everything after it is its answer.
      if (!sent) return dispatch(action as Action);
      verdict ??= { session: isCurrentSession(guard.session), live: guard.isLive() };
      if (!verdict.session) return drop(action);
      if (verdict.live || isFailureAction(action)) return dispatch(action as Action);
      return drop(action);
    }) as Dispatch;
    const running = request(guarded, getState);
    sent = true;
    return running;
  };
}

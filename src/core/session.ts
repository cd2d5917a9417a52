// Which session is this. Every sign-in and every sign-out opens a new session, numbered one
// more than the one before, and this module is the only one that says which is current. The
// request layer notes the number when a request starts and judges every outcome of it by that
// number, and the main middleware does the same for every handler it starts: a late answer
// never lands on the next user, and only a signed-in session may be signed out.
//
// A signed-in session that has asked its user to sign in again (a non-JSON 401) is on its way
// out: nothing more is sent for it and nothing more of it lands, until the user closes the
// question and the session ends.
//
// The number lives with the runtime settings (in memory, like the session token): a relaunch
// starts again from a signed-out session.
import type { Action, Dispatch, GetState, Thunk } from '@/core/store/types';
import { getConfig, setConfig } from '@/core/util/settings';
import {
  API_ERROR,
  API_LOADING_SUCCESS,
  DOWNLOADING_PDF_ERROR,
  HIDE_BLUE_MODAL,
  HIDE_MODAL,
  HIDE_MODAL_ALERT,
} from '@/core/store/actionTypes';

interface SessionMark {
  readonly number: number;
  readonly signedIn: boolean;
  readonly reloginAsked: boolean;
}

const SETTING = 'session';
const FIRST: SessionMark = { number: 0, signedIn: false, reloginAsked: false };

function mark(): SessionMark {
  return getConfig<SessionMark>(SETTING) ?? FIRST;
}

function open(signedIn: boolean): number {
  const next: SessionMark = { number: mark().number + 1, signedIn, reloginAsked: false };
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

/**
 * Whether work of the session numbered `session` may still go on: a request be sent, an answer
 * land, a handler take its next step. Only while that session is current and has not asked its
 * user to sign in again.
 */
export function isLiveSession(session: number): boolean {
  const now = mark();
  return now.number === session && !now.reloginAsked;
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

/**
 * A request of the session numbered `session` found that its user must sign in again: whether
 * to ask. Only the live session asks, and once; a signed-in one is then on its way out, while a
 * signed-out one (which has nobody to sign out) goes on after the question.
 */
export function askRelogin(session: number): boolean {
  if (!isLiveSession(session)) return false;
  const now = mark();
  if (now.signedIn) setConfig(SETTING, { ...now, reloginAsked: true });
  return true;
}

const CLOSING = new Set<string>([HIDE_MODAL, HIDE_BLUE_MODAL, HIDE_MODAL_ALERT]);

/**
 * `dispatch` held to a session (the current one unless given): once that session is over (or
 * asks its user to sign in again), what goes through it is dropped (a next request is not sent,
 * a navigation or a modal does not happen) and resolves to nothing; only closing a modal always
 * goes through. For a chain of steps that must stop with its session.
 */
export function heldToSession(
  dispatch: Dispatch,
  session = currentSession(),
): Dispatch & { readonly moveTo: (next: number) => void } {
  let own = session;
  const held = ((item: Action | Thunk) => {
    if (isLiveSession(own) || (typeof item !== 'function' && CLOSING.has(item.type))) {
      return dispatch(item as Action);
    }
    return undefined;
  }) as Dispatch & { moveTo: (next: number) => void };
  held.moveTo = (next) => {
    own = next;
  };
  return held;
}

/**
 * Whether the screen (or the choice on it) that sent a request still wants its answer. The
 * session is the request layer's own to judge; this says what a session number cannot know.
 */
export type StillShown = (getState: GetState) => boolean;

/**
 * The request, sent only while `stillShown()` holds; its success lands only while it still
 * holds when the answer comes. Its failures are the request's own and always go through (an
 * error modal shows over whatever screen is shown now). Answers of a session that has ended
 * are the request layer's to drop, whatever this says.
 */
export function whileShown<R>(
  request: Thunk<Promise<R | undefined>>,
  stillShown: StillShown,
): Thunk<Promise<R | undefined>> {
  return (dispatch, getState) => {
    if (!stillShown(getState)) return Promise.resolve(undefined);
    let sent = false;
    let wanted: boolean | undefined;
    const guarded = ((action: Action | Thunk) => {
      // The request's announcement goes out as it is; everything after it is its answer.
      if (typeof action === 'function') return dispatch(action);
      if (!sent) return dispatch(action);
      wanted ??= stillShown(getState);
      if (wanted || action.type === API_LOADING_SUCCESS || isFailure(action.type)) return dispatch(action);
      // Dropped: only the request flag it raised comes down.
      return dispatch({ type: API_LOADING_SUCCESS });
    }) as Dispatch;
    const running = request(guarded, getState);
    sent = true;
    return running.then((result) => (wanted === false ? undefined : result));
  };
}

function isFailure(type: string): boolean {
  return type === API_ERROR || type === DOWNLOADING_PDF_ERROR;
}

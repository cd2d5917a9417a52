/*
 * Checks how sessions open, end and ask for a new sign-in, and how a request is held to the screen
 * that sent it. The session tests share the module's current session, so each opens its own and
 * compares numbers relative to it. The request tests run a hand-released thunk through a recording
 * dispatch and compare the order of what gets through.
 */
import { describe, expect, test } from 'vitest';
import { API_ERROR, API_LOADING, API_LOADING_SUCCESS, DOWNLOADING_PDF_ERROR } from './store/actionTypes';
import type { Action, Dispatch, Thunk } from './store/types';
import {
  askRelogin,
  currentSession,
  isLiveSession,
  maySignOut,
  openSignedInSession,
  openSignedOutSession,
  whileShown,
} from './session';

test('every sign-in and sign-out opens the next session; only a current signed-in one may sign out', () => {
  const first = openSignedInSession();
  expect(maySignOut(first)).toBe(true);
  const out = openSignedOutSession();
  // Signing out takes a number too, so a number held from before it no longer matches the current
  // session.
  expect(out).toBe(first + 1);
  expect(maySignOut(first)).toBe(false);
  expect(maySignOut(out)).toBe(false);
  const again = openSignedInSession();
  expect(currentSession()).toBe(again);
  expect(maySignOut(out)).toBe(false);
  expect(maySignOut(again)).toBe(true);
});

describe('the question to sign in again', () => {
  test('a signed-in session asks once, is no longer live, and may still sign out', () => {
    const session = openSignedInSession();
    expect(askRelogin(session)).toBe(true);
    expect(askRelogin(session)).toBe(false);
    // Asking ends the session's liveness but not its right to sign out, which the sign-in question
    // still needs.
    expect(isLiveSession(session)).toBe(false);
    expect(maySignOut(session)).toBe(true);
    const next = openSignedOutSession();
    expect(isLiveSession(next)).toBe(true);
  });

  test('a signed-out session asks and goes on; an ended session never asks', () => {
    const ended = openSignedInSession();
    const out = openSignedOutSession();
    expect(askRelogin(ended)).toBe(false);
    expect(askRelogin(out)).toBe(true);
    expect(isLiveSession(out)).toBe(true);
    // Unlike a signed-in session, a signed-out one is not used up by asking: it stays live and may
    // ask again.
    expect(askRelogin(out)).toBe(true);
  });
});

/** A request that announces itself, waits for `answer`, then dispatches what it answered. */
function heldRequest(answer: Promise<(Action | Thunk)[]>): Thunk<Promise<string | undefined>> {
  // API_LOADING goes out before the first await, so a test can change what is shown between the
  // announcement and the answer.
  return async (dispatch: Dispatch) => {
    dispatch({ type: API_LOADING });
    for (const action of await answer) dispatch(action as Action);
    return 'done';
  };
}

const SUCCESS = { type: 'LIST_SUCCESS' };
const signOutThunk: Thunk = () => undefined;

function recorder() {
  const seen: string[] = [];
  const dispatch = ((action: Action | Thunk) => {
    if (typeof action === 'function') {
      seen.push('thunk');
      // Thunks run with this same dispatch, so whatever they dispatch is recorded as well.
      return action(dispatch, () => ({}) as never);
    }
    seen.push(action.type);
    return action;
  }) as Dispatch;
  return { seen, dispatch };
}

describe('a request held to the screen that sent it', () => {
  // In the second case LIST_SUCCESS is dropped and API_LOADING_SUCCESS appears in its place, the
  // thunk and both errors follow in order, and 'done' becomes undefined.
  test.each([
    {
      name: 'the screen still shown: everything goes through, the result comes back',
      shown: true,
      answer: [SUCCESS],
      through: [API_LOADING, 'LIST_SUCCESS'],
      result: 'done',
    },
    {
      name: 'the screen gone: its data does not land, its failures still do',
      shown: false,
      answer: [SUCCESS, signOutThunk, { type: DOWNLOADING_PDF_ERROR }, { type: API_ERROR }],
      through: [API_LOADING, API_LOADING_SUCCESS, 'thunk', DOWNLOADING_PDF_ERROR, API_ERROR],
      result: undefined,
    },
  ])('$name', async ({ shown, answer, through, result }) => {
    const { seen, dispatch } = recorder();
    let release: (actions: (Action | Thunk)[]) => void = () => undefined;
    const held = new Promise<(Action | Thunk)[]>((resolve) => (release = resolve));
    let isShown = true;
    const running = whileShown(heldRequest(held), () => isShown)(dispatch, () => ({}) as never);
    // Changed after the request has started and before its answer is released; any earlier and the
    // request would not be sent at all.
    isShown = shown;
    release(answer);
    expect(await running).toBe(result);
    expect(seen).toEqual(through);
  });

  test('is not sent once the screen has gone', async () => {
    const { seen, dispatch } = recorder();
    const sent = whileShown(heldRequest(Promise.resolve([SUCCESS])), () => false);
    expect(await sent(dispatch, () => ({}) as never)).toBe(undefined);
    // Not even API_LOADING is dispatched, so no loading is left open.
    expect(seen).toEqual([]);
  });
});

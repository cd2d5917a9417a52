import { describe, expect, test } from 'vitest';
import { API_ERROR, API_LOADING, API_LOADING_SUCCESS, DOWNLOADING_PDF_ERROR } from './store/actionTypes';
import type { Action, Dispatch, Thunk } from './store/types';
import {
  currentSession,
  forSession,
  maySignOut,
  openSignedInSession,
  openSignedOutSession,
  whileCurrent,
} from './session';

test('every sign-in and sign-out opens the next session; only a current signed-in one may sign out', () => {
  const first = openSignedInSession();
  expect(maySignOut(first)).toBe(true);
  const out = openSignedOutSession();
  expect(out).toBe(first + 1);
  expect(maySignOut(first)).toBe(false);
  expect(maySignOut(out)).toBe(false);
  const again = openSignedInSession();
  expect(currentSession()).toBe(again);
  expect(maySignOut(out)).toBe(false);
  expect(maySignOut(again)).toBe(true);
});

/** A request that announces itself, waits for `answer`, then dispatches what it answered. */
function heldRequest(answer: Promise<(Action | Thunk)[]>): Thunk<Promise<string | undefined>> {
  return async (dispatch: Dispatch) => {
    dispatch({ type: API_LOADING });
    for (const action of await answer) dispatch(action as Action);
    return 'done';
  };
}

const SUCCESS = { type: 'LIST_SUCCESS' };
const signOutThunk: Thunk = () => undefined;

describe('a guarded request', () => {
  test.each([
    {
      name: 'its session still current, the caller still there: everything goes through',
      meanwhile: () => undefined,
      live: true,
      answer: [SUCCESS],
      through: [API_LOADING, 'LIST_SUCCESS'],
    },
    {
      name: 'its session ended: the answer is dropped whole, the flag comes down once',
      meanwhile: openSignedOutSession,
      live: true,
      answer: [signOutThunk, { type: DOWNLOADING_PDF_ERROR }, { type: API_ERROR }],
      through: [API_LOADING, API_LOADING_SUCCESS],
    },
    {
      name: 'the caller gone, the session current: its failure goes through, its data does not land',
      meanwhile: () => undefined,
      live: false,
      answer: [SUCCESS, signOutThunk, { type: API_ERROR }],
      through: [API_LOADING, API_LOADING_SUCCESS, 'thunk', API_ERROR],
    },
    {
      name: 'its own sign-out ends the session midway: the error after it is still its own',
      meanwhile: () => undefined,
      live: true,
      answer: [() => void openSignedOutSession(), { type: API_ERROR }],
      through: [API_LOADING, 'thunk', API_ERROR],
    },
  ])('$name', async ({ meanwhile, live, answer, through }) => {
    openSignedInSession();
    const seen: string[] = [];
    const dispatch = ((action: Action | Thunk) => {
      if (typeof action === 'function') {
        seen.push('thunk');
        return action(dispatch, () => ({}) as never);
      }
      seen.push(action.type);
      return action;
    }) as Dispatch;
    let release: (actions: (Action | Thunk)[]) => void = () => undefined;
    const held = new Promise<(Action | Thunk)[]>((resolve) => (release = resolve));
    let isLive = true;
    const running = whileCurrent(
      heldRequest(held),
      forSession(() => isLive),
    )(dispatch, () => ({}) as never);
    meanwhile();
    isLive = live;
    release(answer);
    await running;
    expect(seen).toEqual(through);
  });

  test('is not sent once its session has ended or its caller has gone', async () => {
    openSignedInSession();
    const seen: string[] = [];
    const dispatch = ((action: Action) => (seen.push(action.type), action)) as Dispatch;
    const ended = forSession();
    openSignedOutSession();
    const gone = forSession(() => false);
    for (const guard of [ended, gone]) {
      expect(
        await whileCurrent(heldRequest(Promise.resolve([SUCCESS])), guard)(dispatch, () => ({}) as never),
      ).toBe(undefined);
    }
    expect(seen).toEqual([]);
  });
});

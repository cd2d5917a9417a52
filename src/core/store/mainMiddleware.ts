// The dispatch rule of the main middleware: the reducers apply the action first,
// then the handler of its type is started and not awaited. It runs up to its first wait inside
// the dispatch; a handler that throws or rejects ends there, silently, and never makes the
// dispatch fail.
//
// A handler belongs to the session current when it starts. Once that session has ended or has
// asked its user to sign in again, whatever the handler still dispatches (a next request, a
// navigation, a modal) is dropped, so a chain of steps stops at the first step of a session
// that is over. Closing a modal is never dropped: a card the handler opened always closes.
import type { Middleware } from 'redux';
import { heldToSession, openSignedInSession, openSignedOutSession } from '@/core/session';
import type { Action, Dispatch, GetState } from './types';

/** What a handler gets: the store's dispatch (actions and action functions) and state reader. */
export interface HandlerStore {
  dispatch: Dispatch;
  getState: GetState;
  /**
   * Opens the next session, signed in or not, and carries the rest of this handler into it (a
   * sign-in, a session restored at start-up). Returns its number.
   */
  openSession(signedIn: boolean): number;
}

export type Handler = (store: HandlerStore, action: Action) => unknown;

/** Action type to handler; a type without an entry has no side effect. */
export type HandlerTable = Readonly<Record<string, Handler>>;

const ignore = (): void => undefined;

function isAction(value: unknown): value is Action {
  return (
    value !== null && typeof value === 'object' && typeof (value as { type?: unknown }).type === 'string'
  );
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The store as one run of a handler sees it: its dispatch held to the run's session. */
function storeForRun(api: { dispatch: Dispatch; getState: GetState }): HandlerStore {
  const dispatch = heldToSession(api.dispatch);
  return {
    dispatch,
    getState: api.getState,
    openSession(signedIn) {
      const session = signedIn ? openSignedInSession() : openSignedOutSession();
      dispatch.moveTo(session);
      return session;
    },
  };
}

/** Starts a handler and lets it go: a synchronous throw or a rejection ends it without a trace. */
function startDetached(
  handler: Handler,
  api: { dispatch: Dispatch; getState: GetState },
  action: Action,
): void {
  try {
    const store = storeForRun(api);
    const running = handler(store, action);
    if (isThenable(running)) running.then(undefined, ignore);
  } catch {
    // The handler ends here; the dispatch goes on.
  }
}

export function createMainMiddleware(table: HandlerTable): Middleware {
  return (api) => (next) => (action) => {
    next(action);
    if (isAction(action) && Object.prototype.hasOwnProperty.call(table, action.type)) {
      const handler = table[action.type];
      if (handler) startDetached(handler, api as { dispatch: Dispatch; getState: GetState }, action);
    }
    return undefined;
  };
}

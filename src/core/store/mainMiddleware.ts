// The dispatch rule of the main middleware: the reducers apply the action first,
// then the handler of its type is started and not awaited. It runs up to its first wait inside
// the dispatch; a handler that throws or rejects ends there, silently, and never makes the
// dispatch fail.
import type { Middleware } from 'redux';
import { handlers } from './handlers';
import type { Action, Dispatch, GetState } from './types';

/** What a handler gets: the store's dispatch (actions and action functions) and state reader. */
export interface HandlerStore {
  dispatch: Dispatch;
  getState: GetState;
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

/** Starts a handler and lets it go: a synchronous throw or a rejection ends it without a trace. */
function startDetached(handler: Handler, store: HandlerStore, action: Action): void {
  try {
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
      if (handler) startDetached(handler, api as HandlerStore, action);
    }
    return undefined;
  };
}

export const mainMiddleware = createMainMiddleware(handlers);

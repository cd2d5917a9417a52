/*
 * Runs the main middleware in a small real store, behind the thunk middleware and over a reducer
 * that only logs action types. Each test supplies its own handler table, dispatches, and compares
 * the log with what the handlers recorded, which shows the order of reducer, handler and
 * dispatcher. Rejections that nobody handles are collected around each test, so a silent failure
 * can be told from a leaked one. No test opens a session, so the dispatches of the handlers stay
 * live throughout.
 */
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createMainMiddleware, type Handler, type HandlerTable } from './mainMiddleware';
import type { Action, Dispatch } from './types';

interface TestState {
  applied: string[];
}

/**
 * Redux sends its own actions, whose types start with `@@`, when the store is created; skipping
 * them keeps `applied` to what a test dispatched.
 */
const reducer = (state: TestState = { applied: [] }, action: Action): TestState =>
  action.type.startsWith('@@') ? state : { applied: [...state.applied, action.type] };

/**
 * `thunk` comes first, so an action function is run there and never reaches the main middleware or
 * the log. The cast gives `dispatch` the app's type, which accepts such functions.
 */
function storeWith(table: HandlerTable) {
  const store = legacy_createStore(reducer, applyMiddleware(thunk, createMainMiddleware(table)));
  return { ...store, dispatch: store.dispatch as Dispatch };
}

/** Lets every pending promise job and zero-delay timer run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let unhandled: unknown[];
/**
 * Reads the variable at call time, so it fills the fresh array of the running test; being one
 * constant function, it can also be removed again by `process.off`.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
});

describe('mainMiddleware dispatch rule', () => {
  test('the reducers apply the action before its handler starts', () => {
    const seen: string[][] = [];
    const store = storeWith({
      // The copy fixes what the handler saw at its start, whatever is applied later.
      A: ({ getState }) => seen.push([...(getState() as unknown as TestState).applied]),
    });
    store.dispatch({ type: 'A' });
    expect(seen).toEqual([['A']]);
  });

  test('a handler runs up to its first wait inside the dispatch, the rest afterwards', async () => {
    const steps: string[] = [];
    let release: () => void = () => undefined;
    // The promise executor runs synchronously, so `release` is already the real resolver when the
    // test calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const store = storeWith({
      A: async ({ getState }) => {
        steps.push(`before wait: ${(getState() as unknown as TestState).applied.join(',')}`);
        await gate;
        steps.push(`after wait: ${(getState() as unknown as TestState).applied.join(',')}`);
      },
    });

    store.dispatch({ type: 'A' });
    steps.push('dispatch returned');
    store.dispatch({ type: 'B' });
    // B is already applied, yet the second half of the handler has not run: it still waits on
    // `gate`.
    expect(steps).toEqual(['before wait: A', 'dispatch returned']);

    release();
    await settle();
    // A step after a wait reads the state current then.
    expect(steps).toEqual(['before wait: A', 'dispatch returned', 'after wait: A,B']);
  });

  test('the dispatcher gets nothing back and does not wait for the handler', () => {
    // This promise never settles, so a dispatch that waited for it could not return a finished
    // result.
    const store = storeWith({ A: () => new Promise<never>(() => undefined) });
    expect(store.dispatch({ type: 'A' })).toBeUndefined();
    expect(store.dispatch({ type: 'NO_ENTRY' })).toBeUndefined();
    expect(store.getState().applied).toEqual(['A', 'NO_ENTRY']);
  });

  test('a type without an entry has no side effect', () => {
    const handler = vi.fn();
    const store = storeWith({ A: handler });
    store.dispatch({ type: 'B' });
    // Plain objects inherit a `constructor` member, so only the own-property check on the table
    // makes this a type without an entry.
    store.dispatch({ type: 'constructor' });
    expect(handler).not.toHaveBeenCalled();
  });

  test('the handler receives the store and the action; its dispatches pass the whole chain', () => {
    const followUp = vi.fn();
    const store = storeWith({
      A: ({ dispatch }, action) => {
        // The middleware swallows a failed `expect` thrown here, but B would then never be
        // dispatched and the `followUp` check below would fail.
        expect(action).toEqual({ type: 'A', payload: 1 });
        const answer = dispatch(() => 'from an action function');
        dispatch({ type: 'B', payload: answer });
      },
      B: followUp,
    });
    store.dispatch({ type: 'A', payload: 1 });
    expect(followUp).toHaveBeenCalledWith(expect.anything(), {
      type: 'B',
      payload: 'from an action function',
    });
    expect(store.getState().applied).toEqual(['A', 'B']);
  });

  test('two actions of the same type start two independent runs', async () => {
    const runs: number[] = [];
    const store = storeWith({
      A: async (_store, action) => {
        // The wait suspends both runs before either records its payload, so they overlap.
        await Promise.resolve();
        runs.push(action.payload as number);
      },
    });
    store.dispatch({ type: 'A', payload: 1 });
    store.dispatch({ type: 'A', payload: 2 });
    await settle();
    expect(runs.sort()).toEqual([1, 2]);
  });

  // The cases cover both ways out of `startDetached`: the first is caught by its `try`, the other
  // three end in the rejection callback it passes to `then`.
  const failing: { name: string; handler: Handler }[] = [
    {
      name: 'throws before any wait',
      handler: () => {
        throw new Error('sync failure');
      },
    },
    {
      name: 'rejects at once',
      handler: () => Promise.reject(new Error('async failure')),
    },
    {
      name: 'throws after a wait',
      handler: async () => {
        await Promise.resolve();
        throw new Error('late failure');
      },
    },
    {
      name: 'returns a thenable that rejects',
      // Not a real promise: it has only a `then`, which calls the failure callback at once, so the
      // middleware has to recognise it by that method.
      handler: () => ({
        then: (_ok: unknown, fail: (reason: unknown) => void) => fail(new Error('thenable')),
      }),
    },
  ];

  test.each(failing)('a handler that $name ends silently and the dispatch goes on', async ({ handler }) => {
    const errors = vi.spyOn(console, 'error');
    const afterwards = vi.fn();
    const store = storeWith({ FAIL: handler, NEXT: afterwards });
    const steps: string[] = [];

    expect(() => store.dispatch({ type: 'FAIL' })).not.toThrow();
    steps.push('dispatched');
    store.dispatch({ type: 'NEXT' });
    // Node reports an unhandled rejection only after the pending promise jobs have run, so the
    // checks wait for timer turns before reading `unhandled`.
    await settle();
    await settle();

    expect(steps).toEqual(['dispatched']);
    // FAIL is in the log because the reducers ran before its handler failed.
    expect(store.getState().applied).toEqual(['FAIL', 'NEXT']);
    expect(afterwards).toHaveBeenCalledTimes(1);
    expect(unhandled).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('a failing handler keeps the effects of its earlier steps', async () => {
    const store = storeWith({
      A: async ({ dispatch }) => {
        // Applied at once, before the throw; nothing rolls it back when the handler then rejects.
        dispatch({ type: 'STEP_ONE' });
        await Promise.resolve();
        throw new Error('half-way');
      },
    });
    store.dispatch({ type: 'A' });
    await settle();
    expect(store.getState().applied).toEqual(['A', 'STEP_ONE']);
    expect(unhandled).toEqual([]);
  });
});

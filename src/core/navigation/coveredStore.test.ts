/*
 * Checks when a stack or tab entry's view of the store lets changes through, and how a page pause
 * is chosen. The `entryStore` tests wrap a real Redux store and replace the page's pauses with a
 * list run by hand, so each step is synchronous. The `whenPageIdle` tests stub the browser's idle
 * callbacks instead and play the deadlines themselves.
 */
import { legacy_createStore } from 'redux';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { COVERED_PAUSE_MS, entryStore, whenPageIdle, type Later } from './coveredStore';

type Counted = { count: number };

function setUp() {
  const store = legacy_createStore((state: Counted = { count: 0 }, action: { type: string }) =>
    action.type === 'ADD' ? { count: state.count + 1 } : state,
  );
  // The page's pauses, run by the test.
  const waiting: { task: () => void; called: boolean }[] = [];
  const later: Later = (task) => {
    const entry = { task, called: false };
    waiting.push(entry);
    // Calling off only marks the record, which stays in the list so that a test can still read
    // `called`.
    return () => {
      entry.called = true;
    };
  };
  const pause = () => {
    // `splice(0)` empties the list before the first task runs, so a pause asked for by a task
    // waits for the next call.
    for (const entry of waiting.splice(0)) if (!entry.called) entry.task();
  };
  const entry = entryStore(store, later);
  const seen: number[] = [];
  // The count is read back through the entry, so the entry must hold the new state before it tells
  // its listeners. This is also the first listener, the one that ties the entry to the store.
  const unsubscribe = entry.subscribe(() => seen.push(entry.getState().count));
  const add = () => store.dispatch({ type: 'ADD' });
  return { store, entry, waiting, pause, seen, unsubscribe, add };
}

describe('entryStore', () => {
  test('an entry in front takes each change as it happens; its dispatch is the store’s', () => {
    const { store, entry, seen, waiting } = setUp();
    entry.dispatch({ type: 'ADD' });
    entry.dispatch({ type: 'ADD' });
    expect(seen).toEqual([1, 2]);
    expect(store.getState().count).toBe(2);
    expect(waiting).toHaveLength(0);
  });

  test('a covered entry keeps its state until the page pauses, then takes every change at once', () => {
    const { entry, seen, waiting, pause, add } = setUp();
    add();
    entry.setCovered(true);
    add();
    add();
    expect(seen).toEqual([1]);
    expect(entry.getState().count).toBe(1);
    // Two changes share one pause; the store is at 3 by now while the entry still reads 1.
    expect(waiting).toHaveLength(1);
    pause();
    // The 2 in between is never reported.
    expect(seen).toEqual([1, 3]);
    expect(entry.getState().count).toBe(3);
    // Still covered: the next change waits for the next pause.
    add();
    expect(seen).toEqual([1, 3]);
    pause();
    expect(seen).toEqual([1, 3, 4]);
  });

  test('back in front, an entry takes what it missed at once and the pause it waited for is called off', () => {
    const { entry, seen, waiting, pause, add } = setUp();
    entry.setCovered(true);
    add();
    add();
    entry.setCovered(false);
    // One notice for two missed changes, given inside `setCovered` without waiting for a pause.
    expect(seen).toEqual([2]);
    expect(entry.getState().count).toBe(2);
    expect(waiting[0]!.called).toBe(true);
    pause();
    expect(seen).toEqual([2]);
  });

  test('covered and shown again with nothing missed, an entry is not told anything', () => {
    const { entry, seen, waiting } = setUp();
    entry.setCovered(true);
    entry.setCovered(false);
    expect(seen).toEqual([]);
    expect(waiting).toHaveLength(0);
  });

  test('the last listener gone, the entry leaves the store and calls off its pause', () => {
    const { store, entry, waiting, unsubscribe, add } = setUp();
    // The spy comes after `setUp`, whose listener has already subscribed the entry to the store; a
    // second listener must share that subscription.
    const storeSubscribe = vi.spyOn(store, 'subscribe');
    const other = vi.fn();
    const unsubscribeOther = entry.subscribe(other);
    expect(storeSubscribe).not.toHaveBeenCalled();
    entry.setCovered(true);
    add();
    unsubscribe();
    unsubscribeOther();
    expect(waiting[0]!.called).toBe(true);
    // With no listener left the entry no longer hears the store, so this change asks for no new
    // pause.
    add();
    expect(waiting).toHaveLength(1);
    expect(other).not.toHaveBeenCalled();
  });
});

describe('whenPageIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('waits for a pause long enough, or for its time limit, and can be called off', () => {
    const asked: {
      callback: (deadline: { didTimeout: boolean; timeRemaining(): number }) => void;
      timeout: number;
    }[] = [];
    const cancelled: number[] = [];
    vi.stubGlobal(
      'requestIdleCallback',
      (callback: (typeof asked)[number]['callback'], options: { timeout: number }) => {
        asked.push({ callback, timeout: options.timeout });
        // The handle is the request's position counted from 1, so the latest request's handle
        // equals the list's length.
        return asked.length;
      },
    );
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const pause = (remaining: number, didTimeout = false) =>
      asked.at(-1)!.callback({ didTimeout, timeRemaining: () => remaining });

    const task = vi.fn();
    whenPageIdle(task);
    expect(asked[0]!.timeout).toBeGreaterThan(0);
    // One millisecond short: the task is held and another pause is asked for. Exactly
    // `COVERED_PAUSE_MS`, below, is enough.
    pause(COVERED_PAUSE_MS - 1);
    expect(task).not.toHaveBeenCalled();
    expect(asked).toHaveLength(2);
    pause(COVERED_PAUSE_MS);
    expect(task).toHaveBeenCalledTimes(1);

    whenPageIdle(task);
    // Once the time limit has passed the task runs even with 0 ms remaining.
    pause(0, true);
    expect(task).toHaveBeenCalledTimes(2);

    // Called off after a short pause: the pause asked for next is the one called off.
    const cancel = whenPageIdle(task);
    pause(1);
    cancel();
    // By now five requests were made: two for the first task, one for the second, and two for this
    // one because of its short pause. Handle 5 is cancelled, not the spent 4.
    expect(cancelled).toEqual([asked.length]);
    expect(task).toHaveBeenCalledTimes(2);
  });
});

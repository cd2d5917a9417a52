// The store as a navigator's entry sees it. An entry in front takes every change as it happens.
// An entry that another covers (a stack's screen under the top one, a tab not focused) is not on
// display: it takes the changes that come meanwhile all in one go, when the page next pauses, so
// that the screen in front never waits on screens nobody sees (a request of the one in front
// raises and lowers the loading flag, which the screens below it draw too). The moment it comes
// to the front again it takes what it is missing, before anything is painted.
import type { Action, Store } from 'redux';

/** How long a covered entry waits at most for a pause of the page (a page that never pauses). */
export const COVERED_DELAY_LIMIT_MS = 500;

export interface EntryStore<S, A extends Action> extends Store<S, A> {
  /** Covered or in front; coming to the front hands the entry the changes it is missing. */
  setCovered(covered: boolean): void;
}

/** Runs a task later; gives the way to call it off. */
export type Later = (task: () => void) => () => void;

/** The pause a covered entry waits for: long enough to draw a screen before the next frame is due. */
export const COVERED_PAUSE_MS = 10;

interface IdleDeadline {
  didTimeout: boolean;
  timeRemaining(): number;
}

interface IdlePage {
  requestIdleCallback?: (callback: (deadline: IdleDeadline) => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * The page's next pause of `COVERED_PAUSE_MS` at least, with no frame due and no other work
 * waiting, or `COVERED_DELAY_LIMIT_MS` at the latest; where the page tells no pauses, the work
 * after its next frame.
 */
export const whenPageIdle: Later = (task) => {
  const page = globalThis as IdlePage;
  const { requestIdleCallback: idle, cancelIdleCallback } = page;
  if (typeof idle === 'function' && typeof cancelIdleCallback === 'function') {
    const limit = Date.now() + COVERED_DELAY_LIMIT_MS;
    let handle: number;
    const wait = () => {
      handle = idle.call(page, onIdle, { timeout: Math.max(1, limit - Date.now()) });
    };
    const onIdle = (deadline: IdleDeadline) => {
      // A short pause between two frames is left to them.
      if (deadline.didTimeout || deadline.timeRemaining() >= COVERED_PAUSE_MS) task();
      else wait();
    };
    wait();
    return () => cancelIdleCallback.call(page, handle);
  }
  let later: ReturnType<typeof setTimeout> | undefined;
  // The frame's callbacks run before it is painted: the task comes in the work after it.
  const frame = requestAnimationFrame(() => {
    later = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(later);
  };
};

/** The view of `store` for one entry of a navigator, in front at first. */
export function entryStore<S, A extends Action>(
  store: Store<S, A>,
  later: Later = whenPageIdle,
): EntryStore<S, A> {
  let covered = false;
  // What the entry was last handed: its state for as long as it is covered.
  let handed = store.getState();
  let listeners: (() => void)[] = [];
  let unsubscribe: (() => void) | undefined;
  let pending: (() => void) | undefined;

  const hand = () => {
    pending = undefined;
    handed = store.getState();
    for (const listener of listeners) listener();
  };
  const onChange = () => {
    if (!covered) hand();
    else pending ??= later(hand);
  };
  const catchUp = () => {
    if (pending === undefined) return;
    pending();
    hand();
  };

  return {
    // Dispatching, the reducer and the observable are the store's own.
    ...store,
    getState: () => (covered ? handed : store.getState()),
    subscribe(listener) {
      if (listeners.length === 0) {
        handed = store.getState();
        unsubscribe = store.subscribe(onChange);
      }
      listeners = [...listeners, listener];
      let subscribed = true;
      return () => {
        if (!subscribed) return;
        subscribed = false;
        listeners = listeners.filter((known) => known !== listener);
        if (listeners.length > 0) return;
        pending?.();
        pending = undefined;
        unsubscribe?.();
        unsubscribe = undefined;
      };
    },
    setCovered(next) {
      if (next === covered) return;
      covered = next;
      if (covered) handed = store.getState();
      else catchUp();
    },
  };
}

/*
 * Plays presses of the back button against the real handler registry, first by calling the trigger
 * directly, then through keyboard events on the page. The registry lives at module level and
 * outlasts a test, so handlers go in through `add`, which keeps each subscription for the cleanup
 * after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackHandler, triggerHardwareBack, type BackHandlerSubscription } from './backHandler';

const subscriptions: BackHandlerSubscription[] = [];
const add = (handler: () => boolean | undefined) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  subscriptions.push(subscription);
  return subscription;
};

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents. Removing `screen` a second time
  // is harmless: its handler is no longer found.
  subscriptions.splice(0).forEach((s) => s.remove());
});

describe('backHandler', () => {
  it('asks the most recently added handler first and stops at the first that handles the press', () => {
    const calls: string[] = [];
    add(() => {
      calls.push('frame');
      return true;
    });
    const screen = add(() => {
      calls.push('screen');
      return true;
    });
    add(() => {
      calls.push('passes');
      return false;
    });

    expect(triggerHardwareBack()).toBe(true);
    expect(calls).toEqual(['passes', 'screen']);

    screen.remove();
    // Emptied in place, because the handlers push to this same array.
    calls.length = 0;
    triggerHardwareBack();
    expect(calls).toEqual(['passes', 'frame']);
  });

  it('reports an unhandled press when no handler takes it', () => {
    add(() => undefined);
    expect(triggerHardwareBack()).toBe(false);
  });

  it('plays the back button on Escape and marks the key handled', () => {
    const handler = vi.fn(() => true);
    add(handler);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.body.dispatchEvent(escape);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);

    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: true, bubbles: true }));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

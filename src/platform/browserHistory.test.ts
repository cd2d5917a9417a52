import { afterEach, describe, expect, it } from 'vitest';
import { BackHandler, type BackHandlerSubscription } from './backHandler';
import { followBackDepth } from './browserHistory';

const position = () => (window.history.state as { velantioBack?: number } | null)?.velantioBack ?? 0;
const moved = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

let subscription: BackHandlerSubscription | undefined;
afterEach(() => subscription?.remove());

describe('the browser history as the back button', () => {
  it('keeps one entry per press of back, goes back with the app, and turns a press of its back into the app back', async () => {
    // The app's navigation, as the container reports it: a press of back pops one screen.
    let depth = 0;
    const presses: number[] = [];
    subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      presses.push(depth);
      if (depth > 0) {
        depth -= 1;
        followBackDepth(depth);
      }
      return true;
    });
    followBackDepth(depth);
    expect(position()).toBe(1);
    const base = window.history.length;

    depth = 2;
    followBackDepth(depth);
    expect(position()).toBe(3);
    expect(window.history.length).toBe(base + 2);

    // The browser's back: one press of the app's back, the history one entry lower.
    let landed = moved();
    window.history.back();
    await landed;
    await settled();
    expect(presses).toEqual([2]);
    expect(position()).toBe(2);

    // The app's own back (its header arrow) takes the history with it.
    depth = 0;
    landed = moved();
    followBackDepth(depth);
    await landed;
    await settled();
    expect(position()).toBe(1);

    // The forward button has nothing to redo: it is taken back.
    landed = moved();
    window.history.forward();
    await landed;
    await moved();
    await settled();
    expect(position()).toBe(1);
    expect(presses).toEqual([2]);

    // On the first screen back changes nothing: the entry that keeps the page comes back.
    landed = moved();
    window.history.back();
    await landed;
    await settled();
    expect(presses).toEqual([2, 0]);
    expect(position()).toBe(1);
  });
});

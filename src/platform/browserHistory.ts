// The browser's history as the second source of the back button, beside Escape. The app says
// how many presses of back its navigation holds (`followBackDepth`); the history is kept one
// entry of its own per press, above one more that keeps the page itself behind it. A press of
// the browser's back lands on the entry below, which plays one press of the hardware back
// button; the entries then follow what the navigation holds after it (the same when a modal
// or the drawer took the press, or on the first screen, where back changes nothing). The
// forward button has nothing to redo: it is taken back. When the app's own back (or a sign-in
// or sign-out that starts a side afresh) leaves fewer presses, the history goes back with it,
// so that no entry is left that would lead into the other side.
import { triggerHardwareBack } from './backHandler';

/** The position of our entries: the page's own entry is 0, the one that keeps it is 1. */
const MARK = 'velantioBack';

let started = false;
/** The position of the entry on display. */
let current = 0;
/** The position the navigation asks for (its presses of back, above the keeping entry). */
let wanted = 1;
/** A move of the history asked for here is on its way (its popstate tells where it landed). */
let travelling = false;

function positionOf(state: unknown): number {
  if (state === null || typeof state !== 'object') return 0;
  const at = (state as Record<string, unknown>)[MARK];
  return typeof at === 'number' && Number.isInteger(at) && at >= 0 ? at : 0;
}

function sync(): void {
  if (travelling) return;
  while (current < wanted) {
    current += 1;
    window.history.pushState({ [MARK]: current }, '');
  }
  if (current > wanted) {
    travelling = true;
    window.history.go(wanted - current);
  }
}

function onPopState(event: PopStateEvent): void {
  const at = positionOf(event.state);
  if (travelling) {
    travelling = false;
    current = at;
    sync();
    return;
  }
  const presses = current - at;
  current = at;
  // One press of back for each entry the user went back by.
  for (let i = 0; i < presses; i += 1) triggerHardwareBack();
  sync();
}

function start(): void {
  if (started || typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return;
  started = true;
  // After a reload the history still holds the entries of the app's last run.
  current = positionOf(window.history.state);
  window.addEventListener('popstate', onPopState);
}

/** The number of presses of back that the app's navigation holds now (0 on a first screen). */
export function followBackDepth(depth: number): void {
  start();
  if (!started) return;
  wanted = Math.max(0, Math.floor(depth)) + 1;
  sync();
}

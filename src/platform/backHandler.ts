// Stands in for the hardware back button: a registry of handlers asked last-in first-out,
// and a trigger that plays one press. In the web shell the Escape key is the back button.

/** Returns true when it has dealt with the press; later (older) handlers are then not asked. */
export type BackPressHandler = () => boolean | null | undefined;

export interface BackHandlerSubscription {
  remove(): void;
}

const handlers: BackPressHandler[] = [];

let keyListening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
  // Capture phase, before the modal presenter's own Escape listener: a handled press is
  // marked so that nothing else acts on it too.
  if (triggerHardwareBack()) event.preventDefault();
}

function listenToBackKey(): void {
  if (keyListening || typeof window === 'undefined') return;
  keyListening = true;
  window.addEventListener('keydown', onKeyDown, true);
}

export const BackHandler = {
  addEventListener(_event: 'hardwareBackPress', handler: BackPressHandler): BackHandlerSubscription {
    listenToBackKey();
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
};

/**
 * One press of the back button: the most recently added handler first, stopping at the first
 * that reports the press as handled. Returns whether one did (a phone would otherwise close
 * the app; the web shell does nothing).
 */
export function triggerHardwareBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler() === true) return true;
  }
  return false;
}

// What a screen's requests share: whether the screen that asked is still shown. The session an
// answer belongs to is the request layer's to judge; a screen says only what it alone knows.
import { useEffect, useMemo, useRef } from 'react';
import { currentSession, isLiveSession } from './session';

export interface ShownScreen {
  /** Whether the screen is still shown. */
  isShown(): boolean;
  /**
   * A test for work that starts now (a request, or a chain of them): it holds while the screen
   * is shown, the session current now is live and, when given, `stillChosen()` holds (the
   * choice the work is for is still the one shown). A chain asks it before each step.
   */
  begin(stillChosen?: () => boolean): () => boolean;
}

export function useShown(): ShownScreen {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      isShown: () => shown.current,
      begin(stillChosen) {
        const session = currentSession();
        return () => shown.current && isLiveSession(session) && (stillChosen?.() ?? true);
      },
    }),
    [],
  );
}

// A screen's requests belong to the session in which the screen started them: the guard is
// the session module's (`whileCurrent`, `forSession`). The user marks are kept for the screens
// that still pass them; the session number says all they said.
import type { UserRecord } from '@/core/store/records';
import { forSession, type SessionGuard } from '@/core/session';

export { forSession, whileCurrent, type SessionGuard, type StillCurrent } from '@/core/session';

/** The marks of the user a request is made for. */
export interface UserMarks {
  idUtente: unknown;
  codiceFiscale: unknown;
}

export function userMarks(user: UserRecord | undefined): UserMarks {
  return { idUtente: user?.idUtente, codiceFiscale: user?.generalita?.codiceFiscale };
}

/** Same as `forSession`; the marks are not read. */
export function forUser(_marks: UserMarks, isLive: () => boolean): SessionGuard {
  return forSession(isLive);
}

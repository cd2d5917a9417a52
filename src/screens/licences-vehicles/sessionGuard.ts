// A screen's requests belong to the session in which the screen started them: the guard is
// the session module's (`whileCurrent`, `forSession`).
export { forSession, whileCurrent, type SessionGuard, type StillCurrent } from '@/core/session';

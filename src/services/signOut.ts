// One sign-out at a time. A sign-out marks itself under way; from then until the next
// sign-in the request layer starts no sign-out of its own, so a request that fails while
// the user is signed out (the push unregistration of that very sign-out, on an
// unreachable host) cannot sign out again and again.

let underWay = false;

export function markSignOutStarted(): void {
  underWay = true;
}

export function markSignedIn(): void {
  underWay = false;
}

export function isSignOutUnderWay(): boolean {
  return underWay;
}

/** The push unregistration that every sign-out sends; it never signs out by itself. */
export const PUSH_UNREGISTRATION_PATH = 'logOutFromDevice';

/** Whether the request layer may start a sign-out for a request on this path. */
export function maySignOutFor(apiPath: string): boolean {
  return !underWay && apiPath !== PUSH_UNREGISTRATION_PATH;
}

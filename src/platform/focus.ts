// The keyboard focus around a part of the screen drawn over the rest (the drawer): what holds
// the focus now, moving it into a part, leaving a part out of reach (inert: neither focus nor
// a screen reader gets into it), and giving the focus back. The part is the element drawn for
// a view (its ref); on a phone the system does this and these do nothing.

/** What holds the focus now (nothing when the page itself does). */
export function focusedElement(): unknown {
  if (typeof document === 'undefined') return undefined;
  const active = document.activeElement;
  return active === null || active === document.body ? undefined : active;
}

const asElement = (node: unknown): HTMLElement | undefined =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;

const FOCUSABLE =
  'a[href],button,input,select,textarea,[tabindex]:not([tabindex="-1"]),[contenteditable="true"]';

/** Moves the focus to the first control in `node` that takes it; true when one did. */
export function focusFirstIn(node: unknown): boolean {
  const root = asElement(node);
  if (root === undefined) return false;
  for (const candidate of root.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (candidate.closest('[inert]') !== null) continue;
    if (candidate.getClientRects().length === 0) continue;
    candidate.focus({ preventScroll: true });
    if (document.activeElement === candidate) return true;
  }
  return false;
}

/** Whether `node` holds the focus now (itself or inside it). */
export function holdsFocus(node: unknown): boolean {
  const root = asElement(node);
  return root !== undefined && root.contains(document.activeElement);
}

/** Leaves `node` out of reach of the focus and of a screen reader, or back within it. */
export function setInert(node: unknown, inert: boolean): void {
  const root = asElement(node);
  if (root === undefined) return;
  if (inert) root.setAttribute('inert', '');
  else root.removeAttribute('inert');
}

/** Gives the focus back to what held it before (when it is still on the page). */
export function restoreFocus(element: unknown): void {
  const target = asElement(element);
  if (target === undefined || !target.isConnected) return;
  target.focus({ preventScroll: true });
}

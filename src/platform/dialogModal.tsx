// The UI kit's modal, with one change for screen readers: only the dialog on top is a modal
// dialog. The kit gives the dialog role to the topmost modal alone but leaves every other one
// open below it marked as modal (an error card under a system alert), which a screen reader
// takes as a dialog without a role. The mark here follows the role.
import { createElement, type ComponentProps } from 'react';
import { Modal as WebModal } from 'react-native-web';

type ModalProps = ComponentProps<typeof WebModal>;

/** Keeps `aria-modal` on the modal's element only while it has the dialog role. */
function followRole(element: Element): void {
  const dialog = element.getAttribute('role') === 'dialog';
  // Written only when it changes: a write is itself a change the observer is told of.
  if (dialog && element.getAttribute('aria-modal') !== 'true') element.setAttribute('aria-modal', 'true');
  else if (!dialog && element.hasAttribute('aria-modal')) element.removeAttribute('aria-modal');
}

/** Watches the element the kit hands a ref given to the modal on to (the one with the role). */
function watchRole(node: unknown): (() => void) | undefined {
  if (typeof Element === 'undefined' || !(node instanceof Element)) return undefined;
  followRole(node);
  if (typeof MutationObserver === 'undefined') return undefined;
  const observer = new MutationObserver(() => followRole(node));
  observer.observe(node, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
  return () => observer.disconnect();
}

export function Modal(props: ModalProps) {
  return createElement(WebModal, { ...props, ref: watchRole } as ModalProps);
}

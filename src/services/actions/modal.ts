// The three global modals drawn by the app frame.
import type { ReactNode } from 'react';

export const VIEW_MODAL = 'VIEW_MODAL';
export const HIDE_MODAL = 'HIDE_MODAL';
export const VIEW_BLUE_MODAL = 'VIEW_BLUE_MODAL';
export const HIDE_BLUE_MODAL = 'HIDE_BLUE_MODAL';
export const VIEW_MODAL_ALERT = 'VIEW_MODAL_ALERT';
export const HIDE_MODAL_ALERT = 'HIDE_MODAL_ALERT';

/** What `showModal` and `showBlueModal` take; every field is optional. */
export interface ModalDescriptor {
  title?: string;
  image?: ReactNode;
  description?: ReactNode;
  button?: ReactNode;
  /** Called when the user closes the modal from the card itself, before the card hides it. */
  onHide?: () => void;
}

/** What `showModalAlert` takes. */
export interface ModalAlertDescriptor {
  content?: ReactNode;
  onHide?: () => void;
}

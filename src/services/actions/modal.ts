// The three global modals drawn by the app frame.
import type { ReactNode } from 'react';
import type { Dispatch, Thunk } from '@/core/store/types';
import { API_ERROR } from './api';
import {
  VIEW_MODAL,
  HIDE_MODAL,
  VIEW_BLUE_MODAL,
  HIDE_BLUE_MODAL,
  VIEW_MODAL_ALERT,
  HIDE_MODAL_ALERT,
} from '@/core/store/actionTypes/modal';
export * from '@/core/store/actionTypes/modal';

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

export interface ModalErrorDescriptor {
  errorMessage?: unknown;
  errorCode?: unknown;
}

function dispatchOne(type: string, payload?: unknown): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch(payload === undefined ? { type } : { type, payload });
  };
}

export const showModal = (modal: ModalDescriptor): Thunk<void> => dispatchOne(VIEW_MODAL, modal);
export const hideModal = (): Thunk<void> => dispatchOne(HIDE_MODAL, { show: false });
export const showBlueModal = (modal: ModalDescriptor): Thunk<void> => dispatchOne(VIEW_BLUE_MODAL, modal);
export const hideBlueModal = (): Thunk<void> => dispatchOne(HIDE_BLUE_MODAL, { showBlue: false });
export const showModalAlert = (alert: ModalAlertDescriptor): Thunk<void> =>
  dispatchOne(VIEW_MODAL_ALERT, alert);
export const hideModalAlert = (): Thunk<void> => dispatchOne(HIDE_MODAL_ALERT, { showAlert: false });
export const showModalError = (error: ModalErrorDescriptor): Thunk<void> => dispatchOne(API_ERROR, error);

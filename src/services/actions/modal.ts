// The three global modals drawn by the app frame.
import type { ModalAlertDescriptor, ModalDescriptor, ModalErrorDescriptor } from '@/core/store/records';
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

export type { ModalAlertDescriptor, ModalDescriptor, ModalErrorDescriptor } from '@/core/store/records';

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

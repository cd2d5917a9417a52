// The three global modals drawn by the app frame.
import type { ModalAlertDescriptor, ModalDescriptor, ModalErrorDescriptor } from '@/core/store/records';
import type { Action, Dispatch, Thunk } from '@/core/store/types';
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

/**
 * The payload key is left out when the value is undefined, so the action is then the bare type;
 * null, false and 0 are still carried.
 */
function dispatchOne(type: string, payload?: unknown): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch(payload === undefined ? { type } : { type, payload });
  };
}

export const showModal = (modal: ModalDescriptor): Thunk<void> => dispatchOne(VIEW_MODAL, modal);
// The closing actions are plain records: a handler's modal closes even after its session ended.
export const hideModal = (): Action => ({ type: HIDE_MODAL, payload: { show: false } });
export const showBlueModal = (modal: ModalDescriptor): Thunk<void> => dispatchOne(VIEW_BLUE_MODAL, modal);
/**
 * Each closing action carries its own flag, `show`, `showBlue` or `showAlert`, so the payloads are
 * not interchangeable between the three modals.
 */
export const hideBlueModal = (): Action => ({ type: HIDE_BLUE_MODAL, payload: { showBlue: false } });
export const showModalAlert = (alert: ModalAlertDescriptor): Thunk<void> =>
  dispatchOne(VIEW_MODAL_ALERT, alert);
export const hideModalAlert = (): Action => ({ type: HIDE_MODAL_ALERT, payload: { showAlert: false } });
/**
 * Dispatches the type that failed requests use too, so whatever handles `API_ERROR` also handles
 * an error raised by hand, and cannot tell them apart by type.
 */
export const showModalError = (error: ModalErrorDescriptor): Thunk<void> => dispatchOne(API_ERROR, error);

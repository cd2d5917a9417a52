// The one global modal record: every entry replaces the whole record.
import {
  HIDE_BLUE_MODAL,
  HIDE_MODAL,
  HIDE_MODAL_ALERT,
  VIEW_BLUE_MODAL,
  VIEW_MODAL,
  VIEW_MODAL_ALERT,
} from '@/core/store/actionTypes';
import { reducerFromMap, type ReducerTable } from '../reducerFromMap';
import type { ModalRecord } from '../records';
import { fieldsOf } from '@/core/util/records';

/**
 * Gives the payload the modal's type without checking its fields; they reach the record as the
 * sender wrote them.
 */
const fields = (payload: unknown): ModalRecord => fieldsOf(payload);

export const modalTable: ReducerTable = {
  // The flag comes after the spread, so a `show` in the payload cannot override it.
  [VIEW_MODAL]: (state, action) => ({ ...state, modal: { ...fields(action.payload), show: true } }),
  [HIDE_MODAL]: (state, action) => {
    const modal = fields(action.payload);
    // `??` fills in false only when `show` is null or undefined, so a value set by the sender is
    // kept: `{ title: 'x' }` becomes `{ title: 'x', show: false }`.
    return { ...state, modal: { ...modal, show: modal.show ?? false } };
  },
  [VIEW_BLUE_MODAL]: (state, action) => ({ ...state, modal: { ...fields(action.payload), showBlue: true } }),
  [HIDE_BLUE_MODAL]: (state, action) => {
    const modal = fields(action.payload);
    return { ...state, modal: { ...modal, showBlue: modal.showBlue ?? false } };
  },
  [VIEW_MODAL_ALERT]: (state, action) => ({
    ...state,
    modal: { ...fields(action.payload), showAlert: true },
  }),
  // Unlike the other two hides, false is written last here and wins over a `showAlert` in the
  // payload.
  [HIDE_MODAL_ALERT]: (state, action) => ({
    ...state,
    modal: { ...fields(action.payload), showAlert: false },
  }),
};

export const modalReducer = reducerFromMap(modalTable);

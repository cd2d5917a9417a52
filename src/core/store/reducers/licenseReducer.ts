// The points history of the licence on screen.
import { CLEAR_POINTS_DETAILS, GET_POINTS_DETAILS_SUCCESS } from '@/core/store/actionTypes';
import { reducerFromMap, type ReducerTable } from '../reducerFromMap';
import type { PointsMovement } from '../records';
import { fieldsOf } from '@/core/util/records';

export const licenseTable: ReducerTable = {
  [CLEAR_POINTS_DETAILS]: (state) => ({ ...state, detailsLicense: [] }),
  // Reads `listMovimenti.movimento` one level at a time. Whichever level is absent, `??` ends in
  // an empty list, so the history of an earlier answer is replaced and not left on screen.
  [GET_POINTS_DETAILS_SUCCESS]: (state, action) => ({
    ...state,
    detailsLicense: (fieldsOf(fieldsOf(action.payload).listMovimenti).movimento ?? []) as PointsMovement[],
  }),
};

export const licenseReducer = reducerFromMap(licenseTable);

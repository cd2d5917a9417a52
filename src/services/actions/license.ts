// Driving licences.
import type { Dispatch, Thunk } from '@/core/store/types';
import { createApiAction } from '../createApiAction';
import {
  GET_POINTS_DETAILS_SUCCESS,
  GET_LICENSE_VALIDITY_SUCCESS,
  ADD_USER_LICENCE,
  CLEAR_POINTS_DETAILS,
} from '@/core/store/actionTypes/license';
export * from '@/core/store/actionTypes/license';

export interface UserLicence {
  numero?: string;
  scadenza?: string;
}

/**
 * Calls the same service as `getListLicense`, but under its own success type and without that
 * action's unwrapping of `listSaldi`.
 */
export const getPointsDetails = createApiAction({
  method: 'POST',
  apiPath: 'saldoPuntiPatente',
  successAction: GET_POINTS_DETAILS_SUCCESS,
});

/** True when the service confirms the licence with a message. */
export const getLicenseValidity = createApiAction<unknown, boolean>({
  method: 'POST',
  apiPath: 'verificaValiditaPatente',
  successAction: GET_LICENSE_VALIDITY_SUCCESS,
  // An answer that is not an object, or whose `messaggio` is absent, null or empty, gives false.
  // The text itself is not read, so any non-empty message counts as a confirmation.
  processResult: (result: unknown) => {
    const message: unknown =
      result !== null && typeof result === 'object'
        ? (result as Record<string, unknown>).messaggio
        : undefined;
    return message !== undefined && message !== null && message !== '';
  },
});

/**
 * Sends nothing to a service; the licence goes to the store as the caller's own object.
 */
export function addLicense(licence: UserLicence): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: ADD_USER_LICENCE, payload: licence });
  };
}

/** Empties the held points history, so that the licence detail never shows another licence's. */
export function clearPointsDetails(): Thunk<void> {
  // Dispatched without a payload: the type alone asks for the clearing.
  return (dispatch: Dispatch) => {
    dispatch({ type: CLEAR_POINTS_DETAILS });
  };
}

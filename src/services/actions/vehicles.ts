// Vehicles and boats.
import type { Dispatch, Thunk } from '@/core/store/types';
import { createApiAction, type ApiThunk } from '../createApiAction';
import { pathSegment } from '../pathSegment';
import {
  GET_VEHICLE_COVERAGE_SUCCESS,
  GET_MOPED_COVERAGE_SUCCESS,
  GET_VEHICLE_DETAILS_SUCCESS,
  GET_BOAT_DETAILS_SUCCESS,
  NEW_DRIVERS_VEHICLE_SUCCESS,
  CHECK_ENVIROMENT_CLASS_SUCCESS,
  CHECK_EXTRAMASSA_SUCCESS,
  SET_ALL_VEHICLES_COVERGAE_SUCCESS,
  FIND_VEHICLE_SUCCESS,
  CLEAR_VEHICLE_DETAILS,
} from '@/core/store/actionTypes/vehicles';
export * from '@/core/store/actionTypes/vehicles';

/**
 * Fixes path and success type once, at module load; the returned creator takes the body at each
 * call. The filter keeps its default, so the payload is the content of the answer's root member. A
 * "Dati veicolo non trovati" fault under a vehicle root known to the transport arrives as a
 * success with an undefined payload.
 */
const post = (apiPath: string, successAction: string) =>
  createApiAction({ method: 'POST', apiPath, successAction });

// A vehicle or a moped, told apart by the request root of the body.
export const getVehicleCoverage = post('coperturaRCNew', GET_VEHICLE_COVERAGE_SUCCESS);
/**
 * Same path as for a vehicle; the success type alone keeps the two results apart.
 */
export const getMopedCoverage = post('coperturaRCNew', GET_MOPED_COVERAGE_SUCCESS);
export const getVehicleDetails = post('gestioneVeicoliProprietario', GET_VEHICLE_DETAILS_SUCCESS);
export const getBoatDetails = post('dettaglioUnitaDiportoProprietario', GET_BOAT_DETAILS_SUCCESS);
export const newDrivesVehicle = post('guidaNeopatentati', NEW_DRIVERS_VEHICLE_SUCCESS);
export const checkEnviromentClass = post('verificaClasseAmbientaleVeicolo', CHECK_ENVIROMENT_CLASS_SUCCESS);

/** The plate is typed freely: each value stays one path segment. */
export function checkExtramassaClass({
  tipoVeicolo,
  targa,
}: {
  tipoVeicolo?: unknown;
  targa?: unknown;
}): ApiThunk {
  // Both values travel in the path of a GET. A value such as `a/..` stays one encoded segment,
  // while `..` makes the thunk send nothing and resolve to undefined.
  return createApiAction({
    apiPath: `rest/veicoli/api/v1/extramassa/${pathSegment(tipoVeicolo)}/${pathSegment(targa)}`,
    successAction: CHECK_EXTRAMASSA_SUCCESS,
    enableFilterResult: false,
  })();
}

/**
 * Sends no request. The action carries the caller's own array, so it must not be changed after the
 * dispatch.
 */
export function setAllVehicleCoverage(list: unknown[]): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: SET_ALL_VEHICLES_COVERGAE_SUCCESS, payload: list });
  };
}

/**
 * The payload keys are the parameter names, so renaming a parameter changes what the store
 * receives.
 */
export function findVehicle(
  infoRC: unknown,
  infoClasseAmbiente: unknown,
  infoNeoPatentato: unknown,
  vehicleInfo: { tipoVeicolo?: unknown; targaVeicolo?: unknown },
  infoExtramassa: unknown,
): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({
      type: FIND_VEHICLE_SUCCESS,
      payload: { infoRC, infoClasseAmbiente, infoNeoPatentato, vehicleInfo, infoExtramassa },
    });
  };
}

/** Empties the held detail sections, so that a detail screen never shows another item's. */
export function clearVehicleDetails(): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: CLEAR_VEHICLE_DETAILS });
  };
}

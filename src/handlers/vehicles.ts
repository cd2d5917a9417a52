// The vehicle check result and the insurance covers of the user's vehicles.
import { getMopedCoverage, getVehicleCoverage, navigateTo, setAllVehicleCoverage } from '@/services/actions';
import type { Handler, HandlerStore } from '@/core/store/mainMiddleware';
import { fieldsOf, isRecord } from '@/core/util/records';
import { type Fields } from '@/core/store/handlers/shared';

export const findVehicleSuccess: Handler = ({ dispatch }) => {
  dispatch(navigateTo('FindVeichles'));
};

/** A cover request that never rejects: nothing stands for a failed or empty look-up. */
function coverOf({ dispatch }: HandlerStore, vehicle: Fields): Promise<unknown> {
  const request =
    vehicle.tipoVeicolo === 'C'
      ? getMopedCoverage({ CoperturaRCCiclomotoreNewRequest: { targa: vehicle.targa } })
      : getVehicleCoverage({
          CoperturaRCVeicoloNewRequest: { tipoVeicolo: vehicle.tipoVeicolo, targa: vehicle.targa },
        });
  return Promise.resolve(dispatch(request)).catch(() => undefined);
}

export const listVehiclesSuccess: Handler = async (store, action) => {
  const { dispatch, getState } = store;
  const vehicles = action.payload;
  if (!Array.isArray(vehicles)) return;
  if (vehicles.length === 0) {
    dispatch(setAllVehicleCoverage([]));
    return;
  }
  const stored = getState().vehicles;
  const covers = await Promise.all(vehicles.map((vehicle) => coverOf(store, fieldsOf(vehicle))));
  // A newer list that has landed meanwhile is not overwritten by these covers (after a
  // sign-out or another user's sign-in, the merge is dropped with the rest of this handler).
  if (getState().vehicles !== stored) return;
  const merged: unknown[] = vehicles.map((vehicle: unknown, index) => {
    const cover = fieldsOf(covers[index]).outputCoperturaRCNew;
    return isRecord(cover) ? { ...fieldsOf(vehicle), ...cover } : vehicle;
  });
  dispatch(setAllVehicleCoverage(merged));
};

// The action creators the badge screens hand, bound, to the plate and unique-code dialogs.
import type { Dispatch } from '@/core/store/types';
import {
  hideModalAlert,
  postAggiungiTarga,
  postAttivaTarga,
  postEliminaTarga,
  postInvalidaCodiceUnivoco,
  postSostituisciTarga,
  showModalAlert,
  showModalError,
} from '@/services/actions';
import type { CudeLicensePlateModalsProps } from './CudeLicensePlateModals';

/**
 * Taken from the props of the dialogs, less the record and the ref, so the two cannot drift apart.
 * Required on the result below makes the compiler ask for a binding even for a creator the dialogs
 * hold optional.
 */
export type DialogCreators = Omit<CudeLicensePlateModalsProps, 'cude' | 'ref'>;

export function boundDialogCreators(dispatch: Dispatch): Required<DialogCreators> {
  return {
    showModalAlert: (alert) => dispatch(showModalAlert(alert)),
    hideModalAlert: () => dispatch(hideModalAlert()),
    showModalError: (error) => dispatch(showModalError(error)),
    // The body is spread into a new object for the creator, and void drops what dispatch returns:
    // a dialog gets nothing to wait on and learns the outcome by other means.
    postAggiungiTarga: (cudeId, body) => void dispatch(postAggiungiTarga(cudeId, { ...body })),
    postSostituisciTarga: (cudeId, body) => void dispatch(postSostituisciTarga(cudeId, { ...body })),
    postEliminaTarga: (cudeId, body) => void dispatch(postEliminaTarga(cudeId, { ...body })),
    postAttivaTarga: (cudeId, body) => void dispatch(postAttivaTarga(cudeId, { ...body })),
    postInvalidaCodiceUnivoco: (body) => void dispatch(postInvalidaCodiceUnivoco({ ...body })),
  };
}

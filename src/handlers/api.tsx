// The request layer's error modal.
import { hideModal, showModal } from '@/services/actions';
import type { Handler } from '@/core/store/mainMiddleware';
import { messageWithClose, pictureBlock } from '@/components/modalBlocks';
import { fieldsOf, hasText } from '@/core/util/records';

/**
 * Sign-in failures also end here: `loginSuccess` sends `API_ERROR` with a message and no code, so
 * they get the plain title.
 */
export const apiError: Handler = ({ dispatch }, action) => {
  const { errorCode, errorMessage } = fieldsOf(action.payload);
  // The code 0 is finite and gives "Errore: 0"; NaN, infinities and empty text leave the plain
  // title.
  const hasCode = hasText(errorCode) || (typeof errorCode === 'number' && Number.isFinite(errorCode));
  dispatch(
    showModal({
      title: hasCode ? `Errore: ${String(errorCode)}` : 'Errore',
      image: pictureBlock('error_modal'),
      description: messageWithClose(errorMessage, () => dispatch(hideModal())),
    }),
  );
};

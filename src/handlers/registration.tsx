// The notice of a registration the back end has taken.
import { Linking } from 'react-native';
import { navigateTo, showModal } from '@/services/actions';
import type { Handler } from '@/core/store/mainMiddleware';
import { pictureBlock, textWithButton } from '@/components/modalBlocks';
import { detach } from '@/core/store/handlers/shared';
import { fieldsOf } from '@/core/util/records';

/** The phone's mail app; in the web shell the browser hands "mailto:" to the mail client. */
function openMailApp(): void {
  detach(Linking.openURL('mailto:'));
}

export const registrationSuccess: Handler = ({ dispatch, getState }) => {
  const name = fieldsOf(getState().registrationData).nome;
  dispatch(
    showModal({
      title: 'I tuoi dati sono stati inseriti con successo',
      image: pictureBlock('alert_info'),
      description: textWithButton(
        `Grazie, ${typeof name === 'string' ? name : ''}. Segui le indicazioni per completare la registrazione`,
        'Apri link email',
        'outlined',
        openMailApp,
      ),
      onHide: () => dispatch(navigateTo('Login')),
    }),
  );
};

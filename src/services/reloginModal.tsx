// The modal that asks the user to sign in again; closing it in any way signs out, while the
// session that asked may still sign out (else it only closes).
import { Image, StyleSheet, View } from 'react-native';
import { ModalMessage } from '@/components/ModalMessage';
import type { Dispatch, Thunk } from '@/core/store/types';
import { maySignOut } from '@/core/session';
import { Images } from '@/core/util/images';
import { hideModal, showModal } from './actions/modal';
import { softLogout } from './signOut';

export const RELOGIN_TITLE = 'Esegui di nuovo il login';
export const RELOGIN_MESSAGE =
  'Per garantire la sicurezza del tuo account, ti chiediamo periodicamente di fare un nuovo accesso ad Velantio.';

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginVertical: 15 },
});

/** The question of the session numbered `session`. */
export function showReloginModal(session: number): Thunk<void> {
  return (dispatch: Dispatch) => {
    const signOut = () => {
      if (maySignOut(session)) dispatch(softLogout());
      else dispatch(hideModal());
    };
    dispatch(
      showModal({
        title: RELOGIN_TITLE,
        image: (
          <View style={styles.picture}>
            <Image source={Images.error_modal} />
          </View>
        ),
        description: <ModalMessage message={RELOGIN_MESSAGE} onConfirm={signOut} />,
        onHide: signOut,
      }),
    );
  };
}

// The access data: user name and certified e-mail, read-only. Both password links answer
// with the notice that credentials are no longer changed or reset in the app.
import { useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GenericButton } from '@/components/GenericButton';
import { InputField } from '@/components/InputField';
import { alertColours } from '@/components/buttonColours';
import { MIN_TOUCH_SIZE } from '@/components/touchArea';
import type { Dispatch, RootState } from '@/core/store/types';
import { getInitialProps } from '@/core/util/settings';
import { hideBlueModal, openExternalLink, showBlueModal } from '@/services/actions';
import { accessDataStyle } from '@/theme';
import { RegistrationClosedCard } from './cards/RegistrationClosedCard';

// Outside pages, read once when the screen's module loads.
const { info_spid_url: INFO_SPID_URL, url_motriva: URL_MOTRIVA } = getInitialProps();

/** The two links lie one under the other: each row is a finger's height. */
const linkRow = { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' } as const;

export function AccessData() {
  const dispatch = useDispatch<Dispatch>();
  const user = useSelector((state: RootState) => state.utenteMotriva);
  // The values of the record when the screen was built.
  const [{ username, email }] = useState(() => ({
    username: user.idUtente ?? '',
    email: user.campiCertificati?.mail ?? '',
  }));

  const open = (url: string | undefined) => {
    if (url) dispatch(openExternalLink(url));
  };
  const close = () => dispatch(hideBlueModal());
  const showClosedRegistration = () =>
    dispatch(
      showBlueModal({
        description: (
          <RegistrationClosedCard
            onConfirm={close}
            infoSpid={() => open(INFO_SPID_URL)}
            openMotriva={() => open(URL_MOTRIVA)}
          />
        ),
        onHide: close,
      }),
    );

  return (
    <View style={accessDataStyle.mainContainer}>
      <ScrollView contentContainerStyle={accessDataStyle.scrollView} keyboardShouldPersistTaps="always">
        <View style={accessDataStyle.whiteContainer}>
          <InputField id="username" title="Username" entryText={username} editable={false} />
          <InputField id="email" title="Email*" entryText={email} editable={false} />
          <View style={accessDataStyle.border} />
          {['Modifica la password', 'Hai dimenticato la password?'].map((label) => (
            <TouchableOpacity
              key={label}
              accessibilityRole="link"
              accessibilityLabel={label}
              style={linkRow}
              onPress={showClosedRegistration}
            >
              <Text style={accessDataStyle.underlineLostText}>{label}</Text>
            </TouchableOpacity>
          ))}
          <View style={accessDataStyle.buttonContainer}>
            <GenericButton title="Salva" {...alertColours} inert />
          </View>
        </View>
        <Text style={accessDataStyle.text}>*Campi obbligatori</Text>
      </ScrollView>
    </View>
  );
}

// The first CIE step: the card's eight-digit PIN. "Continua" empties the web view's cookies
// and then opens the provider's hidden web step with the PIN.
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { CheckBoxRemember } from '@/components/CheckBoxRemember';
import { GenericButton } from '@/components/GenericButton';
import type { NavigateTo, ScreenProps } from '@/core/navigation/types';
import type { Dispatch } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { getInitialProps } from '@/core/util/settings';
import { CookieManager } from '@/platform/cookies';
import { navigateTo, openExternalLink } from '@/services/actions';
import { colors, loginStyle } from '@/theme';
import { PIN_LENGTH, PinField } from './PinField';
import { padStyle } from './signOnStyles';

/**
 * Read once, when the module loads. It may be missing, in which case the link is still drawn but a
 * tap does nothing.
 */
const { info_pin_cie: INFO_PIN_CIE } = getInitialProps();

/**
 * Around the 20-high icon, the paddings give 9 + 20 + 15 = 44 to touch; the negative margins take
 * back 4 + 5, leaving 35 in the layout.
 */
const styles = StyleSheet.create({
  // 35 high as drawn; the touch area reaches 44.
  infoTouch: { ...padStyle.infoPin, paddingTop: 9, paddingBottom: 15, marginTop: -4, marginBottom: -5 },
  infoIcon: { width: 20, height: 20, resizeMode: 'contain' },
  checkBox: { paddingTop: 20, paddingBottom: 10 },
});

interface DispatchProps {
  navigateToAction: NavigateTo;
  openExternalLinkAction: (url: string) => void;
}

export type CiePinProps = ScreenProps<'CiePin'> & DispatchProps;

/**
 * Keeps the PIN in local state and hands it on as a navigation parameter; it is not written to the
 * store here. Exported without its connection, so it can be rendered with plain functions as its
 * actions.
 */
export function CiePinBody({ navigation, navigateToAction, openExternalLinkAction }: CiePinProps) {
  // Not used in this step, just carried along: `CieProvider` passes it on to `CieReader`.
  const doLoginCie = navigation.getParam('doLoginCie');
  const [pin, setPin] = useState('');
  const [showPin, setShowPin] = useState(false);
  // Keeps "Continua" inert until the PIN has its full length; with seven digits a tap does not
  // start `onContinue`.
  const complete = pin.length === PIN_LENGTH;

  const onContinue = async () => {
    try {
      // Awaited before navigating, so the provider's page cannot start loading with cookies left
      // from an earlier sign-on. If clearing fails, the step stays open with the PIN still typed,
      // and "Continua" can be pressed again.
      await CookieManager.clearAll(true);
    } catch {
      return;
    }
    navigateToAction('CieProvider', { pin, doLoginCie });
  };

  return (
    <View style={loginStyle.mainContainer}>
      <ScrollView contentContainerStyle={loginStyle.scrollView} keyboardShouldPersistTaps="handled">
        <View style={padStyle.infoPin}>
          <TouchableOpacity
            accessibilityRole="link"
            accessibilityLabel="Info PIN"
            style={styles.infoTouch}
            onPress={() => {
              if (INFO_PIN_CIE) openExternalLinkAction(INFO_PIN_CIE);
            }}
          >
            <Text style={loginStyle.info}> Info PIN </Text>
            <Image source={Images.ic_info} style={styles.infoIcon} />
          </TouchableOpacity>
        </View>
        <View style={loginStyle.whiteContainer}>
          <Text accessibilityRole="header" style={padStyle.title}>
            Inserisci il PIN della tua carta di identità
          </Text>
          <PinField value={pin} onChange={setPin} visible={showPin} />
        </View>
        <View style={[padStyle.buttonContainer, styles.checkBox]}>
          <CheckBoxRemember title="Mostra pin" selected={showPin} onPress={() => setShowPin(!showPin)} />
        </View>
        <View style={loginStyle.buttonContainer}>
          <GenericButton
            title="Continua"
            colorBackOut={colors.BLUE}
            colorBackIn={colors.LIGHT_BLUE}
            colorTxtOut={colors.WHITE}
            colorTxtIn={colors.WHITE}
            inert={!complete}
            onPress={() => void onContinue()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  // `params` must be forwarded: the PIN and `doLoginCie` reach the next step this way.
  navigateToAction: (routeName, params) => dispatch(navigateTo(routeName, params)),
  openExternalLinkAction: (url) => dispatch(openExternalLink(url)),
});

/**
 * With null as its first argument, `connect` does not subscribe to the store: the screen redraws
 * on its own state and props, and gets just the two actions.
 */
export const CiePin = connect(null, mapDispatchToProps)(CiePinBody);

// Why the app's institutional communications come only in digital form. It is reached by
// closing the consent without confirming it, and every way out of it leads to the sign-in
// screen, where signing in again asks for the consent once more.
import type { RouteName } from '@/core/navigation/types';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { GenericButton } from '@/components/GenericButton';
import type { ScreenProps } from '@/core/navigation/types';
import type { Dispatch } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { BackHandler } from '@/platform/backHandler';
import { navigateTo } from '@/services/actions';
import { colors } from '@/theme';
import { comDigStyles } from './comDigStyles';

export const COM_DIG_TEXT =
  'Addio alla carta: il formato digitale ti permette di ricevere informazioni in tempo reale, di velocizzarne la consultazione e di avere un maggior rispetto e cura dell’ambiente che ci circonda!';

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%', resizeMode: 'contain' },
});

interface ComDigDispatchProps {
  navigateToAction: (routeName: RouteName) => void;
}

type ComDigInfoProps = ScreenProps & ComDigDispatchProps;

export function ComDigInfoBody({ navigateToAction }: ComDigInfoProps) {
  // Asked before the frame's own handler: the back button leads to the sign-in screen, not
  // to the screen before.
  useEffect(() => {
    const handleBackButton = () => {
      navigateToAction('Login');
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButton);
    return () => subscription.remove();
  }, [navigateToAction]);

  return (
    <ScrollView style={comDigStyles.maincontainer}>
      <View style={comDigStyles.whiteContainer}>
        <View style={comDigStyles.firstRow}>
          <Text accessibilityRole="header" style={comDigStyles.title}>
            Perchè solo in formato digitale?
          </Text>
          <View style={comDigStyles.firstRowItem}>
            <Image source={Images.accesso_negato} style={styles.picture} />
          </View>
        </View>
        <Text style={comDigStyles.text}>{COM_DIG_TEXT}</Text>
      </View>
      <GenericButton
        title="Ok! riprendi il login"
        colorBackOut={colors.GREY}
        colorBackIn={colors.BLUE}
        colorTxtOut={colors.BLUE}
        colorTxtIn={colors.WHITE}
        border={colors.BLUE}
        onPress={() => navigateToAction('Login')}
      />
    </ScrollView>
  );
}

const mapDispatchToProps = (dispatch: Dispatch): ComDigDispatchProps => ({
  navigateToAction: (routeName) => dispatch(navigateTo(routeName)),
});

export const ComDigInfo = connect(null, mapDispatchToProps)(ComDigInfoBody);

// What SPID is, drawn in the blue modal from the sign-in screen and the provider list.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { GenericButton } from '@/components/GenericButton';
import { setFontScale } from '@/core/util/fontScale';
import { Images } from '@/core/util/images';
import { blueModalCardStyle } from '@/theme';
import { greenColours } from '@/components/buttonColours';

/**
 * The card neither closes the modal nor opens a page itself. It only hands the presses on to these
 * two, and either may be left out.
 */
export interface SpidInfoCardProps {
  onConfirm?: () => void;
  infoSpid?: () => void;
}

export const SPID_INFO_TEXT =
  "Con il Sistema Pubblico d'Identità Digitale - SPID puoi accedere ai servizi online della pubblica amministrazione e dei privati aderenti, con una coppia di credenziali (username e password) personali.";

/**
 * The spreads come first so that the keys after them win: `title` keeps the shared look but takes
 * its own size and no bottom margin, which would push it off centre beside the icon. `link`
 * repeats the size of `text` because both are drawn in one paragraph.
 */
const styles = StyleSheet.create({
  container: { flexDirection: 'column', marginBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  title: { ...blueModalCardStyle.title, fontSize: setFontScale(28), marginBottom: 0 },
  icon: { width: 28, height: 28, marginLeft: 10, resizeMode: 'contain' },
  text: { ...blueModalCardStyle.description, fontSize: setFontScale(19) },
  link: {
    ...blueModalCardStyle.description,
    fontSize: setFontScale(19),
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  button: { marginTop: 30 },
});

/**
 * The link is nested in the paragraph's Text so that it flows with it; the line break before it
 * puts it on a line of its own.
 */
function SpidInfoCardBase({ onConfirm, infoSpid }: SpidInfoCardProps) {
  return (
    <View style={styles.container}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          Cos'è SPID
        </Text>
        <Image source={Images.ic_spid_user} style={styles.icon} />
      </View>
      <Text style={styles.text}>
        {SPID_INFO_TEXT}
        {'\n'}
        <Text accessibilityRole="link" style={styles.link} onPress={infoSpid}>
          Per saperne di più
        </Text>
      </Text>
      <View style={styles.button}>
        <GenericButton title="Ho capito!" {...greenColours} onPress={onConfirm} />
      </View>
    </View>
  );
}

/**
 * Redrawn only when a handler changes identity, so a caller that passes new inline functions at
 * each render gains nothing from `memo`.
 */
export const SpidInfoCard = memo(SpidInfoCardBase);

// Contacts: the support line, which a press dials, and what the app is.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { GenericButton } from '@/components/GenericButton';
import type { Dispatch } from '@/core/store/types';
import { setFontScale } from '@/core/util/fontScale';
import { Images } from '@/core/util/images';
import { supportPhoneNumber } from '@/core/util/appSettings';
import { openExternalLink } from '@/services/actions';
import { colors, fonts } from '@/theme';

/** The support number as shown (grouped with blanks) and as dialled (its digits). */
export function supportNumber(): { display: string; digits: string } {
  // Read at each call rather than once at load, so the screen shows the setting as it is when it
  // renders.
  const display = supportPhoneNumber();
  // Drops every character that is not a digit, blanks and punctuation alike: "800 12 34 56" gives
  // "800123456". The global flag matters, since without it only the first blank would go.
  return { display, digits: display.replace(/\D/g, '') };
}

/**
 * The base of the four centred text styles, spread first in each so that their own entries could
 * override it. The const assertion keeps 'center' a literal type; widened to string, it would not
 * fit the textAlign that StyleSheet.create expects.
 */
const centred = { textAlign: 'center', color: colors.TITLE_TEXT_GREY } as const;

/**
 * Built once when the module loads, so the setFontScale sizes are worked out then and not at each
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.GREY },
  content: { paddingLeft: 30, paddingRight: 30, paddingTop: 30, paddingBottom: 30 },
  block: { alignItems: 'stretch', paddingBottom: 35 },
  logo: { alignItems: 'center', paddingBottom: 25 },
  intro: { ...centred, fontFamily: fonts.OPENSANS_BOLD, fontSize: setFontScale(18) },
  service: { ...centred, fontFamily: fonts.OPENSANS_SEMIBOLD, fontSize: setFontScale(16), paddingBottom: 15 },
  hours: { ...centred, fontFamily: fonts.OPENSANS_LIGHT, fontSize: setFontScale(14) },
  hoursFirst: { paddingTop: 15 },
  about: { ...centred, fontFamily: fonts.OPENSANS_LIGHT, fontSize: setFontScale(14), lineHeight: 21 },
});

/**
 * Both forms of the number come from one supportNumber call, so the label on the button and the
 * number it dials cannot differ within a render.
 */
export function ContactsInfo() {
  const dispatch = useDispatch<Dispatch>();
  const { display, digits } = supportNumber();
  // Uses the bare digits, as the grouping blanks of the label have no place in a link. The
  // dispatch hands the link to the openExternalLink action, so the component itself never touches
  // the dialler.
  const onPressServiceCall = () => dispatch(openExternalLink(`tel://${digits}`));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.block}>
        <View style={styles.logo}>
          <Image accessibilityLabel="Velantio" source={Images.logo_splash} />
        </View>
        <Text style={styles.intro}>
          Per qualsiasi informazione o richiesta di supporto chiama i nostri numeri verdi.
        </Text>
      </View>
      <View style={styles.block}>
        <Text style={styles.service}>Assistenza sui servizi digitali</Text>
        <GenericButton
          title={display}
          colorBackOut={colors.WHITE}
          colorBackIn={colors.GREY}
          colorTxtOut={colors.BLUE}
          colorTxtIn={colors.BLUE}
          border={colors.BLUE}
          onPress={onPressServiceCall}
        />
        <Text style={[styles.hours, styles.hoursFirst]}>Attivo dal lunedì al venerdì</Text>
        <Text style={styles.hours}>dalle 8.00 alle 20.00</Text>
        <Text style={styles.hours}>e il sabato dalle 8.00 alle 14.00</Text>
      </View>
      <Text style={styles.about}>
        Velantio è l'app ufficiale realizzata dal centro elaborazione dati Norbel di Corvania: ti permette di
        accedere ai servizi del portale Motriva e di consultare i dati delle tue patenti e dei tuoi veicoli.
      </Text>
    </ScrollView>
  );
}

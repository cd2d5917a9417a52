// The notice that registration is closed, drawn in the blue modal: since the move to SPID no
// credentials are issued, recovered or changed here; young citizens go to the portal's site.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GenericButton } from '@/components/GenericButton';
import { blueModalCardStyle } from '@/theme';
import { greenColours } from '@/components/buttonColours';

export interface RegistrationClosedCardProps {
  onConfirm?: () => void;
  infoSpid?: () => void;
  openMotriva?: () => void;
}

const styles = StyleSheet.create({
  container: { flexDirection: 'column', marginBottom: 40 },
  title: { ...blueModalCardStyle.title, textAlign: 'center', marginTop: 10 },
  bold: { fontWeight: 'bold' },
  link: { ...blueModalCardStyle.url, fontWeight: 'bold' },
  button: { marginTop: 30 },
});

function RegistrationClosedCardBase({ onConfirm, infoSpid, openMotriva }: RegistrationClosedCardProps) {
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        Messaggio importante!
      </Text>
      <Text style={blueModalCardStyle.textInCard}>
        {"Nell'ambito del passaggio a"}
        <Text style={styles.bold}>{' SPID '}</Text>
        {"per l'accesso ai servizi della pubblica amministrazione, dal"}
        <Text style={styles.bold}>{' 1 Marzo 2021'}</Text>
        {' non è più possibile effettuare la'}
        <Text style={styles.bold}>{' registrazione '}</Text>
        {'né il'}
        <Text style={styles.bold}>{' Ripristino/modifica '}</Text>
        {
          'delle credenziali di accesso. Il cittadino con età compresa tra i 14 ed i 18 anni che desidera registrarsi può proseguire attraverso il sito web del portale '
        }
        <Text accessibilityRole="link" style={styles.link} onPress={openMotriva}>
          Il Motriva
        </Text>
      </Text>
      {/* The empty line starts the next paragraph: a trailing line break draws nothing on the web. */}
      <Text style={blueModalCardStyle.textInCard}>
        {'\n'}
        <Text accessibilityRole="link" style={styles.link} onPress={infoSpid}>
          Per saperne di più su SPID
        </Text>
      </Text>
      <View style={styles.button}>
        <GenericButton title="Ho capito!" {...greenColours} onPress={onConfirm} />
      </View>
    </View>
  );
}

export const RegistrationClosedCard = memo(RegistrationClosedCardBase);

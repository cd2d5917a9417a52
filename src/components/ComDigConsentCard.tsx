// The body of the "Fai attenzione!" modal after a sign-in without the consent to institutional
// communications: the consent text and its "Conferma" button. It keeps no state and
// dispatches nothing: the caller decides what the confirmation does.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GenericButton } from '@/components/GenericButton';
import { solidColours } from '@/components/buttonColours';
import { textModal } from '@/theme';

export interface ComDigConsentCardProps {
  onConfirm?: () => void;
}

export const CONSENT_TEXT =
  "Con l'accesso all'applicazione accetti di ricevere le comunicazioni istituzionali da parte del Norbel di Corvania tramite notifiche push";

const styles = StyleSheet.create({
  container: { flexDirection: 'column', marginBottom: 40 },
  // The theme's modal text: its font, size 14 and grey.
  text: { ...textModal, marginBottom: 30 },
});

function ComDigConsentCardBase({ onConfirm }: ComDigConsentCardProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{CONSENT_TEXT}</Text>
      <GenericButton title="Conferma" {...solidColours} onPress={onConfirm} />
    </View>
  );
}

export const ComDigConsentCard = memo(ComDigConsentCardBase);

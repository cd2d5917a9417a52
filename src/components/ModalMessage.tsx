// The usual body of a white modal card: a message and a "Chiudi" button.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GenericButton } from './GenericButton';
import { solidColours } from './buttonColours';

export interface ModalMessageProps {
  message?: string;
  onConfirm?: () => void;
}

const styles = StyleSheet.create({
  container: { marginBottom: 40 },
  // A plain size 14 in the platform's font: not scaled, unlike the sheets' texts.
  message: { fontSize: 14, marginBottom: 30 },
});

function ModalMessageBase({ message, onConfirm }: ModalMessageProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.message}>{message}</Text>
      <GenericButton title="Chiudi" {...solidColours} onPress={onConfirm} />
    </View>
  );
}

export const ModalMessage = memo(ModalMessageBase);

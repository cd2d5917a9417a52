// Stands in for the system's alert dialog: a title, a message and its buttons, which only a
// button closes (neither the backdrop nor the back button). A phone draws its own dialog;
// in the web shell `SystemAlertHost`, drawn by the screen that may raise one, draws it.
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackHandler } from './backHandler';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let pending: PendingAlert | undefined;
const listeners = new Set<() => void>();

function publish(next: PendingAlert | undefined): void {
  pending = next;
  for (const listener of listeners) listener();
}

export const SystemAlert = {
  /** Shows the dialog, in place of any one up; without buttons it gets one "OK". */
  alert(title: string, message?: string, buttons: AlertButton[] = [{ text: 'OK' }]): void {
    publish({ title, message, buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }] });
  },
  /** The dialog on screen, if any. */
  pending(): PendingAlert | undefined {
    return pending;
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    width: 300,
    paddingTop: 22,
    paddingLeft: 24,
    paddingRight: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', paddingBottom: 12 },
  message: { fontSize: 16, color: '#5f5f5f', paddingBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  // At least 44 by 44, whatever the size of its text.
  button: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 12,
    paddingRight: 12,
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#00796b' },
});

export function SystemAlertHost() {
  const shown = useSyncExternalStore(subscribe, () => pending);

  useEffect(() => {
    if (shown === undefined) return undefined;
    // The dialog is not dismissed by the back button: the press is taken and ignored.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [shown]);

  if (shown === undefined) return null;
  const press = (button: AlertButton) => {
    publish(undefined);
    button.onPress?.();
  };
  return (
    <Modal
      transparent
      visible
      animationType="none"
      accessibilityLabel={shown.title}
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View accessibilityRole="alert" style={styles.dialog}>
          <Text style={styles.title}>{shown.title}</Text>
          {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
          <View style={styles.buttons}>
            {shown.buttons.map((button, index) => (
              <TouchableOpacity
                key={String(index)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
                onPress={() => press(button)}
              >
                <Text style={styles.buttonText}>{button.text.toUpperCase()}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

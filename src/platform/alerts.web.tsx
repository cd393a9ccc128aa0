import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { palette } from '../theme/palette';
import type { AlertButton, AlertFn } from './services';

// react-native-web's Alert.alert does nothing, so web alerts are queued here and drawn by AlertHost.

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

interface AlertQueue {
  queue: QueuedAlert[];
}

export const alertQueue = createStore<AlertQueue>(() => ({ queue: [] }));

let nextId = 1;

export const alert: AlertFn = (title, message, buttons) => {
  const entry: QueuedAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons !== undefined && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  };
  alertQueue.setState((state) => ({ queue: [...state.queue, entry] }));
};

// Close first, then act: an alert raised by the button's action joins the queue behind this one.
function press(entry: QueuedAlert, button: AlertButton): void {
  alertQueue.setState((state) => ({ queue: state.queue.filter((queued) => queued.id !== entry.id) }));
  button.onPress?.();
}

/** Mounted once at the app's root, above every other view. */
export function AlertHost() {
  const current = useStore(alertQueue, (state) => state.queue[0]);
  if (current === undefined) {
    return null;
  }
  // A Modal, because react-native-web puts every Modal in its own top layer of the page: a plain
  // overlay would sit beneath an open chooser or game list.
  return (
    <Modal transparent visible animationType="none">
      <View style={styles.overlay}>
        <View accessible role="alertdialog" aria-modal aria-label={current.title} style={styles.dialog}>
          <Text role="heading" style={styles.title}>
            {current.title}
          </Text>
          {current.message !== undefined && current.message !== '' ? (
            <Text style={styles.message}>{current.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(current, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.dialogBackdrop,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: palette.background,
  },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', color: palette.dialogTitle },
  message: { marginTop: 8, fontSize: 14, textAlign: 'center', color: palette.dialogMessage },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 8 },
  buttonPressed: { backgroundColor: palette.lightestGray },
  buttonText: { fontSize: 16, color: palette.brightBlue },
  cancelText: { fontWeight: '700' },
  destructiveText: { color: palette.dialogDestructive },
});

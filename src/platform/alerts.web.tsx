import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import type { AlertButton, AlertFn } from './services';
import { themedStyles } from '../theme/AppearanceContext';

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

// The dialog's title is a heading below the page's own title; React Native's types have no heading levels.
const headingLevel: object = { 'aria-level': 2 };

// Close first, then act: an alert raised by the button's action joins the queue behind this one.
function press(entry: QueuedAlert, button: AlertButton): void {
  alertQueue.setState((state) => ({ queue: state.queue.filter((queued) => queued.id !== entry.id) }));
  button.onPress?.();
}

const LAYER_ID = 'alert-layer';

/**
 * While a dialog shows, the modal layers beneath it (the game list whose Delete raised it) are out of reach.
 * react-native-web drops the dialog role of a covered layer but leaves it marked modal and named, which the
 * page's accessibility tree cannot make sense of; hidden and inert, it is left out until the dialog closes.
 */
function useLayersBeneathHidden(showing: boolean): void {
  useEffect(() => {
    // No page to mark when rendered without one.
    if (!showing || typeof document === 'undefined') return;
    const beneath = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).filter(
      (layer) => layer.closest(`#${LAYER_ID}`) === null,
    );
    for (const layer of beneath) {
      layer.setAttribute('aria-hidden', 'true');
      layer.inert = true;
    }
    return () => {
      for (const layer of beneath) {
        layer.removeAttribute('aria-hidden');
        layer.inert = false;
      }
    };
  }, [showing]);
}

/** Mounted once at the app's root, above every other view. */
export function AlertHost() {
  const styles = useStyles();
  const current = useStore(alertQueue, (state) => state.queue[0]);
  useLayersBeneathHidden(current !== undefined);
  if (current === undefined) {
    return null;
  }
  // A Modal, because react-native-web puts every Modal in its own top layer of the page: a plain
  // overlay would sit beneath an open chooser or game list.
  return (
    // The modal layer is a dialog of its own on the web; it carries the title as its name, as the dialog does.
    // Closing it gives the focus back to the control that was focused when it opened.
    <Modal transparent visible animationType="none" nativeID={LAYER_ID} aria-label={current.title}>
      <View style={styles.overlay}>
        <View accessible role="alertdialog" aria-modal aria-label={current.title} style={styles.dialog}>
          <Text role="heading" style={styles.title} {...headingLevel}>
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

const useStyles = themedStyles((palette) => ({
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
  button: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  buttonPressed: { backgroundColor: palette.lightestGray },
  buttonText: { fontSize: 16, color: palette.link },
  cancelText: { fontWeight: '700' },
  destructiveText: { color: palette.dialogDestructive },
}));

import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions, Alerts } from './types';

import { Fonts } from '../../components/fonts';
import { Palette } from '../../services/AppConfiguration';

export type { AlertButton, AlertOptions, Alerts } from './types';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

// react-native-web's Alert does nothing, so alerts queue here and AlertHost
// draws the first as an in-app dialog, one at a time like the phone does.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]) {
  queue = next;
  for (const l of listeners) l();
}

export const alerts: Alerts = {
  alert(title, message, buttons, options) {
    const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    const entry: PendingAlert = { id: nextId, title, buttons: list };
    nextId += 1;
    if (message !== undefined) entry.message = message;
    if (options !== undefined) entry.options = options;
    publish([...queue, entry]);
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function press(entry: PendingAlert, button: AlertButton) {
  publish(queue.filter((a) => a.id !== entry.id));
  button.onPress?.();
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue)[0];
  if (!current) return null;
  // A Modal of its own: the browser build draws every modal on the page's
  // body above the app, so an alert raised from inside one (a PDF viewer, a
  // sheet) must open its own to be drawn above it.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-labelledby={`alert-title-${current.id}`} style={styles.dialog}>
          <Text nativeID={`alert-title-${current.id}`} style={styles.title}>
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable key={`${b.text}-${i}`} role="button" onPress={() => press(current, b)} style={styles.button}>
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The app's own type face and colours, as every other text of the app.
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.drawerShadow,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  dialog: { backgroundColor: Palette.paper, borderRadius: 8, padding: 20, width: '85%', maxWidth: 400 },
  title: { fontFamily: Fonts.montserratBold, fontSize: 17, color: Palette.black, marginBottom: 8 },
  message: { fontFamily: Fonts.montserratRegular, fontSize: 15, color: Palette.ink, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontFamily: Fonts.montserratSemiBold, color: Palette.blue, fontSize: 15, textTransform: 'uppercase' },
});

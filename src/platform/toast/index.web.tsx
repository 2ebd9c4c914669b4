/*
 * Shows short messages on the web through a module-level store, so `toast.show` can be called from
 * outside React. Each call publishes a new object, the listeners make the host render it, and an
 * effect there publishes null once SHOWN_MS has passed.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../services/AppConfiguration';
import type { Toast } from './types';

export type { Toast } from './types';

const SHOWN_MS = 2000;

let current: { id: number; text: string } | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: typeof current) {
  current = next;
  for (const l of listeners) l();
}

// The browser has no toast of its own: a short-lived text the page draws.
export const toast: Toast = {
  show(text) {
    // A new object even for the same text, so repeating a message restarts its full display time.
    publish({ id: nextId, text });
    nextId += 1;
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the last toast for a moment; mounted once by a screen that shows toasts. */
export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, () => current);
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => {
      // Clears only the toast this timer was started for, never a newer one.
      if (current?.id === shown.id) publish(null);
    }, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <View style={styles.toast} role="status" pointerEvents="none">
      <Text style={styles.text}>{shown.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: Palette.veil,
  },
  text: { color: Palette.paper, fontSize: 14 },
});

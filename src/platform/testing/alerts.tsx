/*
 * Records alerts in a list instead of drawing them, so a test can inspect the latest one and press
 * its buttons. The list lasts until reset is called.
 */
import type { AlertButton, AlertOptions, Alerts } from '../alerts/types';

export type { AlertButton, AlertOptions, Alerts } from '../alerts/types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

const shown: ShownAlert[] = [];

export const alerts: Alerts = {
  alert(title, message, buttons, options) {
    const entry: ShownAlert = { title };
    // Omitted arguments leave no key, so strict comparisons see only what was passed.
    if (message !== undefined) entry.message = message;
    if (buttons !== undefined) entry.buttons = buttons;
    if (options !== undefined) entry.options = options;
    shown.push(entry);
  },
};

export function AlertHost(): null {
  return null;
}

export const fakeAlerts = {
  shown,
  last: (): ShownAlert | undefined => shown[shown.length - 1],
  /** Presses the button with this text on the last alert. */
  press(text: string) {
    const button = shown[shown.length - 1]?.buttons?.find((b) => b.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    button.onPress?.();
  },
  reset() {
    // Emptied in place because fakeAlerts.shown exposes this same array.
    shown.length = 0;
  },
};

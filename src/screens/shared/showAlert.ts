import { alerts } from '../../platform/alerts';

/**
 * Shows an alert with one "OK" button and resolves once it is closed. A screen
 * that awaits it inside its one-at-a-time guard drops the second trigger of
 * the same gesture (a field's blur, then the button's click) instead of
 * stacking a second copy of the alert.
 */
export function showAlert(title: string, message?: string, { cancelable = true } = {}): Promise<void> {
  return new Promise((resolve) => {
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      resolve();
    };
    alerts.alert(title, message, [{ text: 'OK', onPress: close }], { cancelable, onDismiss: close });
  });
}

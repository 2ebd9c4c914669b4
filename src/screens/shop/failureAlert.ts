import { clock, type TimerHandle } from '../../platform/clock';
import { connectivity, isOnline } from '../../platform/connectivity';
import { showAlert } from '../shared/showAlert';

export const OFFLINE_TEXT = 'Please check your internet connection.';
export const FAILURE_ALERT_DELAY_MS = 300;

export interface DelayedFailureAlert {
  /** Shows `message` 300 ms from now, in place of one still pending. */
  show(message: string): void;
  /** Drops a pending alert (the screen went away). */
  cancel(): void;
}

/**
 * The shop's delayed failure alert: a burst of failures shows one alert.
 * With `checkOnline` an offline phone gets the connection hint instead of
 * the message.
 */
export function delayedFailureAlert({ checkOnline }: { checkOnline: boolean }): DelayedFailureAlert {
  let pending: TimerHandle | undefined;
  const cancel = () => {
    clock.clearTimeout(pending);
    pending = undefined;
  };
  return {
    show(message) {
      cancel();
      pending = clock.setTimeout(() => {
        pending = undefined;
        void (async () => {
          let text = message;
          if (checkOnline) {
            const state = await connectivity.fetchState().catch(() => null);
            if (!state || !isOnline(state)) text = OFFLINE_TEXT;
          }
          await showAlert(text);
        })();
      }, FAILURE_ALERT_DELAY_MS);
    },
    cancel,
  };
}

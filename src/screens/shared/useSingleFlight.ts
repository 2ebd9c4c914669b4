import { useCallback, useRef } from 'react';

/**
 * Runs one operation at a time: a call made while the last one is still
 * running is dropped. Ending a field's edit and pressing the button next to it
 * both start the same request (in a browser the blur comes just before the
 * click), and the service must see it once.
 */
export function useSingleFlight(): (operation: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (operation: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await operation();
    } finally {
      running.current = false;
    }
  }, []);
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { clock } from '../../platform/clock';

export const RESEND_SECONDS = 60;

/**
 * The re-send countdown of an OTP request: one 1-second timer at a time,
 * counting down to 0, where it stops itself. Stopped when the screen closes.
 */
export function useOtpCountdown(onZero?: () => void) {
  const [count, setCountState] = useState(RESEND_SECONDS);
  const countRef = useRef(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof clock.setInterval> | undefined>(undefined);
  const zeroRef = useRef(onZero);
  useEffect(() => {
    zeroRef.current = onZero;
  });

  const setCount = useCallback((value: number) => {
    countRef.current = value;
    setCountState(value);
  }, []);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clock.clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    timer.current = clock.setInterval(() => {
      if (countRef.current > 0) setCount(countRef.current - 1);
      if (countRef.current === 0) {
        stop();
        zeroRef.current?.();
      }
    }, 1000);
  }, [setCount, stop]);

  useEffect(() => stop, [stop]);

  return { count, setCount, start, stop };
}

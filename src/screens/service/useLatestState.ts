import { useCallback, useRef, useState } from 'react';

/**
 * Screen state whose updates build on the latest value at once, so an answer
 * handler can read what the last update left (and act on it) without
 * waiting for the next draw.
 */
export function useLatestState<S>(initial: S): [S, (change: (current: S) => S) => S, () => S] {
  const [state, setState] = useState(initial);
  const latest = useRef(initial);
  const update = useCallback((change: (current: S) => S) => {
    latest.current = change(latest.current);
    setState(latest.current);
    return latest.current;
  }, []);
  const read = useCallback(() => latest.current, []);
  return [state, update, read];
}

/*
 * Follows one web toast under fake timers, from `show` until the host removes it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { toast, ToastHost } from './index.web';

test('a toast shows as a status text and goes away by itself', () => {
  jest.useFakeTimers();
  try {
    render(<ToastHost />);
    act(() => toast.show('Copied'));
    expect(screen.UNSAFE_getByProps({ role: 'status' })).toBeTruthy();
    expect(screen.getByText('Copied')).toBeTruthy();
    // Just past the 2000 ms display time; `act` applies the render that follows.
    act(() => jest.advanceTimersByTime(2100));
    expect(screen.queryByText('Copied')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

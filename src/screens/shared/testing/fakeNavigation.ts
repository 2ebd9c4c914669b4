import type { ScreenNavigation } from '../../../navigation/types';

/** A screen's navigation object for tests: records where it was sent, and can focus the screen again. */
export function fakeNavigation() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => true,
    addListener(event: 'focus' | 'blur', listener: () => void) {
      listeners[event].add(listener);
      return () => {
        listeners[event].delete(listener);
      };
    },
    /** Another screen is opened over this one. */
    blur() {
      for (const l of [...listeners.blur]) l();
    },
    /** The screen loses the focus and gets it back (returning from another screen). */
    refocus() {
      for (const l of [...listeners.blur]) l();
      for (const l of [...listeners.focus]) l();
    },
  };
  // Only focus and blur are listened to by the screens; the fake keeps no other events.
  return navigation as unknown as ScreenNavigation & {
    navigate: jest.Mock;
    goBack: jest.Mock;
    refocus(): void;
    blur(): void;
  };
}

/*
 * Checks that the role, checked state and disabled state given to `Clickable` reach assistive
 * technology. Each case finds the target as a screen reader would, by role, name and state, so the
 * lookup itself is the main check.
 */
import { render, screen } from '@testing-library/react-native';

import { Clickable } from './Clickable';
import { VelText } from './VelText';

describe('Clickable', () => {
  test.each([
    ['a ticked checkbox', { role: 'checkbox', state: { checked: true }, disabled: false }, { checked: true }],
    [
      'a chosen radio, disabled',
      { role: 'radio', state: { checked: true }, disabled: true },
      { checked: true, disabled: true },
    ],
    ['a plain button, disabled', { role: 'button', state: undefined, disabled: true }, { disabled: true }],
  ] as const)('%s tells its state', (_l, given, expected) => {
    render(
      <Clickable accessibilityRole={given.role} accessibilityState={given.state} disabled={given.disabled}>
        <VelText>HOME</VelText>
      </Clickable>,
    );
    // No label is passed, so the name HOME has to come from the child text.
    expect(screen.getByRole(given.role, { name: 'HOME', ...expected })).toBeOnTheScreen();
  });

  test('an unticked checkbox says so', () => {
    render(
      <Clickable accessibilityRole="checkbox" accessibilityState={{ checked: false }}>
        <VelText>I agree</VelText>
      </Clickable>,
    );
    expect(screen.getByRole('checkbox', { name: 'I agree', checked: false })).toBeOnTheScreen();
    // `queryByRole` returns null where `getByRole` would throw, which lets the test assert
    // absence.
    expect(screen.queryByRole('checkbox', { checked: true })).toBeNull();
  });
});

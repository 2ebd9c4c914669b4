/*
 * Checks that a disabled button gives a touch nothing to hit while still being announced, and that
 * VelMainButton takes its colours from `type` unless the caller restyles it. The disabled cases
 * run the same assertions over a table of render functions, so both buttons are held to one
 * contract, and Clickable is then checked alone. The look cases read flattened styles from the
 * rendered views.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Palette } from '../services/AppConfiguration';
import { Clickable } from './Clickable';
import { VelButton } from './VelButton';
import { VelMainButton } from './VelMainButton';

/** Host views that would take a touch: a responder or a browser click handler. */
const touchTargets = (root: ReactTestInstance) =>
  root.findAll(
    (node) => typeof node.type === 'string' && (!!node.props.onStartShouldSetResponder || !!node.props.onClick),
  );

describe('disabled buttons', () => {
  const cases: [string, (action: () => void, disabled: boolean) => ReactElement][] = [
    [
      'VelMainButton',
      (action, disabled) => <VelMainButton type="primary" title="Pay" action={action} disabled={disabled} />,
    ],
    ['VelButton', (action, disabled) => <VelButton title="Pay" action={action} disabled={disabled} />],
  ];

  test.each(cases)('%s without disabled takes one tap', (_name, make) => {
    const action = jest.fn();
    render(make(action, false));
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  test.each(cases)('%s with disabled has no touch target, yet is named and marked disabled', (_name, make) => {
    const action = jest.fn();
    render(make(action, true));
    // The tree is searched as well as pressed, because a press test alone would still pass if some
    // view took the touch and did nothing with it.
    expect(touchTargets(screen.root)).toHaveLength(0);
    fireEvent.press(screen.getByText('Pay'));
    expect(action).not.toHaveBeenCalled();
    // With its Clickable left out, VelMainButton gets the role and the disabled state from its
    // outer View, so this fails if those props are dropped.
    expect(screen.getByRole('button', { name: 'Pay' })).toBeDisabled();
  });

  test('a disabled Clickable never calls its action', () => {
    const action = jest.fn();
    render(
      <Clickable action={action} disabled>
        <Text>Open</Text>
      </Clickable>,
    );
    fireEvent.press(screen.getByText('Open'));
    expect(action).not.toHaveBeenCalled();
  });
});

describe('VelMainButton look', () => {
  // Only the exact text "primary" gives the primary look, so the third row's spelling must fall
  // through to the secondary colours.
  test.each([
    ['primary', Palette.blue, Palette.paper],
    ['secondary', Palette.paper, Palette.blue],
    ['secondry', Palette.paper, Palette.blue],
  ])('type "%s" fills with %s and writes the title in %s', (type, fill, ink) => {
    render(<VelMainButton type={type} title="Go" action={jest.fn()} testID="button" />);
    // The style is an array of layers, so it is flattened first; the last layer that sets a colour
    // wins.
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(ink);
  });

  test("the caller's styles override the kit's own", () => {
    render(
      <VelMainButton
        type="primary"
        title="Go"
        action={jest.fn()}
        testID="button"
        buttonStyle={{ backgroundColor: 'grey' }}
        titleStyle={{ color: 'black' }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor).toBe('grey');
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe('black');
  });
});

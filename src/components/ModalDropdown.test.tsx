/*
 * Checks that `ModalDropdown` reports its open state to a screen reader, through a full round of
 * opening, choosing and closing, and that a disabled one stays shut.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModalDropdown } from './ModalDropdown';

describe('ModalDropdown', () => {
  test('tells a screen reader whether its list is open', () => {
    const onSelect = jest.fn();
    // The button is named after `defaultValue`, so the same name finds it whether the list is open
    // or closed.
    render(<ModalDropdown options={['LG', 'Veltrona']} defaultValue="Select Brand" onSelect={onSelect} />);
    expect(screen.getByRole('button', { name: 'Select Brand', expanded: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Select Brand' }));
    expect(screen.getByRole('button', { name: 'Select Brand', expanded: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Veltrona' }));
    // The index counts from 0, so the second option reports 1.
    expect(onSelect).toHaveBeenCalledWith(1, 'Veltrona');
    expect(screen.getByRole('button', { name: 'Select Brand', expanded: false })).toBeOnTheScreen();
  });

  test('a disabled dropdown says so and does not open', () => {
    render(<ModalDropdown options={['LG']} defaultValue="Select Brand" disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Select Brand' }));
    expect(screen.getByRole('button', { name: 'Select Brand', disabled: true, expanded: false })).toBeOnTheScreen();
    // No rows exist while the list is closed, so their absence shows that the press was ignored.
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});

/*
 * Follows the placeholder text as it moves between the field and the floating label, which is up
 * while the field has the focus or a non-empty value. The field is found by its accessible name,
 * which is the same in both states, while queryByText finds only the label, since a placeholder is
 * a prop and not a text. The remaining cases cover the callbacks and the optional limits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VelTextInput } from './VelTextInput';

describe('VelTextInput floating label', () => {
  test('an empty field without the focus shows the placeholder inside and no label', () => {
    render(<VelTextInput inputValue="" placeholderText="Pincode" />);
    expect(screen.getByLabelText('Pincode').props.placeholder).toBe('Pincode');
    expect(screen.queryByText('Pincode')).toBeNull();
  });

  test('gaining the focus moves the placeholder up as the label; losing it moves it back', () => {
    const onFocusField = jest.fn();
    render(<VelTextInput inputValue="" placeholderText="Pincode" onFocusField={onFocusField} />);
    const field = screen.getByLabelText('Pincode');

    fireEvent(field, 'focus', { nativeEvent: { target: 1 } });
    expect(onFocusField).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
    expect(screen.getByText('Pincode')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pincode').props.placeholder).toBe('');

    // Blur lowers the label only because the value is still empty; with "560001" in the field it
    // would stay up.
    fireEvent(screen.getByLabelText('Pincode'), 'blur');
    expect(screen.queryByText('Pincode')).toBeNull();
    expect(screen.getByLabelText('Pincode').props.placeholder).toBe('Pincode');
  });

  test('a value keeps the label up without the focus', () => {
    render(<VelTextInput inputValue="560001" placeholderText="Pincode" />);
    expect(screen.getByText('Pincode')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pincode').props.placeholder).toBe('');
  });

  test('typing reaches the screen, and missing callbacks do nothing', () => {
    const onChangeText = jest.fn();
    // The value belongs to the caller, so typing is checked through the callback and `inputValue`
    // stays empty.
    const { rerender } = render(<VelTextInput inputValue="" placeholderText="Name" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Asha');
    expect(onChangeText).toHaveBeenCalledWith('Asha');

    rerender(<VelTextInput inputValue="" placeholderText="Name" />);
    expect(() => {
      fireEvent(screen.getByLabelText('Name'), 'focus', { nativeEvent: {} });
      fireEvent.changeText(screen.getByLabelText('Name'), 'A');
      fireEvent(screen.getByLabelText('Name'), 'endEditing');
    }).not.toThrow();
  });

  test('a field can hide its text-selection menu and limit its length; by default it does neither', () => {
    const { rerender } = render(<VelTextInput placeholderText="Name" contextMenuHidden maxLength={50} />);
    expect(screen.getByLabelText('Name').props).toMatchObject({ contextMenuHidden: true, maxLength: 50 });
    rerender(<VelTextInput placeholderText="Name" />);
    // Both props are spread in only when given, so a field without them keeps the platform's own
    // behaviour.
    expect(screen.getByLabelText('Name').props.contextMenuHidden).toBeUndefined();
    expect(screen.getByLabelText('Name').props.maxLength).toBeUndefined();
  });
});

import { Pressable, Text } from 'react-native';

import { displayDate, type DatePickerFieldProps } from '../datePicker/types';

export type { DatePickerFieldProps } from '../datePicker/types';
export { displayDate, fromYmd, toYmd } from '../datePicker/types';

// Each drawn field registers its confirm callback under its placeholder, so a
// test can pick a day the way the customer would confirm it in the picker.
const fields = new Map<string, (value: string) => void>();

export function DatePickerField({ value, placeholder, onConfirm, testID }: DatePickerFieldProps) {
  fields.set(placeholder, onConfirm);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={placeholder} testID={testID}>
      <Text>{value ? displayDate(value) : placeholder}</Text>
    </Pressable>
  );
}

export const fakeDatePicker = {
  /** Confirms `value` ("YYYY-MM-DD") in the field with this placeholder. */
  pick(placeholder: string, value: string) {
    const confirm = fields.get(placeholder);
    if (!confirm) throw new Error(`No date field "${placeholder}"`);
    confirm(value);
  },
  reset() {
    fields.clear();
  },
};

import { Pressable, Text } from 'react-native';

import { displayDate, withinLimits, type DatePickerFieldProps } from '../datePicker/types';

export type { DatePickerFieldProps } from '../datePicker/types';
export { displayDate, fromYmd, toYmd, withinLimits } from '../datePicker/types';

// Each drawn field registers its confirm callback under its name, so a
// test can pick a day the way the customer would confirm it in the picker.
const fields = new Map<string, (value: string) => void>();
const limits = new Map<string, { minimumDate?: string; maximumDate?: string }>();

export function DatePickerField({
  value,
  placeholder,
  label,
  onConfirm,
  minimumDate,
  maximumDate,
  testID,
}: DatePickerFieldProps) {
  // A day outside the limits cannot be picked, as in the real picker.
  const confirm = (day: string) => {
    if (withinLimits(day, minimumDate, maximumDate)) onConfirm(day);
  };
  const name = label ?? placeholder;
  fields.set(name, confirm);
  limits.set(name, { minimumDate, maximumDate });
  // Fields that share a placeholder are told apart by their test id.
  if (testID) {
    fields.set(testID, confirm);
    limits.set(testID, { minimumDate, maximumDate });
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} testID={testID}>
      <Text>{value ? displayDate(value) : placeholder}</Text>
    </Pressable>
  );
}

export const fakeDatePicker = {
  /** Confirms `value` ("YYYY-MM-DD") in the field with this name: its label, else its placeholder (or test id). */
  pick(placeholder: string, value: string) {
    const confirm = fields.get(placeholder);
    if (!confirm) throw new Error(`No date field "${placeholder}"`);
    confirm(value);
  },
  /** The limits the field with this placeholder offers. */
  limitsOf(placeholder: string) {
    return limits.get(placeholder);
  },
  reset() {
    fields.clear();
    limits.clear();
  },
};

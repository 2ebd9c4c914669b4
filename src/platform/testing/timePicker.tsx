import { Pressable, Text } from 'react-native';

import { isTimeOfDay, type TimePickerFieldProps } from '../timePicker/types';

export type { TimePickerFieldProps } from '../timePicker/types';
export { fromHm, isTimeOfDay, toHm } from '../timePicker/types';

// Each drawn field registers its confirm callback under its placeholder, so a
// test can pick a time the way the customer would confirm it in the picker.
const fields = new Map<string, (value: string) => void>();

export function TimePickerField({ value, placeholder, onConfirm, testID }: TimePickerFieldProps) {
  fields.set(placeholder, (time) => {
    if (isTimeOfDay(time)) onConfirm(time);
  });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={placeholder} testID={testID}>
      <Text>{value || placeholder}</Text>
    </Pressable>
  );
}

export const fakeTimePicker = {
  /** Confirms `value` ("HH:MM") in the field with this placeholder. */
  pick(placeholder: string, value: string) {
    const confirm = fields.get(placeholder);
    if (!confirm) throw new Error(`No time field "${placeholder}"`);
    confirm(value);
  },
  reset() {
    fields.clear();
  },
};

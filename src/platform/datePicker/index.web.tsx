import { createElement } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { displayDate, withinLimits, type DatePickerFieldProps } from './types';

export type { DatePickerFieldProps } from './types';
export { displayDate, fromYmd, toYmd, withinLimits } from './types';

// The browser's own date input lies, invisible, over the field's text, so a
// click opens the browser's calendar (with its own confirm and cancel) while
// the field shows the day as DD/MM/YYYY like on the phone.

const INPUT_STYLE = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
} as const;

export function DatePickerField({
  value,
  placeholder,
  label,
  onConfirm,
  minimumDate,
  maximumDate,
  style,
  textStyle,
  placeholderStyle,
  testID,
}: DatePickerFieldProps) {
  const boxStyle: StyleProp<ViewStyle> = [style, { position: 'relative' }];
  return (
    <View style={boxStyle}>
      <Text allowFontScaling={false} style={value ? textStyle : [textStyle, placeholderStyle]}>
        {value ? displayDate(value) : placeholder}
      </Text>
      {createElement('input', {
        type: 'date',
        value,
        min: minimumDate,
        max: maximumDate,
        'aria-label': label ?? placeholder,
        'data-testid': testID,
        style: INPUT_STYLE,
        onClick: (event: { currentTarget: HTMLInputElement }) => {
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // Some browsers refuse showPicker; the input still takes typing.
          }
        },
        onChange: (event: { currentTarget: HTMLInputElement }) => {
          const chosen = event.currentTarget.value;
          // A typed day outside the limits is not taken, as the calendar would not offer it.
          if (chosen && withinLimits(chosen, minimumDate, maximumDate)) onConfirm(chosen);
        },
      })}
    </View>
  );
}

import { createElement } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isTimeOfDay, type TimePickerFieldProps } from './types';

export type { TimePickerFieldProps } from './types';
export { fromHm, isTimeOfDay, toHm } from './types';

// The browser's own time input lies, invisible, over the field's text, so a
// click opens the browser's time picker while the field shows "HH:MM".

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

export function TimePickerField({
  value,
  placeholder,
  onConfirm,
  style,
  textStyle,
  placeholderStyle,
  testID,
}: TimePickerFieldProps) {
  const boxStyle: StyleProp<ViewStyle> = [style, { position: 'relative' }];
  return (
    <View style={boxStyle}>
      <Text allowFontScaling={false} style={value ? textStyle : [textStyle, placeholderStyle]}>
        {value || placeholder}
      </Text>
      {createElement('input', {
        type: 'time',
        value,
        step: 60,
        'aria-label': placeholder,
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
          // Browsers give "HH:MM" (or "HH:MM:SS" with seconds): the minutes are the choice.
          const chosen = event.currentTarget.value.slice(0, 5);
          // A chosen time can be replaced, not removed.
          if (isTimeOfDay(chosen)) onConfirm(chosen);
        },
      })}
    </View>
  );
}

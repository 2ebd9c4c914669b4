import { useState } from 'react';
import {
  Platform,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputEndEditingEvent,
  type FocusEvent,
  type TextStyle,
} from 'react-native';

import { Fonts } from './fonts';
import { lazyStyles, unit } from './kitStyles';
import { VelText } from './VelText';
import { Palette } from '../services/AppConfiguration';

export interface VelTextInputProps {
  inputValue?: string;
  /** The placeholder, and the floating label while the field has the focus or a value. */
  placeholderText?: string;
  onChangeText?: (text: string) => void;
  onEndEditing?: (event?: TextInputEndEditingEvent) => void;
  onFocusField?: (event: FocusEvent) => void;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  /** Hides the text-selection menu, so nothing can be pasted in. */
  contextMenuHidden?: boolean;
  /** At most this many characters. */
  maxLength?: number;
  testID?: string;
}

const GREY = Palette.fieldGrey;

/** A bordered one-line text field with a floating label. */
export function VelTextInput({
  inputValue,
  placeholderText,
  onChangeText,
  onEndEditing,
  onFocusField,
  keyboardType = 'default',
  editable,
  contextMenuHidden,
  maxLength,
  testID,
}: VelTextInputProps) {
  const [focused, setFocused] = useState(false);
  const s = styles();
  const floating = focused || (inputValue !== undefined && inputValue !== '');

  return (
    <View style={[s.box, focused && s.boxFocused]}>
      {floating ? (
        <VelText style={s.label} noOfLines={1}>
          {placeholderText}
        </VelText>
      ) : null}
      <TextInput
        value={inputValue}
        placeholder={floating ? '' : placeholderText}
        placeholderTextColor={GREY}
        // The label stays the field's name once the placeholder has moved up.
        accessibilityLabel={placeholderText}
        onChangeText={onChangeText}
        onFocus={(event) => {
          setFocused(true);
          onFocusField?.(event);
        }}
        onBlur={() => {
          setFocused(false);
          // The browser's text field has no end-of-editing event: leaving it is the end.
          if (Platform.OS === 'web') onEndEditing?.();
        }}
        onEndEditing={Platform.OS === 'web' ? undefined : onEndEditing}
        keyboardType={keyboardType}
        editable={editable}
        {...(contextMenuHidden !== undefined ? { contextMenuHidden } : {})}
        {...(maxLength !== undefined ? { maxLength } : {})}
        returnKeyType="done"
        allowFontScaling={false}
        style={[s.input, floating ? s.inputFloating : s.inputPlain]}
        testID={testID}
      />
    </View>
  );
}

const styles = lazyStyles(() => ({
  box: {
    borderWidth: unit(1),
    borderColor: GREY,
    borderRadius: unit(4),
    padding: unit(10),
    marginVertical: unit(10),
  },
  label: {
    position: 'absolute',
    top: 10,
    left: 10,
    height: 20,
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(14),
    color: GREY,
  },
  // The box's border shows the focus: a browser's own outline would cut through the floating label.
  boxFocused: { borderColor: Palette.blue },
  input: {
    fontFamily: Fonts.montserratSemiBold,
    fontSize: unit(16),
    color: Palette.black,
    // A browser-only style the phone's types do not know.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {}),
  },
  inputFloating: { paddingTop: 20, paddingBottom: 0 },
  inputPlain: { paddingVertical: 10 },
}));

export default VelTextInput;

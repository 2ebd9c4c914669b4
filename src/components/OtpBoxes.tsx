import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Palette } from '../services/AppConfiguration';

export interface OtpBoxesHandle {
  /** Gives box `index` (0-based) the focus; the focus rule then empties it. */
  focus(index: number): void;
  blur(): void;
}

export interface OtpBoxesProps {
  /** One text per box, each one digit or empty, in box order. The host holds it. */
  value: readonly string[];
  /** Called with every box's text after each accepted change. */
  onChange(next: string[]): void;
  /**
   * What focusing a box empties: "fromHere" that box and every box after it,
   * so a code is always typed from there to the end; "self" only that box.
   */
  focusClears?: 'fromHere' | 'self';
  /** Backspace steps back a box (in the last box it first empties that box). */
  backspaceStepsBack?: boolean;
  /** When the last box ends its edit empty, the focus moves back one box. */
  refocusEmptyLast?: boolean;
  /** Called when the last box ends its edit, with every box's text. */
  onLastEndEditing?(value: string[]): void;
  containerStyle?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<TextStyle>;
  /** Each box gets `${testID}-${n}`, n from 1. */
  testID?: string;
}

const DIGITS = /^\d*$/;

/**
 * Masked one-digit boxes for a one-time code. Typing moves on to the next box;
 * the first box also takes a whole code at once (the phone's SMS autofill or a
 * paste) and spreads it over the boxes.
 */
export const OtpBoxes = forwardRef<OtpBoxesHandle, OtpBoxesProps>(function OtpBoxes(
  {
    value,
    onChange,
    focusClears = 'fromHere',
    backspaceStepsBack = true,
    refocusEmptyLast = true,
    onLastEndEditing,
    containerStyle,
    boxStyle,
    testID = 'otp-box',
  },
  ref,
) {
  const count = value.length;
  const inputs = useRef<(TextInput | null)[]>([]);
  // Several changes can follow one keystroke (the change, then the focus rule
  // of the next box) before the host draws again, so each builds on the last.
  const latest = useRef<string[]>([...value]);
  useEffect(() => {
    latest.current = [...value];
  }, [value]);

  const emit = (next: string[]) => {
    latest.current = next;
    onChange(next);
  };

  const focusBox = (index: number) => inputs.current[index]?.focus();

  useImperativeHandle(ref, () => ({
    focus: focusBox,
    blur: () => inputs.current.forEach((input) => input?.blur()),
  }));

  const focused = (index: number) => {
    const next = [...latest.current];
    const end = focusClears === 'fromHere' ? count : index + 1;
    let changed = false;
    for (let i = index; i < end; i += 1) {
      if (next[i] !== '') changed = true;
      next[i] = '';
    }
    if (changed) emit(next);
  };

  const changed = (index: number, text: string) => {
    if (!DIGITS.test(text)) return;
    const before = latest.current;
    if (before.every((d) => d !== '') && text.length > (before[index] ?? '').length) {
      // Typing into a full set starts the code again from the first box.
      const old = before[index] ?? '';
      const typed = text.startsWith(old) ? text.slice(old.length) : text;
      const next = before.map(() => '');
      typed
        .slice(0, count)
        .split('')
        .forEach((d, i) => {
          next[i] = d;
        });
      emit(next);
      // Focusing a filled box would empty it: move on only to an empty one.
      if (typed.length < count) focusBox(typed.length);
      return;
    }
    if (text.length > 1) {
      // Only the first box takes more than one character: a whole code.
      const next = [...latest.current];
      const digits = text.slice(0, count - index).split('');
      digits.forEach((d, i) => {
        next[index + i] = d;
      });
      emit(next);
      // Focusing a filled box would empty it: move on only to an empty one.
      if (index + digits.length < count) focusBox(index + digits.length);
      return;
    }
    const next = [...latest.current];
    next[index] = text;
    emit(next);
    if (index < count - 1) focusBox(index + 1);
  };

  const keyPressed = (index: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (!backspaceStepsBack || e.nativeEvent.key !== 'Backspace' || index === 0) return;
    if (index === count - 1 && latest.current[index] !== '') {
      const next = [...latest.current];
      next[index] = '';
      emit(next);
    }
    focusBox(index - 1);
  };

  const endedEditing = (index: number) => {
    if (index !== count - 1) return;
    const ended = [...latest.current];
    onLastEndEditing?.(ended);
    if (refocusEmptyLast && ended[index] === '' && count > 1) focusBox(index - 1);
  };

  return (
    <View style={[styles.row, containerStyle]}>
      {value.map((digit, index) => (
        <TextInput
          // The boxes are fixed in number and never reorder.
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          value={digit}
          onChangeText={(text) => changed(index, text)}
          onFocus={() => focused(index)}
          onKeyPress={(e) => keyPressed(index, e)}
          onBlur={() => endedEditing(index)}
          // One more than a code in box 1: its digit and a whole pasted code.
          maxLength={index === 0 ? count + 1 : 1}
          secureTextEntry
          keyboardType="phone-pad"
          textAlign="center"
          contextMenuHidden={index !== 0}
          allowFontScaling={false}
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          autoComplete={index === 0 ? Platform.select({ web: 'one-time-code', default: 'sms-otp' }) : 'off'}
          accessibilityLabel={`OTP digit ${index + 1}`}
          testID={`${testID}-${index + 1}`}
          style={[styles.box, boxStyle]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  box: {
    width: 48,
    height: 48,
    borderWidth: 1,
    borderColor: Palette.fieldGrey,
    borderRadius: 6,
    backgroundColor: Palette.paper,
    color: Palette.black,
    fontSize: 20,
    textAlign: 'center',
  },
});

export default OtpBoxes;

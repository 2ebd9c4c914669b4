import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Fonts } from '../../../components/fonts';
import { genFrame, type DropdownFrame } from '../../../services/AnalyticsHelpers';

// A button that shows the chosen text (or its prompt) and opens its options
// in a list laid over the screen, placed by the app's dropdown frame rule.

export interface ModalDropdownProps {
  options: readonly string[];
  /** The prompt shown while nothing is chosen; also the button's name for assistive technology. */
  defaultValue: string;
  /** The chosen text; empty shows the prompt. */
  value?: string;
  onSelect?(index: number, text: string): void;
  disabled?: boolean;
  /** Row texts in capitals (the button keeps the text as given). */
  upperCaseRows?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const GREY = '#7F92A3';
const ROW_HEIGHT = 40;

export function ModalDropdown({
  options,
  defaultValue,
  value = '',
  onSelect,
  disabled = false,
  upperCaseRows = false,
  style,
  textStyle,
  testID,
}: ModalDropdownProps) {
  const button = useRef<View>(null);
  const [frame, setFrame] = useState<DropdownFrame | null>(null);

  const open = () => {
    if (disabled) return;
    // The list opens at once under the top of the screen, then moves under the button once it is measured.
    setFrame(genFrame({ top: 80 }, options.length));
    button.current?.measureInWindow((_x, y, _width, height) => {
      setFrame((shown) => (shown ? genFrame({ top: y + height }, options.length) : shown));
    });
  };

  const choose = (index: number) => {
    setFrame(null);
    const text = options[index];
    if (text !== undefined) onSelect?.(index, text);
  };

  const listHeight =
    frame && typeof frame.height === 'number' && frame.height > 0
      ? frame.height
      : Math.min(options.length, 7) * ROW_HEIGHT;

  return (
    <View ref={button} collapsable={false} style={style}>
      <Pressable
        onPress={open}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={defaultValue}
        accessibilityState={disabled ? { disabled: true } : undefined}
        style={styles.button}
        testID={testID}
      >
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.text, value ? null : styles.prompt, textStyle]}>
          {value || defaultValue}
        </Text>
        <Ionicons name="chevron-down" size={16} color={GREY} />
      </Pressable>
      {frame ? (
        <Modal transparent visible animationType="none" onRequestClose={() => setFrame(null)}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setFrame(null)} accessibilityLabel="Close list" />
          <View
            style={[
              styles.list,
              { top: frame.top, left: frame.left ?? 0, width: frame.width ?? 0, height: listHeight },
            ]}
            accessibilityRole="menu"
          >
            <ScrollView keyboardShouldPersistTaps="handled">
              {options.map((option, index) => (
                <Pressable
                  // Options may repeat a name; their place in the list tells them apart.
                  key={`${index}-${option}`}
                  onPress={() => choose(index)}
                  accessibilityRole="menuitem"
                  style={styles.row}
                >
                  <Text allowFontScaling={false} style={styles.rowText}>
                    {upperCaseRows ? option.toUpperCase() : option}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 4,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  text: { flex: 1, fontFamily: Fonts.montserratSemiBold, fontSize: 14, color: 'black' },
  prompt: { color: GREY },
  list: {
    position: 'absolute',
    backgroundColor: 'white',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#ddd',
    elevation: 5,
  },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  rowText: { fontFamily: Fonts.montserratRegular, fontSize: 14, color: '#314252' },
});

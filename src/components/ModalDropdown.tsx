import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import {
  Dimensions,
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

import { Fonts } from './fonts';
import { getAppWindowSize } from '../platform/window';
import { Palette } from '../services/AppConfiguration';
import { placeDropdownList, ROW_HEIGHT, type ListFrame } from './dropdownPlacement';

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

/** The button's edges in the window; a browser's own measure, which scrolling cannot throw off. */
function measureButton(node: View | null, done: (top: number, bottom: number) => void): void {
  const element = node as unknown as { getBoundingClientRect?: () => { top: number; bottom: number } } | null;
  if (element && typeof element.getBoundingClientRect === 'function') {
    const rect = element.getBoundingClientRect();
    done(rect.top, rect.bottom);
    return;
  }
  node?.measureInWindow((_x, y, _width, height) => done(y, y + height));
}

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
  const [frame, setFrame] = useState<ListFrame | null>(null);

  const open = () => {
    if (disabled) return;
    const place = (top: number, bottom: number) => {
      const window = Dimensions.get('window');
      return placeDropdownList({
        buttonTop: top,
        buttonBottom: bottom,
        windowWidth: window.width,
        windowHeight: window.height,
        columnWidth: getAppWindowSize().width,
        optionCount: options.length,
      });
    };
    // A phone measures later: the list opens near the top at once, then moves to its button.
    setFrame(place(80, 80));
    measureButton(button.current, (top, bottom) => setFrame((shown) => (shown ? place(top, bottom) : shown)));
  };

  const choose = (index: number) => {
    setFrame(null);
    const text = options[index];
    if (text !== undefined) onSelect?.(index, text);
  };

  return (
    <View ref={button} collapsable={false} style={style}>
      <Pressable
        onPress={open}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={defaultValue}
        // Whether its list is open, for a screen reader (the aria prop is the browser's).
        accessibilityState={{ disabled, expanded: frame !== null }}
        aria-expanded={frame !== null}
        style={styles.button}
        testID={testID}
      >
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.text, value ? null : styles.prompt, textStyle]}>
          {value || defaultValue}
        </Text>
        <Ionicons name="chevron-down" size={16} color={Palette.fieldGrey} />
      </Pressable>
      {frame ? (
        <Modal transparent visible animationType="none" onRequestClose={() => setFrame(null)}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setFrame(null)} accessibilityLabel="Close list" />
          <View
            style={[styles.list, { top: frame.top, left: frame.left, width: frame.width, height: frame.height }]}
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
    borderColor: Palette.fieldGrey,
    borderRadius: 4,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  text: { flex: 1, fontFamily: Fonts.montserratSemiBold, fontSize: 14, color: Palette.black },
  prompt: { color: Palette.slateText },
  list: {
    position: 'absolute',
    backgroundColor: Palette.paper,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Palette.line,
    elevation: 5,
  },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  rowText: { fontFamily: Fonts.montserratRegular, fontSize: 14, color: Palette.ink },
});

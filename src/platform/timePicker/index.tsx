/*
 * Draws a tappable field and lets the user pick a time in one of two ways. On Android the system
 * dialog is opened by a call, and its result goes straight to `onConfirm`. On other platforms a
 * modal with a spinner edits a draft, which reaches `onConfirm` only through the confirm button.
 * Both ways convert with `fromHm` and `toHm`, so the parent handles nothing but "HH:MM" text.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { fromHm, toHm, type TimePickerFieldProps } from './types';

export type { TimePickerFieldProps } from './types';
export { fromHm, isTimeOfDay, toHm } from './types';

/** A field that shows a time of day as "HH:MM" and opens the system time picker (24-hour clock) on a tap. */
export function TimePickerField({
  value,
  placeholder,
  onConfirm,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  style,
  textStyle,
  placeholderStyle,
  testID,
}: TimePickerFieldProps) {
  // Null keeps the modal closed; a date opens it and holds the time not yet confirmed.
  const [draft, setDraft] = useState<Date | null>(null);

  const open = () => {
    // An empty or malformed value starts the picker at the present moment.
    const start = fromHm(value);
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'time',
        is24Hour: true,
        positiveButton: { label: confirmText },
        negativeButton: { label: cancelText },
        onChange: (event, date) => {
          // Dismissing the dialog also calls this, with another event type, and must not count as
          // a choice. A time of five past nine is passed on as "09:05".
          if (event.type === 'set' && date) onConfirm(toHm(date));
        },
      });
      return;
    }
    setDraft(start);
  };

  const confirm = () => {
    if (draft) onConfirm(toHm(draft));
    // Clearing the draft is what closes the modal. Cancelling does only this, so the spinner's
    // changes are dropped.
    setDraft(null);
  };

  return (
    <>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        style={style}
        testID={testID}
      >
        <Text allowFontScaling={false} style={value ? textStyle : [textStyle, placeholderStyle]}>
          {value || placeholder}
        </Text>
      </Pressable>
      {draft ? (
        <Modal transparent animationType="fade" onRequestClose={() => setDraft(null)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <DateTimePicker
                value={draft}
                mode="time"
                is24Hour
                // A 24-hour spinner on iOS follows the locale; en_GB gives it.
                locale="en_GB"
                display="spinner"
                onChange={(_event, date) => {
                  // The spinner is controlled by `draft`, so each turn has to be stored for it to
                  // stay and for `confirm` to see it.
                  if (date) setDraft(date);
                }}
              />
              <View style={styles.buttons}>
                <Pressable onPress={() => setDraft(null)} accessibilityRole="button" style={styles.button}>
                  <Text style={styles.buttonText}>{cancelText}</Text>
                </Pressable>
                <Pressable onPress={confirm} accessibilityRole="button" style={styles.button}>
                  <Text style={styles.buttonText}>{confirmText}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, paddingHorizontal: 16 },
  button: { paddingVertical: 12, paddingHorizontal: 8 },
  buttonText: { fontSize: 16, color: '#1745a0' },
});

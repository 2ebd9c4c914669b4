/*
 * Shows a day in a pressable field and reports the one the person confirms as "YYYY-MM-DD". On
 * Android a tap opens the system dialog, which answers through its callback; elsewhere it opens a
 * modal whose spinner edits a draft, and only the confirm button passes that on. Days come in and
 * go out as text and become local `Date` objects just for the picker.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { displayDate, fromYmd, toYmd, type DatePickerFieldProps } from './types';

export type { DatePickerFieldProps } from './types';
export { displayDate, fromYmd, toYmd, withinLimits } from './types';

/** A field that shows a day as DD/MM/YYYY and opens the system date picker on a tap. */
export function DatePickerField({
  value,
  placeholder,
  label,
  onConfirm,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  minimumDate,
  maximumDate,
  style,
  textStyle,
  placeholderStyle,
  testID,
}: DatePickerFieldProps) {
  // Null means the modal is closed. On Android it stays null, because `open` returns before
  // setting it.
  const [draft, setDraft] = useState<Date | null>(null);
  // A limit that names no real day is left out, not passed on. For "2026-02-30" `Date` rolls over
  // to 2 March, `fromYmd` notices the mismatch and returns null, and the picker gets no such
  // limit.
  const limits = {
    ...(minimumDate && fromYmd(minimumDate) ? { minimumDate: fromYmd(minimumDate) as Date } : {}),
    ...(maximumDate && fromYmd(maximumDate) ? { maximumDate: fromYmd(maximumDate) as Date } : {}),
  };

  const open = () => {
    // An empty or unreadable value starts the picker at today.
    const start = fromYmd(value) ?? new Date();
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        ...limits,
        positiveButton: { label: confirmText },
        negativeButton: { label: cancelText },
        onChange: (event, date) => {
          // The callback also runs when the dialog is dismissed, with another event type; the
          // field's value must then stay as it was.
          if (event.type === 'set' && date) onConfirm(toYmd(date));
        },
      });
      return;
    }
    setDraft(start);
  };

  // The draft begins as the day the picker opened on, so confirming without turning the spinner
  // reports that day, which is today for an empty field.
  const confirm = () => {
    if (draft) onConfirm(toYmd(draft));
    setDraft(null);
  };

  return (
    <>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={label ?? placeholder}
        style={style}
        testID={testID}
      >
        <Text allowFontScaling={false} style={value ? textStyle : [textStyle, placeholderStyle]}>
          {value ? displayDate(value) : placeholder}
        </Text>
      </Pressable>
      {draft ? (
        <Modal transparent animationType="fade" onRequestClose={() => setDraft(null)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <DateTimePicker
                value={draft}
                mode="date"
                display="spinner"
                {...limits}
                onChange={(_event, date) => {
                  // The spinner is controlled by `draft`, so each turn has to be stored or it
                  // would spring back to the old day.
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

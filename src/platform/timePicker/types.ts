import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface TimePickerFieldProps {
  /** The chosen time of day as "HH:MM" (24-hour clock), or "" for none. */
  value: string;
  /** Shown while no time is chosen; also the field's name for assistive technology. */
  placeholder: string;
  /** Called with the confirmed time as "HH:MM". */
  onConfirm(value: string): void;
  confirmText?: string;
  cancelText?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const HM = /^([01]\d|2[0-3]):([0-5]\d)$/;
const pad = (n: number) => String(n).padStart(2, '0');

/** Whether a text is a time of day "HH:MM" on a 24-hour clock. */
export function isTimeOfDay(value: string): boolean {
  return HM.test(value);
}

/** The local time of a date as "HH:MM". */
export function toHm(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "HH:MM" as a date of today at that time; the present moment for anything else. */
export function fromHm(value: string, now: Date = new Date()): Date {
  const match = HM.exec(value);
  const date = new Date(now);
  if (match) date.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return date;
}

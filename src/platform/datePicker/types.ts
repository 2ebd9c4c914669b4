import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface DatePickerFieldProps {
  /** The chosen day as "YYYY-MM-DD", or "" for none. */
  value: string;
  /** Shown while no day is chosen; also the field's name for assistive technology unless `label` is given. */
  placeholder: string;
  /** The field's name for assistive technology, where a label beside it names it and the placeholder does not. */
  label?: string;
  /** Called with the confirmed day as "YYYY-MM-DD". */
  onConfirm(value: string): void;
  confirmText?: string;
  cancelText?: string;
  /** Earliest and latest day offered, "YYYY-MM-DD"; none: no limit. */
  minimumDate?: string;
  maximumDate?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" as a local date, or null when it names no real day. */
export function fromYmd(value: string): Date | null {
  const match = YMD.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The local day of a date as "YYYY-MM-DD". */
export function toYmd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DD" as forms show it, "DD/MM/YYYY"; other text is shown as it is. */
export function displayDate(value: string): string {
  const match = YMD.exec(value);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : value;
}

/** Whether a "YYYY-MM-DD" day lies within the limits (the texts compare as dates). */
export function withinLimits(value: string, minimumDate?: string, maximumDate?: string): boolean {
  if (minimumDate && value < minimumDate) return false;
  if (maximumDate && value > maximumDate) return false;
  return true;
}

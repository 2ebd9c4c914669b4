import { clock } from '../../../platform/clock';
import { shownText as text } from '../applianceRules';
import { changeMonthDate, months, weekDays } from './calendar';
import type { ReminderEntry } from './types';

// The reminder form's values and what each picker tap does to them.

export type Meridian = 'am' | 'pm';

export interface ReminderForm {
  product_id: string;
  edit_reminder: boolean;
  reminder_id: string;
  reminder_category: string;
  /** YYYY-MM-DD */
  preferred_date: string;
  /** HH:MM:00, 24-hour */
  preferred_time: string;
  remark: string;
  selectedDate: Date | null;
  activeDate: Date;
  /** "0": none; else 01 to 12 */
  selectedHours: string;
  selectedMinutes: string;
  meridian: Meridian;
  isDateVisible: boolean;
  isTimeVisible: boolean;
}

export function emptyForm(now: Date = new Date(clock.now())): ReminderForm {
  return {
    product_id: '',
    edit_reminder: false,
    reminder_id: '',
    reminder_category: '',
    preferred_date: '',
    preferred_time: '',
    remark: '',
    selectedDate: null,
    activeDate: now,
    selectedHours: '0',
    selectedMinutes: '0',
    meridian: 'am',
    isDateVisible: false,
    isTimeVisible: false,
  };
}

const two = (n: number | string) => String(n).padStart(2, '0');

/** "YYYY-MM-DD", or for any other format "Tue, 05 Mar 2024"; no date gives "". */
export function genDateFormat(format: string, date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  if (format === 'YYYY-MM-DD') return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${weekDays[date.getDay()]}, ${two(date.getDate())} ${months[date.getMonth()]} ${date.getFullYear()}`;
}

/** A stored "YYYY-MM-DD" as that local day (at 12:00), or null. */
export function localDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** HH:MM:00 from the picker's 12-hour values; empty while no hour is chosen. */
export function composeTime(hours: string, minutes: string, meridian: Meridian): string {
  if (hours === '0') return '';
  const hour = Number(hours) % 12;
  const hh = meridian === 'pm' ? hour + 12 : hour;
  return `${two(hh)}:${two(Number(minutes) || 0)}:00`;
}

/** A stored 24-hour time as the picker's hour, minutes and AM/PM. */
export function splitTime(time: string): Pick<ReminderForm, 'selectedHours' | 'selectedMinutes' | 'meridian'> {
  const [h = '', m = ''] = time.split(':');
  const hour = Number(h);
  if (h === '' || !Number.isInteger(hour)) return { selectedHours: '0', selectedMinutes: '0', meridian: 'am' };
  const meridian: Meridian = hour >= 12 ? 'pm' : 'am';
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return { selectedHours: two(twelve), selectedMinutes: m === '' ? '0' : m, meridian };
}

export type TimeKind = 'hours' | 'minutes' | 'preferred_time' | 'meridian';

/** A tap on the clock page: an hour or minute mark, AM/PM (recomposes at once) or "OK" (recomposes and closes). */
export function selectTime(form: ReminderForm, value: number | string, kind: TimeKind = 'hours'): ReminderForm {
  if (kind === 'hours') return { ...form, selectedHours: two(value) };
  if (kind === 'minutes') return { ...form, selectedMinutes: two(value) };
  if (kind === 'preferred_time') {
    const preferred_time = composeTime(form.selectedHours, form.selectedMinutes, form.meridian);
    return { ...form, preferred_time, isDateVisible: false, isTimeVisible: false };
  }
  const meridian: Meridian = value === 'pm' ? 'pm' : 'am';
  return { ...form, meridian, preferred_time: composeTime(form.selectedHours, form.selectedMinutes, meridian) };
}

export function dateSelected(form: ReminderForm, day: Date): ReminderForm {
  return { ...form, selectedDate: day, preferred_date: genDateFormat('YYYY-MM-DD', day) };
}

export function changeMonth(form: ReminderForm, step: 1 | -1): ReminderForm {
  return { ...form, activeDate: changeMonthDate(form.activeDate, step) };
}

export function closeDateModal(form: ReminderForm): ReminderForm {
  return { ...form, isDateVisible: false, isTimeVisible: false };
}

/** "CANCEL" on the date page: the day goes, and AM/PM; the time text stays. */
export function cleanDate(form: ReminderForm, now: Date = new Date(clock.now())): ReminderForm {
  return {
    ...form,
    preferred_date: '',
    selectedDate: null,
    activeDate: now,
    meridian: 'am',
    isDateVisible: false,
    isTimeVisible: false,
  };
}

/** "CANCEL" on the time page: the time goes. */
export function cleanTime(form: ReminderForm): ReminderForm {
  return {
    ...form,
    preferred_time: '',
    selectedHours: '0',
    selectedMinutes: '0',
    meridian: 'am',
    isDateVisible: false,
    isTimeVisible: false,
  };
}

/** The edit form of a listed reminder. */
export function editForm(reminder: ReminderEntry, now: Date = new Date(clock.now())): ReminderForm {
  const preferred_time = text(reminder.preferred_time);
  return {
    ...emptyForm(now),
    edit_reminder: true,
    reminder_id: text(reminder.id),
    product_id: text(reminder.product_id),
    preferred_date: text(reminder.preferred_date),
    preferred_time,
    reminder_category: text(reminder.reminder_category),
    remark: text(reminder.remark),
    selectedDate: localDay(text(reminder.preferred_date)),
    ...splitTime(preferred_time),
  };
}

/** The first missing value's message, in the order the form asks them; null when all are there. */
export function checkValidity(form: ReminderForm): string | null {
  if (form.reminder_category === '') return 'Please select a category.';
  if (form.preferred_date === '') return 'Please select date.';
  if (form.preferred_time === '') return 'Please select time.';
  if (form.remark === '') return 'Please add a note.';
  return null;
}

const NOTE = /^[A-Za-z0-9\s\-/,]*$/;

/** A typed note is taken only when it holds letters, digits, blanks, hyphens, slashes and commas. */
export function acceptNote(next: string): boolean {
  return NOTE.test(next);
}

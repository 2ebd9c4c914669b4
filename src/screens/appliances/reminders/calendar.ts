import { clock } from '../../../platform/clock';

// The month grid and the clock face of the reminder picker.

export const weekDays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export type DayEntry = Date | null;
/** Row 0: the weekday names; rows 1 to 6: the weeks, Sunday to Saturday, each day at 12:00 local time. */
export type MonthGrid = [readonly string[], ...DayEntry[][]];

/** The month grid of `date`'s month (of this month without a date). */
export function getDays(date: Date = new Date(clock.now())): MonthGrid {
  const year = date.getFullYear();
  const month = date.getMonth();
  const dayCount = new Date(year, month + 1, 0).getDate();
  const offset = new Date(year, month, 1).getDay();
  const entries: DayEntry[] = Array.from({ length: 42 }, () => null);
  for (let k = 1; k <= dayCount; k += 1) entries[offset + k - 1] = new Date(year, month, k, 12);
  const weeks = Array.from({ length: 6 }, (_, w) => entries.slice(w * 7, w * 7 + 7));
  return [weekDays, ...weeks];
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Every day before today: today stays open at any hour. */
export function dateDisabled(day: Date, now: Date = new Date(clock.now())): boolean {
  return !sameDay(day, now) && day.getTime() < now.getTime();
}

/** The reference date one month on or back: the 2nd of that month, across year ends. */
export function changeMonthDate(active: Date, step: 1 | -1): Date {
  let year = active.getFullYear();
  let month = active.getMonth() + step;
  if (month === 12) {
    month = 0;
    year += 1;
  } else if (month === -1) {
    month = 11;
    year -= 1;
  }
  return new Date(year, month, 2);
}

/** The date page's header band: the year, and "TUE, MAR 5" of the reference date. */
export function headerBand(active: Date): { year: string; day: string } {
  const weekday = weekDays[active.getDay()] ?? '';
  const month = months[active.getMonth()] ?? '';
  return { year: String(active.getFullYear()), day: `${weekday}, ${month} ${active.getDate()}`.toUpperCase() };
}

export interface ClockMark {
  value: number;
  /** Top-left corner of the mark's disc inside the face. */
  left: number;
  top: number;
  /** Centre of the mark inside the face. */
  x: number;
  y: number;
}

export interface ClockGeometry {
  face: number;
  mark: number;
  hourText: number;
  minuteText: number;
  hours: ClockMark[];
  minutes: ClockMark[];
}

const trim = (n: number) => Math.round(n * 1e9) / 1e9;

function ring(values: readonly number[], angleOf: (i: number) => number, radius: number, centre: number, mark: number) {
  return values.map((value, i) => {
    const angle = (angleOf(i) * Math.PI) / 180;
    // Trimmed so that cos 270° is 0, not a hair below it, before rounding down.
    const x = Math.floor(centre + radius * trim(Math.cos(angle)));
    const y = Math.floor(centre + radius * trim(Math.sin(angle)));
    return { value, x, y, left: x - Math.floor(mark / 2), top: y - Math.floor(mark / 2) };
  });
}

const HOURS = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const MINUTES = [0, 15, 30, 45];

/**
 * The clock face for a window `width` wide, in the app's size unit: angles
 * from the rightward axis, growing downwards, so 12 and minute 0 stand at
 * the top and the hours run clockwise.
 */
export function clockGeometry(width: number): ClockGeometry {
  const face = Math.floor(0.7 * width);
  const mark = Math.floor(0.09 * width);
  const centre = face / 2;
  return {
    face,
    mark,
    hourText: Math.floor(0.05 * width),
    minuteText: Math.floor(0.04 * width),
    hours: ring(HOURS, (i) => 270 + 30 * i, Math.floor(0.6 * width) / 2, centre, mark),
    minutes: ring(MINUTES, (i) => 270 + 90 * i, Math.floor(0.3 * width) / 2, centre, mark),
  };
}

/*
 * Checks the reminder picker's date and clock arithmetic with fixed dates and window widths. The
 * first group covers the month grid, the disabled days and the month steps; the second covers the
 * position and spacing of the marks on the clock face.
 */
import { changeMonthDate, clockGeometry, dateDisabled, getDays, headerBand, weekDays } from './calendar';

/**
 * Row 0 holds the weekday names, so it is skipped; weeks made up only of nulls are not counted.
 */
const weeksWithDays = (grid: ReturnType<typeof getDays>) => grid.slice(1).filter((row) => row.some(Boolean));
const lastDay = (grid: ReturnType<typeof getDays>) =>
  Math.max(...grid.slice(1).flatMap((row) => row.map((d) => (d instanceof Date ? d.getDate() : 0))));

describe('month grid', () => {
  // Six blank cells come before the 1st, so day 30 lands at index 6 + 30 - 1 = 35, the first cell
  // of the sixth week.
  test('a 31-day month that starts on a Saturday fills six week rows', () => {
    // August 2026 starts on a Saturday.
    const grid = getDays(new Date(2026, 7, 20));
    expect(grid[0]).toEqual(weekDays);
    expect(weeksWithDays(grid)).toHaveLength(6);
    expect(grid[1]?.[6]?.getDate()).toBe(1);
    const sixth = grid[6] ?? [];
    expect(sixth.filter(Boolean).map((d) => d?.getDate())).toEqual([30, 31]);
    expect(grid[1]?.[6]?.getHours()).toBe(12);
  });

  test('February of a common year starting on a Sunday has four rows; a leap February has its 29th', () => {
    expect(weeksWithDays(getDays(new Date(2026, 1, 10)))).toHaveLength(4);
    expect(lastDay(getDays(new Date(2026, 1, 10)))).toBe(28);
    expect(lastDay(getDays(new Date(2028, 1, 1)))).toBe(29);
  });

  test('today is open late in the evening; yesterday and earlier months are not', () => {
    const now = new Date(2026, 2, 5, 23, 50);
    expect(dateDisabled(new Date(2026, 2, 5, 12), now)).toBe(false);
    expect(dateDisabled(new Date(2026, 2, 4, 12), now)).toBe(true);
    expect(dateDisabled(new Date(2026, 1, 20, 12), now)).toBe(true);
    expect(dateDisabled(new Date(2026, 2, 6, 12), now)).toBe(false);
  });

  // Landing on the 2nd keeps a step from the 31st inside the next month: January 31 plus one gives
  // February 2, where day 31 would spill into March.
  test.each([
    [new Date(2026, 11, 15), 1, new Date(2027, 0, 2)],
    [new Date(2026, 0, 31), -1, new Date(2025, 11, 2)],
    [new Date(2026, 0, 31), 1, new Date(2026, 1, 2)],
  ] as const)('from %s a step of %i goes to %s', (from, step, to) => {
    expect(changeMonthDate(from, step)).toEqual(to);
  });

  test('the header band follows the reference date, the 2nd after a month change', () => {
    expect(headerBand(new Date(2024, 2, 5))).toEqual({ year: '2024', day: 'TUE, MAR 5' });
    expect(headerBand(changeMonthDate(new Date(2026, 11, 20), 1))).toEqual({ year: '2027', day: 'SAT, JAN 2' });
  });
});

describe('clock face', () => {
  const W = 400;
  const g = clockGeometry(W);
  const centre = g.face / 2;
  const hour = (v: number) => g.hours.find((m) => m.value === v)!;
  const minute = (v: number) => g.minutes.find((m) => m.value === v)!;

  test('diameters come from the window width', () => {
    expect([g.face, g.mark, g.hourText, g.minuteText]).toEqual([280, 36, 20, 16]);
    // 0.7 × 375 is 262.5, which shows that sizes are rounded down.
    expect(clockGeometry(375).face).toBe(262);
  });

  test('12 at the top, 3 at the right, minute 0 at the top and 45 at the left', () => {
    // The hour ring's radius is 0.6 × 400 / 2 = 120, and the minute ring's is half of that.
    expect(hour(12)).toMatchObject({ x: centre, y: centre - 120 });
    expect(hour(3)).toMatchObject({ x: centre + 120, y: centre });
    expect(hour(6).y).toBeGreaterThan(centre);
    expect(hour(9).x).toBeLessThan(centre);
    expect(minute(0)).toMatchObject({ x: centre, y: centre - 60 });
    expect(minute(45)).toMatchObject({ x: centre - 60, y: centre });
    expect(minute(15).x).toBeGreaterThan(centre);
  });

  test('no two marks overlap', () => {
    const all = [...g.hours, ...g.minutes];
    for (const a of all) {
      for (const b of all) {
        if (a === b) continue;
        // Marks are discs of equal diameter, so centres at least one diameter apart cannot
        // overlap. The closest pairs here are 60 apart, such as hour 3 and minute 15, against a
        // diameter of 36.
        expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(g.mark);
      }
    }
  });
});

/*
 * Fixes the texts that three date formatters show, including unreadable text, which comes back as
 * sent. The dateFromNow tests with a readable time freeze the clock first, because the answer
 * depends on the current time.
 */
import { dateFormatedAdded, dateFromNow, validTillPromotionalWarranty } from './dateFormats';

// Puts the real clock back, so a frozen time does not reach the next test.
afterEach(() => {
  jest.useRealTimers();
});

/** A local "YYYY-MM-DD hh:mm:ss" for an instant, as the service writes notification times. */
function localText(ms: number): string {
  // These getters read the machine's own zone, so the expected ages hold wherever the tests run.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('validTillPromotionalWarranty', () => {
  test('a bare date is that day', () => {
    expect(validTillPromotionalWarranty('2023-01-31')).toBe('31 Jan 2023');
    expect(validTillPromotionalWarranty('2022-03-05')).toBe('5 March 2022');
  });

  test.each([['not a date'], ['']])('%j is shown as sent', (text) => {
    expect(validTillPromotionalWarranty(text)).toBe(text);
  });
});

describe('dateFormatedAdded', () => {
  // The day keeps the digits it was sent with: 05 stays 05 and 5 stays 5. There is no month 13, so
  // that text is returned whole.
  test.each([
    ['2021-12-01', '01 Dec 2021'],
    ['2021-03-09 00:00:00', '09 March 2021'],
    ['2021-03-05 10:20:30', '05 March 2021'],
    ['2021-3-5', '5 March 2021'],
    ['2021-13-05', '2021-13-05'],
    ['05/03/2021', '05/03/2021'],
  ])('%j gives %j', (text, expected) => {
    expect(dateFormatedAdded(text)).toBe(expected);
  });

  test('a missing date gives empty text', () => {
    expect(dateFormatedAdded(null as unknown as string)).toBe('');
  });
});

describe('dateFromNow', () => {
  // Noon leaves room for the 3-hour age without crossing into the previous UTC day.
  const NOW = Date.UTC(2021, 5, 15, 12, 0, 0);

  // Minutes round but hours are cut: 151,000 ms is about 2.5 minutes and gives 3, while 7,140,000
  // ms is almost 2 hours and gives 1. At 3,580,000 ms the minutes round up to 60 and are not
  // turned into an hour.
  test.each([
    ['40 seconds old', 40_000, 'A while ago'],
    ['60 seconds old', 60_000, 'A while ago'],
    ['90 seconds old (rounds to 2)', 90_000, '2 minutes ago.'],
    ['2 minutes 31 seconds old', 151_000, '3 minutes ago.'],
    ['59 minutes 40 seconds old', 3_580_000, '60 minutes ago.'],
    ['1 hour 59 minutes old', 7_140_000, '1 hours ago'],
    ['3 hours old', 10_800_000, '3 hours ago'],
    ['40 seconds in the future', -40_000, 'A while ago'],
  ])('same UTC day, %s: %j', (_l, age, expected) => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
    expect(dateFromNow(localText(NOW - age))).toBe(expected);
  });

  test('a time on an earlier day gives the weekday form', () => {
    jest.useFakeTimers();
    // Built from local parts like the text below, which keeps the two dates two days apart
    // whatever the zone.
    jest.setSystemTime(new Date(2021, 2, 7, 10, 20, 30).getTime());
    expect(dateFromNow('2021-03-05 10:20:30')).toBe('Friday March 5,2021');
  });

  test('23:50 UTC read at 00:10 UTC the next day: the weekday form, though only 20 minutes old', () => {
    jest.useFakeTimers();
    jest.setSystemTime(Date.UTC(2021, 2, 6, 0, 10, 0));
    // The local calendar day of 23:50 UTC depends on the phone's time zone.
    expect(dateFromNow(localText(Date.UTC(2021, 2, 5, 23, 50, 0)))).toMatch(/^(Friday March 5|Saturday March 6),2021$/);
  });

  test('an unreadable time is shown as sent', () => {
    expect(dateFromNow('yesterday')).toBe('yesterday');
  });
});

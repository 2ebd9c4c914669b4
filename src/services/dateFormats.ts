import { clock } from '../platform/clock';

// Month names as the app has always shown them: the configuration's
// formatters write "March" in full, list dates (getDate) write "Mar".
const MONTHS = ['Jan', 'Feb', 'March', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

// Dates come from the service; a missing or malformed one is shown as sent
// (empty when absent) rather than as "NaN undefined".
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

function monthName(names: readonly string[], month: string | undefined): string | undefined {
  if (month === undefined || !/^\d+$/.test(month)) return undefined;
  return names[Number.parseInt(month, 10) - 1];
}

/** "2022-03-05" gives "5 March 2022". */
export function validTillPromotionalWarranty(text: string): string {
  const value = asText(text);
  const date = new Date(value);
  if (value === '' || Number.isNaN(date.getTime())) return value;
  // A bare date is parsed as UTC midnight: read it in UTC so it stays that day.
  const utc = DATE_ONLY.test(value.trim());
  const day = utc ? date.getUTCDate() : date.getDate();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  return `${day} ${MONTHS[month]} ${year}`;
}

/** "2021-03-05 10:20:30" gives "05 March 2021": the parts as written, no date arithmetic. */
export function dateFormatedAdded(text: string): string {
  const value = asText(text);
  const [year, month, day] = (value.split(' ')[0] ?? '').split('-');
  const name = monthName(MONTHS, month);
  if (name === undefined || year === undefined || day === undefined) return value;
  return `${day} ${name} ${year}`;
}

/** Age of a local "YYYY-MM-DD hh:mm:ss": "A while ago", "3 minutes ago.", "1 hours ago" or "Friday March 5,2021". */
export function dateFromNow(text: string): string {
  const value = asText(text);
  const then = new Date(value.replace(/ /g, 'T'));
  if (value === '' || Number.isNaN(then.getTime())) return value;
  const now = new Date(clock.now());
  const sameUtcDay =
    then.getUTCDate() === now.getUTCDate() &&
    then.getUTCMonth() === now.getUTCMonth() &&
    then.getUTCFullYear() === now.getUTCFullYear();
  if (sameUtcDay) {
    const diff = Math.abs(now.getTime() - then.getTime());
    const hours = Math.floor(diff / 3_600_000);
    if (hours === 0) {
      const minutes = Math.round((diff % 3_600_000) / 60_000);
      return minutes <= 1 ? 'A while ago' : `${minutes} minutes ago.`;
    }
    return `${hours} hours ago`;
  }
  return `${WEEKDAYS[then.getDay()]} ${MONTHS[then.getMonth()]} ${then.getDate()},${then.getFullYear()}`;
}

/**
 * List dates: the part before the first separator, "YYYY-MM-DD", becomes
 * "05 Mar 2021 " (day as written, trailing blank). With `withTime` the text
 * after the separator follows.
 */
export function getDate(text: string, separator = ' ', withTime = false): string {
  const value = asText(text);
  const at = separator === '' ? -1 : value.indexOf(separator);
  const datePart = at < 0 ? value : value.slice(0, at);
  const rest = at < 0 ? '' : value.slice(at + separator.length);
  const [year, month, day] = datePart.split('-');
  const name = monthName(MONTHS_SHORT, month);
  if (name === undefined || year === undefined || day === undefined) return value;
  return `${day} ${name} ${year} ${withTime ? rest : ''}`;
}

import { dateFromNow } from '../../services/dateFormats';
import type { Offer } from './types';

// Rules of the offer screens and the notification cards.

// An opening tag of the element `a` (not `abbr` or `area`), and a closing one with blanks around its name.
const OPEN_A = /<a(?=[\s>/])[^>]*>/g;
const CLOSE_A = /<\/\s*a\s*>/g;

/**
 * The description without its link tags (each becomes a blank; the link texts
 * stay). Only lower-case `a` counts: the description is shown in a
 * script-free view whose links leave the app, so the capital form may stay.
 */
export function withoutLinkTags(html: string): string {
  return html.replace(OPEN_A, ' ').replace(CLOSE_A, ' ');
}

/** The first offer whose id equals `id` by value: 4 and "4" are the same id. */
export function offerById(offers: readonly Offer[] | null | undefined, id: unknown): Offer | null {
  if (!Array.isArray(offers)) return null;
  return (
    offers.find((o) => o.offer_id !== undefined && o.offer_id !== null && String(o.offer_id) === String(id)) ?? null
  );
}

/** "COMING SOON" only for an answer whose `offers` is an empty list. */
export function isComingSoon(offers: unknown): boolean {
  return Array.isArray(offers) && offers.length === 0;
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A notification's age: "Just Now" when it has no time, the text as received when it is no date and time. */
export function notificationAge(created: string | null | undefined): string {
  const value = (created ?? '').trim();
  if (value === '') return 'Just Now';
  return DATE_TIME.test(value) ? dateFromNow(value) : value;
}

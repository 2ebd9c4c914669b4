import type { PreviousProduct } from './types';

// The review of products the service found for the customer: one list left to
// decide, the accepted and the deleted, and the summary once all are decided.

export interface ImportState {
  review: PreviousProduct[];
  accepted: PreviousProduct[];
  rejected: PreviousProduct[];
  /** How many products the last fetch returned. */
  fetchedCount: number;
  windowShown: boolean;
  /** A fetch has succeeded in this screen's life. */
  showAddView: boolean;
  position: number;
}

export const initialImport: ImportState = Object.freeze({
  review: [],
  accepted: [],
  rejected: [],
  fetchedCount: 0,
  windowShown: false,
  showAddView: false,
  position: 0,
});

export type ImportAction =
  | { type: 'fetched'; products: PreviousProduct[] }
  | { type: 'open' }
  | { type: 'position'; position: number }
  | { type: 'accept' }
  | { type: 'reject' }
  | { type: 'sent' };

/**
 * Every found product is decided. A fetch that found nothing has nothing to
 * summarise, so no summary (and no empty send) follows it.
 */
export function allDecided(s: ImportState): boolean {
  return s.fetchedCount > 0 && s.accepted.length + s.rejected.length === s.fetchedCount;
}

function decide(s: ImportState, into: 'accepted' | 'rejected'): ImportState {
  const chosen = s.review[s.position];
  if (!chosen) return s;
  const next: ImportState = {
    ...s,
    review: s.review.filter((_, i) => i !== s.position),
    [into]: [...s[into], chosen],
    position: 0,
  };
  return allDecided(next) ? { ...next, windowShown: false } : next;
}

export function importReducer(s: ImportState, action: ImportAction): ImportState {
  switch (action.type) {
    case 'fetched':
      return {
        ...s,
        review: action.products,
        accepted: [],
        rejected: [],
        fetchedCount: action.products.length,
        showAddView: true,
        position: 0,
        windowShown: action.products.length > 0,
      };
    // The add card reopens the window only while products are left to decide.
    case 'open':
      return s.review.length > 0 ? { ...s, windowShown: true } : s;
    case 'position':
      return { ...s, position: Math.max(0, Math.min(action.position, s.review.length - 1)) };
    case 'accept':
      return decide(s, 'accepted');
    case 'reject':
      return decide(s, 'rejected');
    case 'sent':
      return { ...s, review: [], accepted: [], rejected: [], fetchedCount: 0, windowShown: false, position: 0 };
  }
}

/** Whether the check fetches: a customer without appliances not asked yet, or a re-sync. */
export function shouldFetchPreviousProducts(
  applianceCount: number,
  checked: string | null,
  resync: string | null | undefined,
): boolean {
  return (applianceCount === 0 && checked === null) || resync === '1';
}

/** "PRODUCT" for one, else "PRODUCTS". */
export function productWord(count: number): string {
  return count === 1 ? 'PRODUCT' : 'PRODUCTS';
}

/** The date part of the service's date-time text. */
export function purchaseDay(value: string | null | undefined): string {
  return (value ?? '').split(' ')[0] ?? '';
}

export const DEFAULT_BRAND = 'Veltrona';

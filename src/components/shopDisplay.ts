// Display rules that the shop's cards and pages share for products and
// accessories: prices and saving, stars, stock and the wishlist mark. The
// two special-price tests live beside their first users: the numeric one in
// prices.ts (cards, sorting), the whole-number one in the cart item builder
// (pages, cart items).

import { specialPriceCounts } from '../state/cartItemPayload';
import { amountText, isOnWishlist, specialPriceApplies } from './prices';

export { isOnWishlist, specialPriceApplies, specialPriceCounts };

/** A number from a record's value, or NaN when it holds none. */
function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The price a card shows as the one to pay, as a number: what the product list sorts by. */
export function cardEffectivePrice(item: { price?: unknown; special_price?: unknown }): number {
  const value = numeric(specialPriceApplies(item.special_price) ? item.special_price : item.price);
  return Number.isNaN(value) ? 0 : value;
}

/** Rounds to the nearest whole number, halves away from zero (12.5 → 13, -12.5 → -13). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The saving of the pages, (price − special) ÷ price × 100 rounded; null when
 * there is no saving to show (no price, a price of 0, or a non-numeric amount).
 */
export function savingPercent(price: unknown, special: unknown): number | null {
  const p = numeric(price);
  const s = numeric(special);
  if (!Number.isFinite(p) || !Number.isFinite(s) || p === 0) return null;
  return roundHalfAway(((p - s) / p) * 100);
}

/** What the product and accessory pages show of an item's prices ("₹" without a blank). */
export interface PagePrices {
  /** The amount to pay, e.g. "₹21990". */
  current: string;
  /** The list price struck through, when the special price applies. */
  struck: string | null;
  /** "12% off", when the special price applies and the price is not 0. */
  saving: string | null;
}

export function pagePrices(item: { price?: unknown; special_price?: unknown }): PagePrices {
  if (!specialPriceCounts(item.special_price)) {
    return { current: `₹${amountText(item.price)}`, struck: null, saving: null };
  }
  const percent = savingPercent(item.price, item.special_price);
  return {
    current: `₹${amountText(item.special_price)}`,
    struck: `₹${amountText(item.price)}`,
    saving: percent === null ? null : `${percent}% off`,
  };
}

/** The rating as a number; 0 when missing or unreadable. */
export function ratingValue(rating: unknown): number {
  const value = numeric(rating);
  return Number.isFinite(value) ? value : 0;
}

/** Star k (1 to 5) is gold when the rating is above k − 1. */
export function starLit(rating: unknown, k: number): boolean {
  return ratingValue(rating) > k - 1;
}

/** How many of the five stars are gold. */
export function litStars(rating: unknown): number {
  return [1, 2, 3, 4, 5].filter((k) => starLit(rating, k)).length;
}

/** The badge beside the stars: one decimal, "0.0" when 0 or missing. */
export function ratingBadge(rating: unknown): string {
  const value = ratingValue(rating);
  return value > 0 ? value.toFixed(1) : '0.0';
}

/**
 * The review text of a card: the count followed by " Reviews" (no singular).
 * A record without a count has none yet: 0, as the product page shows it.
 */
export function reviewsText(total: unknown): string {
  const count = amountText(total).trim() === '' ? '0' : amountText(total);
  return `${count} Reviews`;
}

/** The whole-number part of a stock value (leading digits), or null when it has none. */
export function wholeNumberPart(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const n = parseInt(value, 10);
    return Number.isNaN(n) ? null : n;
  }
  return null;
}

/** List and search cards: out of stock when the whole-number part is below 1; missing or non-numeric is in stock. */
export function cardOutOfStock(stock: unknown): boolean {
  const n = wholeNumberPart(stock);
  return n !== null && n < 1;
}

/** Identifiers compare as values: 12 and "12" are the same. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim();
}

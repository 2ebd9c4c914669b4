/** A money amount as the service sends it: decimal text or a number of rupees. */
export type Amount = string | number | null | undefined;

/** An amount as received, for "₹ " to go before it. */
export function amountText(amount: unknown): string {
  return amount === null || amount === undefined ? '' : String(amount);
}

/** The cards' test: a special price counts when it is non-empty and its numeric value is above 0 ("0.50" does). */
export function specialPriceApplies(special: unknown): boolean {
  if (special === null || special === undefined) return false;
  const text = String(special).trim();
  return text !== '' && Number.parseFloat(text) > 0;
}

/** The price a card or the compare tray shows as the one to pay. */
export function currentPrice(price: unknown, special: unknown): unknown {
  return specialPriceApplies(special) ? special : price;
}

/** `is_wishlist` marks an item on the wishlist when it is 1, as a number or a text. */
export function isOnWishlist(flag: unknown): boolean {
  return flag === 1 || flag === '1';
}

/** Offers are "given" unless absent, false, 0 or empty. */
export function hasOffers(offers: unknown): boolean {
  if (Array.isArray(offers)) return offers.length > 0;
  return Boolean(offers);
}

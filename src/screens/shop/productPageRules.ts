import { wholeNumberPart } from '../../components/shopDisplay';
import type { EshopProduct, KeyFeature, SpecificationRow, Specifications } from './types';

// The product page's rules, free of the screen.

export const PINCODE_PROMPT = 'Please enter pincode to check availability.';
export const INVALID_PINCODE = 'Please enter a valid pincode.';

const SEPARATOR = '\r\n\r\n-';

/** The description's bullet lines: cut at every CR LF CR LF "-"; no description gives none. */
export function descriptionLines(description: unknown): string[] {
  if (typeof description !== 'string') return [];
  return description.split(SEPARATOR);
}

function rowsOf(group: unknown): SpecificationRow[] {
  if (Array.isArray(group)) return group as SpecificationRow[];
  if (group !== null && typeof group === 'object') return Object.values(group as Record<string, SpecificationRow>);
  return [];
}

/** Every row of every group, in order; group names are not kept. */
export function flattenSpecifications(specifications: Specifications | null | undefined): SpecificationRow[] {
  if (!specifications || typeof specifications !== 'object') return [];
  const groups: unknown[] = Array.isArray(specifications) ? specifications : Object.values(specifications);
  return groups.flatMap(rowsOf).filter((row) => row !== null && typeof row === 'object');
}

/** A key feature's picture is shown when its address holds ".jpg" or ".png" from the third character on. */
export function keyFeatureHasPicture(feature: KeyFeature): boolean {
  const url = typeof feature.image === 'string' ? feature.image : '';
  return url.indexOf('.jpg', 2) !== -1 || url.indexOf('.png', 2) !== -1;
}

/** Six digits, the first from 1 to 9. */
export function isPincode(text: string): boolean {
  return /^[1-9][0-9]{5}$/.test(text);
}

/** A stock value that names a quantity: present, not "" and not the number 0 (the text "0" does). */
export function namesQuantity(stock: unknown): boolean {
  return stock !== undefined && stock !== null && stock !== '' && stock !== 0;
}

/** The product's stock after a successful check: the answer's quantity, or "". */
export function stockAfterCheck(answerStock: unknown): number | string {
  return namesQuantity(answerStock) ? (answerStock as number | string) : '';
}

/** BUY NOW can be pressed when nothing loads and the stock's whole-number part is above 0. */
export function buyNowEnabled(loading: boolean, stock: unknown): boolean {
  const n = wholeNumberPart(stock);
  return !loading && n !== null && n > 0;
}

/** "Only 5 Left in Stocks" after a passed check with a quantity; null otherwise. */
export function stockLine(validPincode: boolean, stock: unknown): string | null {
  return validPincode && namesQuantity(stock) ? `Only ${String(stock)} Left in Stocks` : null;
}

/** The delivery check's state: pending (the prompt), testing, or the answer's sentence. */
export interface DeliveryState {
  pincode: string;
  status: string;
  valid: boolean;
  testing: boolean;
}

export const PENDING_DELIVERY: DeliveryState = Object.freeze({
  pincode: '',
  status: PINCODE_PROMPT,
  valid: false,
  testing: false,
});

/**
 * The field changed. Any edit withdraws an earlier result (back to the prompt,
 * BUY NOW covered), so the cart never gets a pincode that was not checked. A
 * check still running is for the old text: its answer is dropped, so its busy
 * indicator goes too (a sixth digit starts a new check).
 */
export function pincodeEdited(text: string): DeliveryState {
  return { pincode: text, status: PINCODE_PROMPT, valid: false, testing: false };
}

/** Segments of "Product_Detail", from the card's record, in order. */
export function productDetailSegments(customerId: string, item: EshopProduct): Record<string, unknown> {
  return {
    customerId,
    productId: item.product_id,
    sub_product_group: item.sub_product_group,
    model_name: item.model_name,
    product_group: item.product_group,
    product_name: item.product_name,
    sku: item.sku,
    price: item.price,
    special_price: item.special_price,
    capacity: item.capacity,
    product_group_id: item.product_group_id,
    sub_product_group_id: item.sub_product_group_id,
    model_id: item.model_id,
    gst: item.gst,
  };
}

/** Segments of "Add_To_Cart", from the loaded product, in order. */
export function addToCartSegments(customerId: string, product: EshopProduct): Record<string, unknown> {
  return {
    customerId,
    productId: product.product_id,
    product_group_id: product.product_group_id,
    brand_id: product.brand_id,
    brand_name: product.brand_name,
    sub_product_group_id: product.sub_product_group_id,
    model_id: product.model_id,
    serial_no: product.serial_no,
    product_name: product.product_name,
    sub_product_name: product.sub_product_name,
    model_name: product.model_name,
    purchase_date: product.purchase_date,
    gst: product.gst,
  };
}

/** The range line of the reviews: "1-20 of 35 Reviews" above 20, else "20 of 20 Reviews". */
export function reviewRangeText(total: unknown): string {
  const text = String(total ?? '0');
  return Number(total) > 20 ? `1-20 of ${text} Reviews` : `${text} of ${text} Reviews`;
}

export const REVIEW_CHECKS = {
  rating: 'Please Select Rating',
  title: 'Please Enter Review Title',
  description: 'Please Enter Description',
  short: 'Please Enter minimun 50 words for Description',
} as const;

/** The review form's checks in order: the first failing one's message, or null. Lengths as typed. */
export function reviewCheck(rating: number, title: string, description: string): string | null {
  if (rating === 0) return REVIEW_CHECKS.rating;
  if (title.length === 0) return REVIEW_CHECKS.title;
  if (description.length === 0) return REVIEW_CHECKS.description;
  if (description.length < 50) return REVIEW_CHECKS.short;
  return null;
}

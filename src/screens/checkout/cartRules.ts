import type { CartLine, CartToAddressParams, Coupon, PaymentSummary } from './cartTypes';

// The cart's display and hand-over rules, as pure functions shared by the checkout steps.

const YEAR_PLANS = [
  'FirstYearPlan',
  'SecondYearPlan',
  'ThirdYearPlan',
  'FourthYearPlan',
  'FiveYearPlan',
  'SixYearPlan',
  'SevenYearPlan',
] as const;

/** Years of a plan line: the first year-plan key named in its plan text, in key order; 3 when none. */
export function planYears(plan: unknown): number {
  const text = typeof plan === 'string' ? plan : '';
  const index = YEAR_PLANS.findIndex((key) => text.includes(key));
  return index < 0 ? 3 : index + 1;
}

export const isPlanLine = (line: Pick<CartLine, 'item_type'>): boolean => line.item_type === 'amc';

// Numbers of the service's answers are read here only: money and quantities
// come as numbers or as text, and a value that is not one is never drawn or
// sent back.

const DECIMAL = /^\s*\d+(\.\d+)?\s*$/;
const WHOLE = /^\s*\d+\s*$/;

/** A money amount of an answer: a finite number of at least 0, sent as a number or decimal text; else null. */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A count of an answer: a whole number of at least 0; else null. */
export function readCount(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && WHOLE.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** A line's quantity: a whole number of at least 1; else null (the line then takes no plus or minus). */
export function readQuantity(value: unknown): number | null {
  const n = readCount(value);
  return n !== null && n >= 1 ? n : null;
}

/** An id of an answer as the text a request carries: a whole number, or a plain word of letters and digits; else null. */
export function readId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  return typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value) ? value : null;
}

const TOTALS = [
  'total_price',
  'total_discount',
  'sub_total',
  'total_gst',
  'handling_charges',
  'total_payable_amount',
] as const satisfies readonly (keyof PaymentSummary)[];

/** Totals are taken only when every one of them is an amount: a "-5" or "NaN" is never drawn. */
export const readableTotals = (data: PaymentSummary): boolean => TOTALS.every((key) => readAmount(data[key]) !== null);

/** A line's id and quantity when both can be sent back, else null. */
export function lineStep(line: Pick<CartLine, 'cart_id' | 'qty'>): { id: string; qty: number } | null {
  const id = readId(line.cart_id);
  const qty = readQuantity(line.qty);
  return id === null || qty === null ? null : { id, qty };
}

/** An amount as the service sent it, for drawing after "₹ "; null when it is not an amount. */
export function amountText(value: unknown): string | null {
  return readAmount(value) === null ? null : String(value).trim();
}

/** The whole-number part of an amount, 0 when it is not a number. */
export function wholePart(value: unknown): number {
  const n = readAmount(value);
  return n === null ? 0 : Math.trunc(n);
}

/** The list price is struck through before the price when it counts and differs from it (both must be amounts). */
export function showsStruckPrice(line: Pick<CartLine, 'plan_amount' | 'price'>): boolean {
  const list = wholePart(line.plan_amount);
  return list > 0 && readAmount(line.price) !== null && list !== wholePart(line.price);
}

/** Only a line marked "0" can be deleted; a free line, and one without the mark, cannot. */
export const showsDeleteIcon = (line: Pick<CartLine, 'is_free'>): boolean => line.is_free === '0';

export const isFreeLine = (line: Pick<CartLine, 'is_free'>): boolean => line.is_free === '1';

/** A plan line's category is left out for a television plan. */
export function showsCategory(line: Pick<CartLine, 'product_name'>): boolean {
  return !String(line.product_name ?? '').includes('LCD/LED');
}

export const sameValue = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/** The title after the count: " Items" above 1, else " Item". */
export function itemsWord(count: unknown): string {
  return (readCount(count) ?? 0) > 1 ? ' Items' : ' Item';
}

/** The plus sign is drawn grey when the line's `quantity` is 1. */
export const plusIsGrey = (line: Pick<CartLine, 'quantity'>): boolean => Number(line.quantity) === 1;

/** A coupon's terms: plain tags (no attributes, not self-closing) taken out, "&nbsp;" made blanks. */
export function couponDescription(html: unknown): string {
  const text = typeof html === 'string' ? html : '';
  return text
    .replace(/<\/*\w*>/g, '')
    .split('&nbsp;')
    .join(' ');
}

/** "SAVE   10 %" for a percentage, "SAVE   ₹ 500" otherwise. */
export function couponSaving(coupon: Pick<Coupon, 'discount_mode' | 'discount'>): string {
  const figure = coupon.discount === null || coupon.discount === undefined ? '' : String(coupon.discount);
  return coupon.discount_mode === 'percentage' ? `SAVE   ${figure} %` : `SAVE   ₹ ${figure}`;
}

/** The employee-code field takes letters and digits only, in capitals; null refuses the change. */
export function employeeCodeInput(text: string): string | null {
  return /^[A-Za-z0-9]*$/.test(text) ? text.toUpperCase() : null;
}

/** The service-engineer field and the OTP boxes take digits only; null refuses the change. */
export function digitsInput(text: string): string | null {
  return /^\d*$/.test(text) ? text : null;
}

const LOCK_MARKER = 'resend_hide:1';

/** A send failure that locks the account further codes. */
export const isAccountLocked = (message: string): boolean => message.includes(LOCK_MARKER);

/** The lock message as shown: the marker taken out once. */
export const lockMessage = (message: string): string => message.replace(LOCK_MARKER, '');

/** A product line whose quantity cannot be read cannot go to the delivery check. */
export const handsOnQuantities = (lines: readonly CartLine[]): boolean =>
  lines.every((l) => l.item_type !== 'products' || readQuantity(l.qty) !== null);

/** The values the cart's "Continue" hands the delivery-address step. */
export function addressStepParams(input: {
  lines: readonly CartLine[];
  couponCode: string;
  referralCode: string;
  referralConfirmed: boolean;
  isFromAccessories: boolean | undefined;
  hasIsFromAccessories: boolean;
  screenKey: string;
}): CartToAddressParams {
  const { lines } = input;
  const params: CartToAddressParams = {
    couponCode: input.couponCode,
    model_name: lines
      .filter((l) => l.item_type === 'products')
      .map((l) => ({ model_name: String(l.model_name ?? ''), qty: readQuantity(l.qty) ?? 0 })),
    employeeId: input.referralConfirmed ? input.referralCode : '',
    buyProduct: lines.some((l) => l.item_type === 'products') ? '1' : '',
    buyAccessories: lines.some((l) => l.item_type === 'accessories') ? '1' : '',
    isAddressFromCart: true,
    previousScreenName: input.screenKey,
    gstNo: '',
  };
  // Opened with parameters that lack it, the cart hands it on absent.
  if (input.hasIsFromAccessories) params.isFromAccessories = input.isFromAccessories;
  return params;
}

/** A list value of the cart's analytics: the lines' values in order, joined by commas. */
export function joinedSegment(lines: readonly CartLine[], field: keyof CartLine): string {
  return lines.map((l) => (l[field] === undefined || l[field] === null ? '' : String(l[field]))).join(',');
}

import type { GatewayForm } from '../../platform/paymentWebView/types';
import type { CustomerAddress } from '../shared/address/addressTypes';
import { joinedSegment } from './cartRules';
import type { CartLine } from './cartTypes';
import type {
  CheckoutParams,
  GatewayFormValues,
  GatewayOutcome,
  PaymentMethod,
  ShippingAddress,
} from './checkoutTypes';

// The checkout steps' rules: the address step's checks, the payment modes, the
// order form, the gateway's form and its result.

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The pincode field keeps digits only, at most six; null refuses the change. */
export function pincodeInput(typed: string): string | null {
  return /^\d{0,6}$/.test(typed) ? typed : null;
}

/** Six digits, the first from 1 to 9. */
export const isValidPincode = (pincode: string): boolean => /^[1-9]\d{5}$/.test(pincode);

/** Which delivery check a cart needs: products first, then accessories, none for plans only. */
export function deliveryCheck(params: {
  buyProduct?: string;
  buyAccessories?: string;
}): 'products' | 'accessories' | null {
  if (params.buyProduct) return 'products';
  if (params.buyAccessories) return 'accessories';
  return null;
}

/** A payment flag as a whole number; an unreadable one is off. */
export function flagOn(value: unknown): boolean {
  const n = Number.parseInt(text(value), 10);
  return Number.isFinite(n) && n !== 0;
}

export interface PaymentModeEntry {
  label: 'COD' | 'Online Payment';
  value: 'cod' | 'online-payment';
}

/** The modes the cart allows, COD first. */
export function paymentModes(answer: { cod_payment?: unknown; online_payment?: unknown }): PaymentModeEntry[] {
  const modes: PaymentModeEntry[] = [];
  if (flagOn(answer.cod_payment)) modes.push({ label: 'COD', value: 'cod' });
  if (flagOn(answer.online_payment)) modes.push({ label: 'Online Payment', value: 'online-payment' });
  return modes;
}

/**
 * The number of modes: the two flags added. A missing flag makes it unreadable
 * (not 0), so the heading still shows, with no entry under it.
 */
export function modeCount(answer: { cod_payment?: unknown; online_payment?: unknown }): number {
  return Number.parseInt(text(answer.cod_payment), 10) + Number.parseInt(text(answer.online_payment), 10);
}

/** The mode chosen for the customer: the only one the cart allows, else none. */
export function preselectedMode(answer: { cod_payment?: unknown; online_payment?: unknown }): PaymentMethod {
  const online = Number.parseInt(text(answer.online_payment), 10) === 1;
  const cod = Number.parseInt(text(answer.cod_payment), 10) === 1;
  if (online && !cod) return 'online-payment';
  if (cod && !online) return 'cod';
  return '';
}

/** "INR " and the amount, or "0" while it is 0 or empty. */
export function inrAmount(amount: unknown): string {
  return amount === 0 || amount === '' || amount === null || amount === undefined ? '0' : `INR ${String(amount)}`;
}

/** The order review shows "Qty " only above 1. */
export function showsQuantity(qty: unknown): boolean {
  return Number.parseInt(text(qty), 10) > 1;
}

/** The payment options' one-line address. */
export function addressLine(a: CustomerAddress): string {
  return `${text(a.address)} ${text(a.area_name)}, ${text(a.city_name)}, ${text(a.state_name)}, ${text(a.country_name)}`;
}

export function shippingAddress(a: CustomerAddress | undefined): ShippingAddress {
  return {
    address_type: text(a?.address_type),
    country: 'INDIA',
    state: text(a?.state_name),
    city: text(a?.city_name),
    area: text(a?.area_name),
    pincode: text(a?.pincode),
    landmark: text(a?.near_by),
    address: text(a?.address),
  };
}

/** The `save_order` fields in order; the second gateway variant sends no `gst_no`. */
export function saveOrderFields(params: CheckoutParams, { withGst = true } = {}): [string, string][] {
  const employee = text(params.employeeId);
  const fields: [string, string][] = [
    ['payment_method', text(params.selectedPaymentMethod)],
    ['coupon', text(params.couponCode)],
    ['shipping', JSON.stringify(shippingAddress(params.SelectedAddress?.[0]))],
    ['customer_address_id', text(params.SelectedAdressID)],
    ['employee_code', employee],
    ['is_valid', employee !== '' ? '1' : '0'],
  ];
  if (withGst) fields.push(['gst_no', text(params.gstNo)]);
  return fields;
}

/** The configured gateway origins, from their comma-separated setting. */
export const gatewayOrigins = (setting: string): string[] =>
  setting
    .split(',')
    .map((o) => {
      try {
        return new URL(o.trim()).origin;
      } catch {
        return '';
      }
    })
    .filter((o) => o !== '' && o !== 'null');

/** The gateway address may be posted to only when it lies on a configured origin. */
export function isGatewayAddress(url: unknown, origins: readonly string[]): boolean {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
    return origins.includes(parsed.origin);
  } catch {
    return false;
  }
}

/** The form the gateway receives, from the service's values, passed through unread. */
export function gatewayForm(values: Partial<GatewayFormValues>): GatewayForm {
  return {
    action: text(values.ccavenue_url),
    fields: [
      ['encRequest', text(values.enc_data)],
      ['eval', text(values.data)],
      ['access_code', text(values.access_code)],
    ],
  };
}

/**
 * Reads the return page's message. Only a JSON object naming the saved order
 * (by value) with `success` 1 or 2 counts; the result decides only what the
 * app shows, the service confirms the payment from the gateway itself.
 */
export function readGatewayResult(message: string, savedOrderId: unknown): GatewayOutcome | null {
  let value: unknown;
  try {
    value = JSON.parse(message);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const result = value as Record<string, unknown>;
  if (savedOrderId === undefined || savedOrderId === null || text(savedOrderId) === '') return null;
  if (text(result.order_id) !== text(savedOrderId)) return null;
  const success = Number(result.success);
  if (typeof result.success !== 'number' && typeof result.success !== 'string') return null;
  if (success === 1) return { kind: 'success', trackingId: text(result.tracking_id), orderNo: text(result.order_no) };
  if (success === 2) return { kind: 'failure', orderNo: text(result.order_no), message: text(result.message) };
  return null;
}

export interface EventContext {
  lines: readonly CartLine[];
  customerId: string;
  addressId: unknown;
  paymentMethod: string;
  totalPrice: unknown;
}

const common = (c: EventContext) => ({
  customerId: c.customerId,
  customer_address_id: text(c.addressId),
  payment_method: c.paymentMethod,
  amount: text(c.totalPrice),
});

const lastItemName = (lines: readonly CartLine[]): Record<string, string> =>
  lines.length > 0 ? { product_Name: text(lines[lines.length - 1]?.item_name) } : {};

export function confirmOrderSegments(c: EventContext): Record<string, string> {
  return {
    ...lastItemName(c.lines),
    products_Name: joinedSegment(c.lines, 'item_name'),
    productCat: joinedSegment(c.lines, 'product_name'),
    planType: joinedSegment(c.lines, 'item_type'),
    cartId: joinedSegment(c.lines, 'cart_id'),
    productItemId: joinedSegment(c.lines, 'product_item_id'),
    subCatName: joinedSegment(c.lines, 'sub_product_name'),
    ...common(c),
  };
}

export function paymentSuccessSegments(c: EventContext): Record<string, string> {
  return {
    ...lastItemName(c.lines),
    products_Name: joinedSegment(c.lines, 'product_name'),
    productCat: joinedSegment(c.lines, 'item_type'),
    planType: joinedSegment(c.lines, 'item_name'),
    cartId: joinedSegment(c.lines, 'cart_id'),
    productItemId: joinedSegment(c.lines, 'product_item_id'),
    subCatName: joinedSegment(c.lines, 'sub_product_name'),
    ...common(c),
  };
}

export const paymentFailSegments = (c: EventContext): Record<string, string> => common(c);

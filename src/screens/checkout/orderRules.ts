import { getDate } from '../../services/dateFormats';

// The order history's display rules.

export const PERIODS = ['Recent Orders', 'Last 6 Months', 'Last 12 Months', 'All Orders'] as const;
export type OrderPeriod = (typeof PERIODS)[number];

const MONTHS: Record<OrderPeriod, number> = {
  'Recent Orders': 1,
  'Last 6 Months': 6,
  'Last 12 Months': 12,
  'All Orders': 0,
};

/** The months a period asks for; 0 is every order. */
export const periodMonths = (period: OrderPeriod): number => MONTHS[period];

/** One line of an order (`order_items`). */
export interface OrderItem {
  image?: string | null;
  qty?: string | number | null;
  order_type?: string | null;
  product_name?: string | null;
  product_item_name?: string | null;
  order_history_status?: string | null;
  plan_amount?: string | number | null;
  price?: string | number | null;
  plan?: string | null;
}

/** One order of `getCustomerOrder`. */
export interface CustomerOrder {
  order_no?: string | number | null;
  created_at?: string | null;
  grand_total?: string | number | null;
  tax?: string | number | null;
  discount?: string | number | null;
  shipping?: string | null;
  address_type?: string | null;
  address?: string | null;
  area_name?: string | null;
  city_name?: string | null;
  state_name?: string | null;
  pincode?: string | null;
  country_name?: string | null;
  order_items?: OrderItem[] | null;
  [k: string]: unknown;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const amount = (value: unknown) => {
  const n = Number.parseFloat(text(value));
  return Number.isFinite(n) ? n : 0;
};

/** "EWC - 2 Years" from the first plan entry's `WarrantyPeriod`; null when it cannot be read. */
export function warrantyPeriod(plan: unknown): string | null {
  let selection: unknown;
  try {
    selection = JSON.parse(text(plan));
  } catch {
    return null;
  }
  if (selection === null || typeof selection !== 'object' || Array.isArray(selection)) return null;
  const first: unknown = Object.values(selection)[0];
  const entry: unknown = Array.isArray(first) ? first[0] : first;
  if (entry === null || typeof entry !== 'object') return null;
  const period = text((entry as { WarrantyPeriod?: unknown }).WarrantyPeriod);
  if (period === '') return null;
  const months = Number.parseInt(period, 10);
  if (!Number.isFinite(months)) return null;
  const years = Math.trunc(months / 12);
  return `EWC - ${years} ${years > 1 ? 'Years' : 'Year'}`;
}

/** "Order Placed: 05 Mar 2021 14:30:00"; null when there is no date. */
export function placedLine(createdAt: unknown): string | null {
  const value = text(createdAt);
  return value === '' ? null : `Order Placed: ${getDate(value, ' ', true)}`;
}

/** Delivered and completed states are done (green); any other is red. */
export function stateIsDone(status: unknown): boolean {
  const lower = text(status).toLowerCase();
  return lower.includes('deliver') || lower.includes('complete');
}

/** A quantity badge above 2. */
export const showsQuantityBadge = (qty: unknown): boolean => Number.parseInt(text(qty), 10) > 2;

export const isPlanItem = (item: OrderItem): boolean => item.order_type === 'amc';

/** The open order's summary rows, amounts with two decimals; handling "Free" only for exactly "₹ 0.00". */
export function orderSummaryRows(order: CustomerOrder): [string, string][] {
  const total = amount(order.grand_total);
  const tax = amount(order.tax);
  const discount = amount(order.discount);
  const rupees = (n: number) => `₹ ${n.toFixed(2)}`;
  return [
    ['Total', rupees(total - tax + discount)],
    ['Discount', rupees(discount)],
    ['Sub Total', rupees(total - tax)],
    ['GST', rupees(tax)],
    ['Handling Charges', order.shipping === '₹ 0.00' ? 'Free' : `₹ ${text(order.shipping)}`],
    ['Total Payable Amount', rupees(total)],
  ];
}

/** The shipping address line of the open order. */
export function orderAddressLine(o: CustomerOrder): string {
  return `${text(o.address)}, ${text(o.area_name)}, ${text(o.city_name)}, ${text(o.state_name)} - ${text(o.pincode)}, ${text(o.country_name)}`;
}

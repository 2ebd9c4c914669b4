import type { CartItemPayload, CartValue } from '../../state/cartItemPayload';

// The plans' records and rules as plain functions: chip prices, the chosen
// term, the cart item, the card's texts, and the enquiry and out-of-warranty
// forms' typing and checks.

export const PlansTexts = {
  title: 'AMC PLANS',
  loading: 'Loading...',
  empty: 'No data found.',
  expiryIn: 'EXPIRY IN ',
  days: ' DAYS',
  expired: 'EXPIRED',
  model: 'Model No.: ',
  brand: 'Brand: ',
  purchase: 'Date of Purchase: ',
  year: ' YEAR',
  warranty: 'WARRANTY',
  terms: 'All Terms and Conditions',
  addToCart: 'ADD TO CART',
  buyNow: 'BUY NOW',
  enquireNow: 'ENQUIRE NOW',
  outOfWarranty: 'Out Of Warranty',
  enquire: 'Enquire Now',
  allPlans: 'All Plans',
  selectPlan: 'Please select any plan.',
} as const;

export const TERMS_PAGE = 'terms-and-condition-ewc.html';
export const BROCHURE = 'warranty_plans.pdf';

/** One plan on offer; other fields go into the cart unchanged. */
export interface AmcPlanEntry {
  PlanName?: string;
  WarrantyPeriod?: string;
  TotalAmount?: number | string;
  UnitAmount?: number | string;
  [field: string]: unknown;
}

export type YearKey = 'FirstYearPlan' | 'SecondYearPlan' | 'ThirdYearPlan' | 'FourthYearPlan';

export interface YearPlanSet {
  FirstYearPlan?: AmcPlanEntry[];
  SecondYearPlan?: AmcPlanEntry[];
  ThirdYearPlan?: AmcPlanEntry[];
  FourthYearPlan?: AmcPlanEntry[];
  SecondYearTotalAmount?: number | string;
  ThirdYearTotalAmount?: number | string;
  FourthYearTotalAmount?: number | string;
}

/** One appliance with its plans: an element of `customer_amc`. */
export interface CustomerAmcItem {
  product_id?: CartValue;
  product_group_id?: CartValue;
  sub_product_group_id?: CartValue;
  brand_id?: CartValue;
  brand_name?: string | null;
  model_id?: CartValue;
  model_name?: string | null;
  serial_no?: CartValue;
  product_name?: string | null;
  sub_product_name?: string | null;
  purchase_date?: string | null;
  gst?: CartValue;
  image?: string | null;
  product_location?: string | null;
  amc_expired?: number | string | null;
  warranty_type?: string | null;
  plan?: YearPlanSet[] | null;
}

/** The `plan` of an "amc" cart item: the chosen year key and its entries. */
export type PlanSelection = Partial<Record<YearKey, AmcPlanEntry[]>>;

export interface TermChoice {
  key: YearKey;
  entries: AmcPlanEntry[];
  /** Two-decimal text. */
  price: string;
}

export const TERMS: readonly { years: 1 | 2 | 3 | 4; key: YearKey }[] = [
  { years: 1, key: 'FirstYearPlan' },
  { years: 2, key: 'SecondYearPlan' },
  { years: 3, key: 'ThirdYearPlan' },
  { years: 4, key: 'FourthYearPlan' },
];

const TOTALS = {
  SecondYearPlan: 'SecondYearTotalAmount',
  ThirdYearPlan: 'ThirdYearTotalAmount',
  FourthYearPlan: 'FourthYearTotalAmount',
} as const;

/** A card's plan set; a missing one counts as empty. */
export function planSetOf(item: CustomerAmcItem): YearPlanSet {
  const first = Array.isArray(item.plan) ? item.plan[0] : undefined;
  return first !== null && typeof first === 'object' ? first : {};
}

/** A term's list; missing counts as empty. */
export function entriesOf(set: YearPlanSet, key: YearKey): AmcPlanEntry[] {
  const list = set[key];
  return Array.isArray(list) ? list : [];
}

/** An amount as a number; text, missing or not a number gives 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Two-decimal text of the numeric value: 2750.5 gives "2750.50", "999" gives "999.00". */
export const priceText = (value: unknown) => amountOf(value).toFixed(2);

/** The price of a term: the first 1-year entry's total, or the term's total. */
export function termPrice(set: YearPlanSet, key: YearKey): number {
  if (key === 'FirstYearPlan') return amountOf(entriesOf(set, key)[0]?.TotalAmount);
  return amountOf(set[TOTALS[key]]);
}

export interface Chip {
  years: number;
  key: YearKey;
  /** "1 YEAR" … */
  label: string;
  /** Two-decimal text. */
  price: string;
  enabled: boolean;
}

export function chipsOf(item: CustomerAmcItem): Chip[] {
  const set = planSetOf(item);
  return TERMS.map(({ years, key }) => {
    const price = termPrice(set, key);
    return { years, key, label: `${years}${PlansTexts.year}`, price: price.toFixed(2), enabled: price > 0 };
  });
}

/** The choice a chip makes: 1 year takes only the first entry; the others their whole list. */
export function termChoice(item: CustomerAmcItem, key: YearKey): TermChoice {
  const set = planSetOf(item);
  const list = entriesOf(set, key);
  const entries = key === 'FirstYearPlan' ? list.slice(0, 1) : list;
  return { key, entries, price: termPrice(set, key).toFixed(2) };
}

/** Buy buttons show when any term lists an entry; else "ENQUIRE NOW". */
export function hasAnyPlan(item: CustomerAmcItem): boolean {
  const set = planSetOf(item);
  return TERMS.some(({ key }) => entriesOf(set, key).length > 0);
}

export function planSelection(choice: TermChoice): PlanSelection {
  return { [choice.key]: choice.entries };
}

/** The "amc" cart item, its members in the service's order. */
export function amcCartItem(item: CustomerAmcItem, choice: TermChoice): CartItemPayload {
  return {
    item_type: 'amc',
    product_item_id: item.product_id ?? null,
    item_name: item.product_name ?? null,
    product_group_id: item.product_group_id ?? null,
    sub_product_group_id: item.sub_product_group_id ?? null,
    model_id: item.model_id ?? null,
    serial_no: item.serial_no ?? null,
    qty: '1',
    gst: item.gst === null || item.gst === undefined ? 0 : item.gst,
    price: choice.price,
    plan: planSelection(choice),
    plan_amount: choice.price,
  };
}

/** "EXPIRY IN 15 DAYS" while cover is left, else "EXPIRED". */
export function expiryText(days: unknown): string {
  const n = typeof days === 'number' ? days : Number(days);
  return Number.isFinite(n) && n > 0 ? `${PlansTexts.expiryIn}${n}${PlansTexts.days}` : PlansTexts.expired;
}

export type Room = 'kitchen' | 'bedroom' | 'bathroom' | 'studyroom' | 'waitingroom';

/** The room badge of a location; none when empty. */
export function roomOf(location: string | null | undefined): Room | null {
  const lower = String(location ?? '').toLowerCase();
  if (lower === '') return null;
  return lower === 'kitchen' || lower === 'bedroom' || lower === 'bathroom' || lower === 'studyroom'
    ? lower
    : 'waitingroom';
}

// ---- Enquiries and out-of-warranty requests ----

export const QueryTexts = {
  enquiryTitle: 'ENQUIRE NOW',
  warrantyTitle: 'OUT OF WARRANTY',
  selectProduct: 'Select Product*',
  enterQty: ' Enter Qty.',
  selectCategory: 'Select Category',
  quantity: '>0',
  addMore: '+  Add More',
  comments: 'COMMENTS*',
  name: 'Name*',
  phone: 'Phone no.*',
  cancel: 'CANCEL',
  send: 'SEND REQUEST',
  empty: 'No data found.',
  modelNo: 'Model No: ',
  ticket: 'YOUR TICKET NO',
  contact1: 'Our representative will contact',
  contact2: 'you shortly',
} as const;

export const QueryMessages = {
  category: 'Please select a category',
  quantity: 'Please enter quantity greater than 0.',
  comment: 'Please provide your comment.',
  name: 'Please enter your name.',
  phone: 'Please enter valid phone no.',
  years: "Please choose warranty year of product's.",
} as const;

export type Id = string | number;

export interface EnquiryRow {
  key: number;
  /** The chosen group's id as the list gave it; empty: none. */
  category: Id | '';
  quantity: string;
}

export const firstRows = (): EnquiryRow[] => [{ key: 0, category: '', quantity: '1' }];

/** "+  Add More" shows while there are fewer rows than groups minus one. */
export const canAddRow = (rows: number, groups: number) => rows < groups - 1;

export function addRow(rows: EnquiryRow[]): EnquiryRow[] {
  const last = rows[rows.length - 1];
  return [...rows, { key: (last?.key ?? -1) + 1, category: '', quantity: '1' }];
}

/** Removes one row; the last row stays. */
export function deleteRow(rows: EnquiryRow[], key: number): EnquiryRow[] {
  if (rows.length <= 1) return rows;
  return rows.filter((r) => r.key !== key);
}

// A full stop in a quantity is refused, like any other non-digit.
export const acceptsQuantity = (text: string) => text.trim() === '' || (/^\d+$/.test(text) && Number(text) >= 1);
export const acceptsComment = (text: string) => /^[A-Za-z0-9 \t\n\r]*$/.test(text);
export const NAME_MAX = 100;
export const acceptsName = (text: string) => text.length <= NAME_MAX && /^[A-Za-z \t]*$/.test(text);
export const PHONE_MAX = 10;
export const acceptsPhone = (text: string) => text === '' || (text.length <= PHONE_MAX && /^[6-9]\d*$/.test(text));

const leadingWhole = (text: string) => {
  const match = /^\s*(\d+)/.exec(text);
  return match ? Number(match[1]) : 0;
};

export function enquiryProblem(rows: EnquiryRow[], comment: string, name: string, phone: string): string | null {
  for (const row of rows) {
    if (row.category === '') return QueryMessages.category;
    if (leadingWhole(row.quantity) < 1) return QueryMessages.quantity;
  }
  if (comment.trim() === '') return QueryMessages.comment;
  if (name.trim() === '') return QueryMessages.name;
  if (phone.trim().length !== PHONE_MAX) return QueryMessages.phone;
  return null;
}

/** `product_info`: one line per row, in row order. */
export const productInfo = (rows: EnquiryRow[]) =>
  JSON.stringify(rows.map((r) => ({ product_group_id: r.category, quantity: r.quantity })));

export interface WarrantyYearChoice {
  customer_product_id: Id;
  warranty: '1' | '2' | '3';
}

/** One choice per appliance, ordered by its latest press. */
export function chooseYear(choices: WarrantyYearChoice[], id: Id, warranty: WarrantyYearChoice['warranty']) {
  return [...choices.filter((c) => c.customer_product_id !== id), { customer_product_id: id, warranty }];
}

export function outOfWarrantyProblem(choices: WarrantyYearChoice[], comment: string): string | null {
  if (choices.length === 0) return QueryMessages.years;
  if (comment === '') return QueryMessages.comment;
  return null;
}

export const enquiryDetails = (choices: WarrantyYearChoice[]) =>
  JSON.stringify(choices.map((c) => ({ customer_product_id: c.customer_product_id, warranty: c.warranty })));

/*
 * Serves the shop side of the sandbox over HTTP: customer carts, coupon totals, employee codes
 * proved by OTP, pincode checks, orders, a mock payment page and the order history. Fixture data
 * is read once at load and seeds one mutable area in the sandbox state, which the handlers reach
 * through `areaOf` and change in place. A purchase runs through `addToCart`, `save_order`,
 * `getRSA`, the gateway page and the return page; the return page's pay outcome marks the order
 * paid and empties the cart. An employee code must pass `validateEmployee`, `send_otp` and
 * `verifySmsOtp` in that order. Two control routes let tests steer the answers and read the placed
 * orders.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { absoluteUrl, API_BASE, apiRoute, authenticate, type Body, fail, type SandboxContext } from '../http';
import type { Customer } from '../state';

// The cart, coupons and codes, delivery addresses, orders and the stand-in payment gateway.

/** One line of a customer's server cart, as `getCustomerCart` answers it. */
export interface CartLine {
  /**
   * Added lines take their ids from one counter shared by all customers, starting at
   * `FIRST_CART_ID`.
   */
  cart_id: number;
  item_type: string;
  item_name: string;
  product_name: string;
  sub_product_name: string;
  model_name: string;
  qty: number;
  /**
   * Not the number in the cart, which is `qty`: `lineFromItem` puts the orderable maximum here, 1
   * for a plan and the stock limit for other items.
   */
  quantity: number;
  /**
   * Price of one unit as decimal text; `cartTotals` multiplies it by `qty`.
   */
  price: string;
  plan_amount: string;
  /** JSON text of the plan selection on plan lines, else empty. */
  plan: string;
  /**
   * "1" makes `deleteCart` refuse to remove this line on its own.
   */
  is_free: string;
  /** A sandbox path or a URL; answers turn a path into an absolute URL. */
  image: string;
  product_item_id: string;
  gst: string;
  /** A free plan's product line: removing that line removes the plan too. */
  free_with?: number;
  [field: string]: unknown;
}

export interface CartEmployee {
  employee_code: string;
  employee_name: string;
}

export interface CustomerCart {
  lines: CartLine[];
  /** The employee code proved by OTP, kept on the cart. */
  employee: CartEmployee | null;
}

interface CouponSeed {
  coupon_code: string;
  /**
   * "percentage" takes `discount` as a share of the total; with another value, or none, `discount`
   * is a flat amount.
   */
  discount_mode?: string;
  discount?: string;
  description?: string;
  /**
   * Only 1 gives a discount. Another value is passed on to the app as `is_coupon_applicable`,
   * together with `coupon_reason`.
   */
  applicable: number;
  coupon_reason?: string;
}

interface EmployeeSeed {
  employee_code: string;
  employee_name: string;
  mobile: string;
  otp: string;
  /**
   * `send_otp` answers 403 for a locked employee and leaves `otpSent` false, so the code cannot
   * reach the cart.
   */
  locked?: boolean;
}

interface CheckoutFixture {
  carts: Record<string, CartLine[]>;
  /** Pincodes the service does not deliver to, with the reason. */
  refusedPincodes: { products: Record<string, string>; accessories: Record<string, string> };
  stockLimit: number;
  coupons: CouponSeed[];
  /**
   * Accepted by `findCoupon` just like `coupons`, but not listed by `getCoupons`: a customer has
   * to know them.
   */
  codes: CouponSeed[];
  unknownCouponReason: string;
  employees: EmployeeSeed[];
  /** Orders placed before, per customer: `days_ago` is counted back from the sandbox clock. */
  orders: Record<string, (Record<string, unknown> & { days_ago: number })[]>;
}

/** An employee check under way for one customer: which code, and whether its OTP was sent. */
interface EmployeeCheck {
  employee: EmployeeSeed;
  otpSent: boolean;
}

/**
 * How the stand-in gateway misbehaves, for tests: a result posted by the gateway page itself, one naming
 * another order, or a return page that posts a success of its own after its result (a late or replayed one).
 */
export type GatewayTrick = 'self' | 'otherOrder' | 'lateSuccess' | null;
/**
 * The runtime twin of the `GatewayTrick` type, used to check control requests. A trick added to
 * the type alone would still be refused with 400.
 */
const GATEWAY_TRICKS: readonly GatewayTrick[] = [null, 'self', 'otherOrder', 'lateSuccess'];

/** A shop order, as `save_order` places it and the order history lists it. */
export interface ShopOrder {
  order_id: number;
  order_no: string;
  customer_id: number;
  /** "YYYY-MM-DD HH:MM:SS" in the sandbox clock's UTC. */
  created_at: string;
  /**
   * What the customer pays: `sub_total` plus the handling charge.
   */
  grand_total: string;
  total_price: string;
  discount: string;
  /**
   * The total after the discount and before the handling charge.
   */
  sub_total: string;
  tax: string;
  /**
   * Holds the handling charge; a charge of zero is written with a rupee sign, as "₹ 0.00".
   */
  shipping: string;
  payment_method: string;
  coupon: string;
  employee_code: string;
  gst_no: string;
  customer_address_id: string;
  shipping_address: Record<string, string>;
  order_history_status: string;
  /** "pending", "paid", "failed" or "cancelled". */
  payment_status: string;
  tracking_id: string;
  synced: boolean;
  order_items?: Record<string, unknown>[];
  /**
   * Also carries `seeded`, which marks fixture orders so that the control route can leave them
   * out.
   */
  [field: string]: unknown;
}

interface CheckoutArea {
  /**
   * Keyed by customer id and filled by `customerCart` when a cart is first asked for.
   */
  carts: Map<number, CustomerCart>;
  /**
   * At most one check per customer: a new valid code replaces it, an invalid code or a finished
   * proof removes it.
   */
  checks: Map<number, EmployeeCheck>;
  nextCartId: number;
  /** Shown with status 6 when a test sets it (the service's notice about a changed cart). */
  cartNotice: string | null;
  orders: ShopOrder[];
  nextOrderId: number;
  gatewayTrick: GatewayTrick;
}

const ITEM_TYPES = new Set(['products', 'accessories', 'amc']);
const FIRST_CART_ID = 9001;
/**
 * Seeded orders count up from 61001, so the two id ranges stay apart for up to 9000 seeded orders.
 */
const FIRST_ORDER_ID = 70001;
/**
 * The order matters as well as the names: `save_order` compares the joined keys with this list.
 */
const SHIPPING_KEYS = ['address_type', 'country', 'state', 'city', 'area', 'pincode', 'landmark', 'address'];
/**
 * Six digits with no leading zero: 560001 passes, 056001 and 56001 do not.
 */
const PINCODE = /^[1-9]\d{5}$/;
export const GATEWAY_PAGE = '/gateway/ccavenue';
export const GATEWAY_RETURN = '/gateway/return';
const ACCESS_CODE = 'AVSANDBOX0001';

/**
 * Runs while the module loads, so a missing or malformed fixture stops the import. The cast checks
 * nothing; the JSON has to match the type it is read as.
 */
function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', name), 'utf8')) as T;
}

/**
 * Shared by every context in the process and meant to stay unchanged; `customerCart` clones what
 * it takes from here.
 */
const fixture = readFixture<CheckoutFixture>('checkout.json');

/**
 * Reduces a request value to text: strings stay as they are, finite numbers are written out, and
 * everything else (missing, null, booleans, objects, NaN) becomes "". Handlers can therefore treat
 * a missing field and one of the wrong type alike.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
/**
 * Reads the leading number and falls back to 0, so "12.50" gives 12.5 and "abc" gives 0. Parsing
 * stops at a comma: "1,299" gives 1, so amounts must come without separators.
 */
const amount = (value: unknown): number => {
  const n = Number.parseFloat(text(value));
  return Number.isFinite(n) ? n : 0;
};
/**
 * Rounds to two decimals and keeps both of them, so 49 becomes "49.00"; `save_order` relies on
 * zero being exactly "0.00".
 */
const money = (n: number): string => (Math.round(n * 100) / 100).toFixed(2);

/**
 * The function given to `area` builds the starting state. Handlers change the returned object
 * directly and count on later calls giving back the same one, so it must not be copied here.
 */
function areaOf(ctx: SandboxContext): CheckoutArea {
  return ctx.state.area<CheckoutArea>('checkout', () => ({
    carts: new Map(),
    checks: new Map(),
    nextCartId: FIRST_CART_ID,
    cartNotice: null,
    orders: seededOrders(ctx),
    nextOrderId: FIRST_ORDER_ID,
    gatewayTrick: null,
  }));
}

/** The customer's server cart (seeded for some customers, else empty); other areas may read and fill it. */
export function customerCart(ctx: SandboxContext, customerId: number): CustomerCart {
  const area = areaOf(ctx);
  let cart = area.carts.get(customerId);
  if (!cart) {
    // Cloned because handlers edit lines in place; without the copy, a changed quantity would end
    // up in the shared fixture and in the next context seeded from it.
    cart = { lines: structuredClone(fixture.carts[String(customerId)] ?? []), employee: null };
    // Stored even when empty, so that lines added through the returned object are still there on
    // the next request.
    area.carts.set(customerId, cart);
  }
  return cart;
}

/** The number of items in the cart, as the title and the badge show it. */
export function cartItemCount(cart: CustomerCart): number {
  // A `qty` that is not a number counts as 0 instead of turning the whole sum into NaN.
  return cart.lines.reduce((sum, line) => sum + (Number(line.qty) || 0), 0);
}

/**
 * Arrays and null are also of type "object" in JavaScript, so both are ruled out by name.
 */
function isRecord(value: unknown): value is Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A line from an `addToCart` item; the service fills the names it would look up. */
function lineFromItem(item: Body, cartId: number): CartLine | string {
  const itemType = text(item.item_type);
  // A returned string is an error message, not a line: callers have to test the type, as
  // `addCartItem` and `addToCart` do.
  if (!ITEM_TYPES.has(itemType)) return 'item_type must be products, accessories or amc';
  const name = text(item.item_name);
  if (!name) return 'item_name is required';
  // A missing quantity means 1. `parseInt` keeps only the leading whole number, so "2.9" becomes
  // 2, while "0", "-1" and "abc" are refused.
  const qty = Number.parseInt(text(item.qty) || '1', 10);
  if (!Number.isInteger(qty) || qty < 1) return 'qty must be a positive whole number';
  // A plan sent as an object is stored as JSON text, because `addCartItem` compares plans as text.
  // The same plan with its keys in another order therefore counts as a different one.
  const plan = isRecord(item.plan) ? JSON.stringify(item.plan) : text(item.plan);
  // A missing or unreadable price becomes "0.00", and on a plan line a zero price also sets
  // `is_free` to "1".
  const price = money(amount(item.price));
  const line: CartLine = {
    cart_id: cartId,
    item_type: itemType,
    item_name: name,
    product_name: text(item.product_name) || name,
    sub_product_name: text(item.sub_product_name),
    model_name: text(item.model_name),
    qty,
    quantity: itemType === 'amc' ? 1 : fixture.stockLimit,
    price,
    plan_amount: item.plan_amount === undefined || item.plan_amount === null ? price : money(amount(item.plan_amount)),
    plan,
    is_free: itemType === 'amc' && amount(price) === 0 ? '1' : '0',
    image: text(item.image),
    product_item_id: text(item.product_item_id),
    gst: text(item.gst),
  };
  // Copied unchanged and only when sent, so a line does not carry these keys with undefined
  // values.
  for (const key of ['product_group_id', 'sub_product_group_id', 'model_id', 'serial_no', 'pincode']) {
    if (item[key] !== undefined) line[key] = item[key];
  }
  return line;
}

/** Adds an item, merging it into a line of the same item and plan. */
export function addCartItem(ctx: SandboxContext, customerId: number, item: Body): CartLine | string {
  const area = areaOf(ctx);
  const cart = customerCart(ctx, customerId);
  // The id is only tried here; the counter moves on once the line is really added, so refused and
  // merged items use up no id.
  const line = lineFromItem(item, area.nextCartId);
  if (typeof line === 'string') return line;
  // Name and price play no part in the match, so a merged line keeps the price it was first added
  // with.
  const same = cart.lines.find(
    (l) => l.item_type === line.item_type && l.product_item_id === line.product_item_id && l.plan === line.plan,
  );
  if (same) {
    // A plan stays at its quantity, since it is sold once per appliance. Other items add up to the
    // stock limit: if the limit were 5, a line of 4 plus 3 more would end at 5.
    if (same.item_type !== 'amc') same.qty = Math.min(Number(same.qty) + line.qty, fixture.stockLimit);
    return same;
  }
  area.nextCartId += 1;
  cart.lines.push(line);
  return line;
}

/** The totals of `orderCalculation` for a cart and a coupon's discount. */
export function cartTotals(cart: CustomerCart, coupon: CouponSeed | null) {
  // Worked through: one line of "250.00" with `qty` 2 and a 10 percent coupon gives a total of
  // 500, a discount of 50, a sub-total of 450, a GST share of 68.64, a handling charge of 49 and
  // 499.00 to pay.
  const total = cart.lines.reduce((sum, l) => sum + amount(l.price) * (Number(l.qty) || 0), 0);
  let discount = 0;
  // A coupon that does not apply is ignored here, so callers may pass it and still get the full
  // price.
  if (coupon && coupon.applicable === 1 && total > 0) {
    discount =
      coupon.discount_mode === 'percentage' ? (total * amount(coupon.discount)) / 100 : amount(coupon.discount);
    // Keeps the sub-total from going below zero: a flat 300 off a cart of 200 takes off 200, which
    // leaves only the handling charge of 49 to pay.
    discount = Math.min(discount, total);
  }
  const subTotal = total - discount;
  // Prices include GST; the summary shows the share it estimates.
  const gst = (subTotal * 18) / 118;
  // The threshold is tested after the discount, so a coupon can bring the charge in: 520 less 30
  // is 490, and 539 is payable. A sub-total of exactly 500 has no charge, nor has an empty cart.
  const handling = cart.lines.length > 0 && subTotal < 500 ? 49 : 0;
  return {
    total_price: money(total),
    total_discount: money(discount),
    sub_total: money(subTotal),
    total_gst: money(gst),
    handling_charges: money(handling),
    total_payable_amount: money(subTotal + handling),
    item_price_Arr: cart.lines.map((l) => ({ cart_id: l.cart_id, price: money(amount(l.price) * Number(l.qty)) })),
  };
}

/**
 * Only the typed code is trimmed and upper-cased, so fixture codes must be in capitals to be
 * found. If both lists hold the same code, the one in `coupons` wins.
 */
function findCoupon(code: string): CouponSeed | null {
  const upper = code.trim().toUpperCase();
  return [...fixture.coupons, ...fixture.codes].find((c) => c.coupon_code === upper) ?? null;
}

/**
 * As with coupons, only the input is normalised; an employee code in the fixture must be in
 * capitals to match.
 */
function employeeByCode(code: string): EmployeeSeed | undefined {
  return fixture.employees.find((e) => e.employee_code === code.trim().toUpperCase());
}

const DAY_MS = 24 * 3600 * 1000;

/** An order as `getCustomerOrder` lists it; pictures as absolute URLs, as the cart answers them. */
function historyEntry(order: ShopOrder, picture: (path: string) => string): Record<string, unknown> {
  // Both seeded and placed orders keep the address under the names in `SHIPPING_KEYS`; the history
  // answers some of them under other names, such as `area` as `area_name`.
  const a = order.shipping_address;
  const entry: Record<string, unknown> = {
    order_id: order.order_id,
    order_no: order.order_no,
    created_at: order.created_at,
    grand_total: order.grand_total,
    tax: order.tax,
    discount: order.discount,
    shipping: order.shipping,
    address_type: a.address_type ?? '',
    address: a.address ?? '',
    area_name: a.area ?? '',
    city_name: a.city ?? '',
    state_name: a.state ?? '',
    pincode: a.pincode ?? '',
    country_name: a.country ?? '',
  };
  if (order.order_items) {
    // The fallbacks serve orders from `save_order`, whose items have no `product_item_name`,
    // `plan_amount` or status of their own: these come from `item_name`, `price` and the order's
    // status.
    entry.order_items = order.order_items.map((i) => ({
      image: typeof i.image === 'string' && i.image !== '' ? picture(i.image) : '',
      qty: i.qty,
      order_type: i.order_type,
      product_name: i.product_name,
      product_item_name: i.product_item_name ?? i.item_name,
      order_history_status: i.order_history_status ?? order.order_history_status,
      plan_amount: i.plan_amount ?? i.price,
      price: i.price,
      plan: i.plan ?? '',
    }));
  }
  return entry;
}

/** The seeded history of a customer, dated back from the sandbox clock. */
function seededOrders(ctx: SandboxContext): ShopOrder[] {
  const orders: ShopOrder[] = [];
  // Ids follow the order of the fixture's entries, so an unchanged fixture gives each order the
  // same id on every run.
  let id = 61001;
  for (const [customerId, list] of Object.entries(fixture.orders)) {
    // Takes the address fields out of the flat fixture record, leaving in `rest` only what belongs
    // on the order itself; the address is rebuilt below under the names `save_order` uses.
    for (const {
      days_ago,
      order_items,
      address_type,
      address,
      area_name,
      city_name,
      state_name,
      pincode,
      country_name,
      ...rest
    } of list) {
      // Fields written after the spread win over fixture fields of the same name. Every seeded
      // order is therefore "paid", which it must be for `getCustomerOrder` to list it.
      orders.push({
        ...(rest as Record<string, string>),
        order_id: id++,
        customer_id: Number(customerId),
        created_at: serviceDateTime(ctx.state.now() - days_ago * DAY_MS),
        shipping_address: {
          address_type: text(address_type),
          country: text(country_name),
          state: text(state_name),
          city: text(city_name),
          area: text(area_name),
          pincode: text(pincode),
          landmark: '',
          address: text(address),
        },
        payment_status: 'paid',
        seeded: true,
        ...(Array.isArray(order_items) ? { order_items: order_items as Record<string, unknown>[] } : {}),
      } as unknown as ShopOrder);
    }
  }
  return orders;
}

/** The customer's shop orders, newest first. */
export function customerOrders(ctx: SandboxContext, customerId: number): ShopOrder[] {
  // `filter` makes a new array, so the sort leaves the shared list in the order of placement. The
  // dates compare correctly as text because their width is fixed; orders of the same second fall
  // back to the higher id first.
  return areaOf(ctx)
    .orders.filter((o) => o.customer_id === customerId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.order_id - a.order_id);
}

/** A date as the service writes it: "YYYY-MM-DD HH:MM:SS". */
export function serviceDateTime(ms: number): string {
  // `toISOString` writes UTC whatever the server's time zone, and the cut at 19 characters drops
  // the milliseconds and the "Z". The result sorts as text in time order, which the history's sort
  // and month filter need.
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The ampersand has to go first: replaced later, it would escape the entities made by the other
 * steps, turning "&lt;" into "&amp;lt;".
 */
const escapeHtml = (value: string) =>
  value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/** A script that hands the return page's result to the app: the phone's web view or the frame's parent. */
function postResultScript(result: Body): string {
  // The inner `stringify` makes the message text and the outer one turns it into a script string
  // literal, so the receiver parses the message once. Escaping "<" keeps a closing script tag
  // inside a value from ending the script early.
  const json = JSON.stringify(JSON.stringify(result)).replace(/</g, '\\u003c');
  // The web view comes first, then a parent frame. A page opened on its own has neither and posts
  // nothing.
  return `<script>(function(){var t=${json};if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(t);}else if(window.parent&&window.parent!==window){window.parent.postMessage(t,'*');}})();</script>`;
}

/** The gateway's values name the order; the service encrypts them, the sandbox only wraps them. */
function encodeRequest(order: ShopOrder): string {
  // Carries the order's id and amount, the two values `decodeRequest` reads back on the gateway
  // page.
  const payload = Buffer.from(JSON.stringify({ order_id: order.order_id, amount: order.grand_total })).toString(
    'base64',
  );
  // A quote and an angle bracket, so a form page that does not escape its values breaks.
  return `v1"<${payload}`;
}

/**
 * Undoes `encodeRequest`. A wrong prefix, broken JSON or an id that is not a number all give null,
 * which the gateway page answers with 400. The 4 in `slice` is the length of the prefix, so the
 * two must change together.
 */
function decodeRequest(enc: string): { order_id: number; amount: string } | null {
  if (!enc.startsWith('v1"<')) return null;
  try {
    const value: unknown = JSON.parse(Buffer.from(enc.slice(4), 'base64').toString('utf8'));
    return isRecord(value) && typeof value.order_id === 'number'
      ? { order_id: value.order_id, amount: text(value.amount) }
      : null;
  } catch {
    return null;
  }
}

export default function checkoutRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const cartAnswer = (req: FastifyRequest, customer: Customer) => {
    const area = areaOf(ctx);
    const cart = customerCart(ctx, customer.profile.customer_id);
    const code = cart.employee?.employee_code ?? '';
    // Builds copies, so the absolute URL, which is made for this request, is not written back into
    // the stored line.
    const data = cart.lines.map((l) => ({
      ...l,
      image: l.image ? absoluteUrl(ctx, req, l.image) : '',
      employee_code: code,
    }));
    // A notice replaces the message and sets status 6, but the lines are still sent. It stays in
    // force until the control route clears it.
    const notice = area.cartNotice;
    return {
      status: notice ? 6 : 1,
      message: notice ?? (data.length ? 'Cart details' : 'Your cart is empty'),
      data,
      cart_count: cartItemCount(cart),
      is_hide_employee_code: '0',
      employee_code_detail: cart.employee ? { ...cart.employee } : {},
      employee_code: code,
      online_payment: '1',
      cod_payment: '0',
    };
  };

  apiRoute(app, ctx, { method: 'GET', name: 'getCustomerCart' }, ({ req, customer }) => cartAnswer(req, customer));

  apiRoute(app, ctx, { method: 'GET', name: 'getCartCount' }, ({ customer }) => ({
    status: 1,
    message: 'Cart count',
    data: cartItemCount(customerCart(ctx, customer.profile.customer_id)),
  }));

  apiRoute(app, ctx, { method: 'POST', name: 'addToCart', body: 'form' }, ({ body, reply, customer }) => {
    const raw = body.cart_data;
    if (typeof raw !== 'string') return fail(reply, 400, 'cart_data is required');
    let item: unknown;
    try {
      item = JSON.parse(raw);
    } catch {
      return fail(reply, 400, 'cart_data must be JSON');
    }
    // Valid JSON need not be an object: "null", "5" and "[]" all parse and are stopped here.
    if (!isRecord(item)) return fail(reply, 400, 'cart_data must be a JSON object');
    // When the item merges into an existing line, that line comes back, so the answer names the id
    // the app already knows.
    const line = addCartItem(ctx, customer.profile.customer_id, item);
    if (typeof line === 'string') return fail(reply, 400, line);
    const cart = customerCart(ctx, customer.profile.customer_id);
    return {
      status: 1,
      message: 'Item added to cart',
      data: { cart_id: line.cart_id, cart_count: cartItemCount(cart) },
    };
  });

  // Compared as text because form values arrive as strings. A missing id becomes "" and matches no
  // line.
  const lineOf = (customer: Customer, cartId: unknown) =>
    customerCart(ctx, customer.profile.customer_id).lines.find((l) => String(l.cart_id) === text(cartId));

  apiRoute(app, ctx, { method: 'POST', name: 'updateCart', body: 'form' }, ({ body, reply, customer }) => {
    const line = lineOf(customer, body.cart_id);
    if (!line) return fail(reply, 400, 'Cart item not found');
    const qtyText = text(body.qty);
    // Stricter than `addToCart`: only digits pass, so "2.5" and "3x" are refused instead of being
    // cut short.
    if (!/^\d+$/.test(qtyText) || Number(qtyText) < 1) return fail(reply, 400, 'qty must be a positive whole number');
    const qty = Number(qtyText);
    // Malformed input gets a 400 through `fail`, while a shop rule answers status 0 with a message
    // for the customer. The line keeps its old quantity in both cases.
    if (line.item_type === 'amc' && qty > 1) return { status: 0, message: 'A plan can be bought once per appliance.' };
    if (qty > fixture.stockLimit) {
      return { status: 0, message: `Only ${fixture.stockLimit} units of this item can be ordered.` };
    }
    // Sets the quantity, unlike `addToCart`, which adds to it.
    line.qty = qty;
    return { status: 1, message: 'Cart updated successfully' };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'deleteCart', body: 'form' }, ({ body, reply, customer }) => {
    const cart = customerCart(ctx, customer.profile.customer_id);
    const index = cart.lines.findIndex((l) => String(l.cart_id) === text(body.cart_id));
    if (index < 0) return fail(reply, 400, 'Cart item not found');
    const line = cart.lines[index];
    if (line?.is_free === '1') return { status: 0, message: 'A free plan cannot be removed.' };
    // A free plan that came with a product goes with it.
    cart.lines = cart.lines.filter((l) => l !== line && String(l.free_with ?? '') !== String(line?.cart_id));
    // An emptied cart drops its employee code, so the next one needs a new proof.
    if (cart.lines.length === 0) cart.employee = null;
    return { status: 1, message: 'Item removed from cart' };
  });

  // Sends neither `applicable` nor `coupon_reason`; the app learns whether a listed coupon applies
  // from `orderCalculation`.
  apiRoute(app, ctx, { method: 'GET', name: 'getCoupons' }, () => ({
    status: 1,
    message: 'Coupons',
    coupons: fixture.coupons.map(({ coupon_code, discount_mode, discount, description }) => ({
      coupon_code,
      discount_mode,
      discount,
      description,
    })),
  }));

  // Only calculates: the coupon is not kept on the cart, so `save_order` has to be sent it again.
  // In the answer, `is_coupon_applicable` is 0 without a code, 2 for an unknown one and otherwise
  // the coupon's own value.
  apiRoute(app, ctx, { method: 'POST', name: 'orderCalculation', body: 'form' }, ({ body, customer }) => {
    const cart = customerCart(ctx, customer.profile.customer_id);
    const code = text(body.coupon).trim();
    if (!code)
      return { status: 1, message: 'Order calculation', data: { ...cartTotals(cart, null), is_coupon_applicable: 0 } };
    const coupon = findCoupon(code);
    if (!coupon) {
      return {
        status: 1,
        message: 'Order calculation',
        data: { ...cartTotals(cart, null), is_coupon_applicable: 2, coupon_reason: fixture.unknownCouponReason },
      };
    }
    // A known coupon that does not apply gives the full price here, and its reason is added below.
    const totals = cartTotals(cart, coupon);
    const data: Body = { ...totals, is_coupon_applicable: coupon.applicable };
    if (coupon.applicable !== 1) data.coupon_reason = coupon.coupon_reason ?? '';
    return { status: 1, message: 'Order calculation', data };
  });

  // The employee code: checked, proved by an OTP to the number on file, then kept on the cart.
  apiRoute(app, ctx, { method: 'POST', name: 'validateEmployee', body: 'json' }, ({ body, customer }) => {
    const employee = employeeByCode(text(body.employee_code));
    const checks = areaOf(ctx).checks;
    if (!employee) {
      // Drops the check of an earlier code, so the OTP steps cannot go on with it after a failed
      // attempt.
      checks.delete(customer.profile.customer_id);
      return { status: 0, message: 'Invalid employee code.' };
    }
    // Starts over with no OTP sent: one requested for an earlier code no longer counts.
    checks.set(customer.profile.customer_id, { employee, otpSent: false });
    return { status: 1, message: 'Employee code is valid', data: { employee_mobile: employee.mobile } };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'removeEmployee', body: 'json' }, ({ body, customer }) => {
    const cart = customerCart(ctx, customer.profile.customer_id);
    // The given code is normalised before comparing, so " emp1 " would match "EMP1" on the cart.
    if (!cart.employee || cart.employee.employee_code !== text(body.employee_code).trim().toUpperCase()) {
      return { status: 0, message: 'This employee code is not on your cart.' };
    }
    cart.employee = null;
    // A check still under way goes too, so putting a code back starts again at `validateEmployee`.
    areaOf(ctx).checks.delete(customer.profile.customer_id);
    return { status: 1, message: 'Employee code removed' };
  });

  // `send_otp` and `verifySmsOtp` belong to the profile; with `otpFor` "emp" the cart answers them.
  // The OTP goes only to the number answered for this customer's checked code, and the code is
  // attached only after that proof, so a customer cannot prove a number of their own choosing.
  const employeeOtp = (req: FastifyRequest, reply: FastifyReply, customer: Customer, body: Body) => {
    const check = areaOf(ctx).checks.get(customer.profile.customer_id);
    const number = text(body.alternate_mobile_no);
    if (!check || check.employee.mobile !== number) {
      return fail(reply, 400, 'Please validate an employee code first.');
    }
    if (req.url.endsWith('/send_otp')) {
      if (check.employee.locked) {
        return fail(reply, 403, 'Your account is locked after too many attempts. Please try again after 24 hours.', {
          resend_hide: 1,
        });
      }
      check.otpSent = true;
      return { status: 1, message: 'OTP sent to the employee’s registered mobile number' };
    }
    // The OTP must be a JSON number, while the fixture holds text. The comparison is numeric, so
    // an OTP stored as "0123" is met by 123.
    if (typeof body.otp !== 'number' || !Number.isInteger(body.otp)) return fail(reply, 400, 'otp must be a number');
    // A wrong OTP leaves the check in place, so the customer can try again without validating the
    // code anew.
    if (!check.otpSent || body.otp !== Number(check.employee.otp)) return { status: 0, message: 'Invalid OTP' };
    const cart = customerCart(ctx, customer.profile.customer_id);
    cart.employee = { employee_code: check.employee.employee_code, employee_name: check.employee.employee_name };
    // The proof uses up the check; attaching another code begins with `validateEmployee`.
    areaOf(ctx).checks.delete(customer.profile.customer_id);
    return { status: 1, message: 'OTP verified successfully' };
  };

  const OTP_PATHS = new Set([`${API_BASE}send_otp`, `${API_BASE}verifySmsOtp`]);
  // `preHandler` runs once the body is parsed, which `otpFor` needs, and before the route's own
  // handler. Sending a reply here keeps that handler from running.
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST' || !OTP_PATHS.has(req.url.split('?')[0] ?? '')) return;
    const body = isRecord(req.body) ? req.body : {};
    // Without "emp" the request goes on untouched to the route that owns the path.
    if (body.otpFor !== 'emp') return;
    if (reply.sent) return;
    // The reply is sent before the route's handler runs, so the hook has to work out the customer
    // itself.
    const auth = authenticate(ctx, req);
    if ('message' in auth) return reply.send(fail(reply, 401, auth.message));
    return reply.send(employeeOtp(req, reply, auth.customer, body));
  });

  // Delivery checks of the address step.
  apiRoute(app, ctx, { method: 'POST', name: 'validatePincode', body: 'form' }, ({ body, reply }) => {
    const pincode = text(body.pincode);
    // Only the shape is checked: the text must be a JSON list, but its contents have no influence
    // on the answer. A missing field is "", which does not parse and gives 400.
    let models: unknown;
    try {
      models = JSON.parse(text(body.model_name));
    } catch {
      return fail(reply, 400, 'model_name must be JSON text');
    }
    if (!Array.isArray(models)) return fail(reply, 400, 'model_name must be a JSON list');
    if (!PINCODE.test(pincode)) return { status: 0, message: 'Please enter a valid pincode.' };
    // The fixture lists refusals only, so a well-formed pincode that is not in it counts as
    // deliverable.
    const refused = fixture.refusedPincodes.products[pincode];
    return refused ? { status: 0, message: refused } : { status: 1, message: 'Delivery available' };
  });

  // Uses its own table of refusals and needs no model list, so one pincode can be refused for
  // products and served for accessories.
  apiRoute(app, ctx, { method: 'POST', name: 'validateAccessoriesPincode', body: 'form' }, ({ body }) => {
    const pincode = text(body.pincode);
    if (!PINCODE.test(pincode)) return { status: 0, message: 'Please enter a valid pincode.' };
    const refused = fixture.refusedPincodes.accessories[pincode];
    return refused ? { status: 0, message: refused } : { status: 1, message: 'Delivery available' };
  });

  // Orders: placed from the server cart, paid on the stand-in gateway.
  apiRoute(app, ctx, { method: 'POST', name: 'save_order', body: 'form' }, ({ body, reply, customer }) => {
    const area = areaOf(ctx);
    const cart = customerCart(ctx, customer.profile.customer_id);
    if (cart.lines.length === 0) return { status: 0, message: 'Your cart is empty.' };
    let shipping: unknown;
    try {
      shipping = JSON.parse(text(body.shipping));
    } catch {
      return fail(reply, 400, 'shipping must be JSON text');
    }
    // Missing, extra and reordered keys all fail, since the joined names must match exactly.
    if (!isRecord(shipping) || Object.keys(shipping).join() !== SHIPPING_KEYS.join()) {
      return fail(reply, 400, `shipping must hold ${SHIPPING_KEYS.join(', ')} in this order`);
    }
    const employeeCode = text(body.employee_code);
    // The two fields must agree: "1" with an employee code, "0" without one.
    if (text(body.is_valid) !== (employeeCode ? '1' : '0'))
      return fail(reply, 400, 'is_valid does not match employee_code');
    const coupon = text(body.coupon);
    const applied = coupon ? findCoupon(coupon) : null;
    // Totals are worked out again from the server cart, so no amount sent by the app is used. An
    // unknown or inapplicable coupon does not stop the order; it is placed at full price.
    const totals = cartTotals(cart, applied && applied.applicable === 1 ? applied : null);
    // Taken after all the checks, so a refused request uses up no order number.
    const id = area.nextOrderId++;
    // Item fields are copied from the cart, so later cart changes do not alter the order.
    const order: ShopOrder = {
      order_id: id,
      order_no: `VEL${id}`,
      customer_id: customer.profile.customer_id,
      created_at: serviceDateTime(ctx.state.now()),
      grand_total: totals.total_payable_amount,
      total_price: totals.total_price,
      discount: totals.total_discount,
      sub_total: totals.sub_total,
      tax: totals.total_gst,
      shipping: totals.handling_charges === '0.00' ? '₹ 0.00' : totals.handling_charges,
      payment_method: text(body.payment_method),
      coupon,
      employee_code: employeeCode,
      gst_no: text(body.gst_no),
      customer_address_id: text(body.customer_address_id),
      shipping_address: Object.fromEntries(Object.entries(shipping).map(([k, v]) => [k, text(v)])),
      order_history_status: '',
      payment_status: 'pending',
      tracking_id: '',
      synced: false,
      order_items: cart.lines.map((l) => ({
        item_type: l.item_type === 'amc' ? 'amc' : l.item_type,
        order_type: l.item_type === 'amc' ? 'amc' : 'shop',
        item_name: l.item_name,
        product_name: l.product_name,
        model_name: l.model_name,
        qty: String(l.qty),
        price: l.price,
        plan: l.plan,
        image: l.image,
      })),
    };
    // The cart keeps its lines. Only a successful payment empties it, so after a failed or
    // cancelled one the customer can order again.
    area.orders.push(order);
    return {
      status: 1,
      message: 'Order placed successfully',
      data: { order_id: order.order_id, order_no: order.order_no, grand_total: order.grand_total },
    };
  });

  // Matches on customer as well as id, so an order of someone else answers as not found.
  const orderOf = (customer: Customer, id: unknown) =>
    areaOf(ctx).orders.find((o) => String(o.order_id) === text(id) && o.customer_id === customer.profile.customer_id);

  /** The gateway on 127.0.0.1 and the service on localhost: two origins, as the real two are. */
  const hostPort = (req: FastifyRequest) => {
    // The port comes from the Host header, so "localhost:5000" gives "5000"; a header without a
    // port falls back to 4010.
    const match = /:(\d{1,5})$/.exec(req.headers.host ?? '');
    return match ? match[1] : '4010';
  };

  // Changes nothing on the order. The app is to post `enc_data` as `encRequest`, along with
  // `access_code`, to the URL given here.
  apiRoute(app, ctx, { method: 'POST', name: 'getRSA', body: 'form' }, ({ req, body, customer }) => {
    const order = orderOf(customer, body.order_id);
    if (!order) return { status: 0, message: 'Order not found' };
    return {
      status: 1,
      message: 'Gateway values',
      ccavenue_url: `http://127.0.0.1:${hostPort(req)}${GATEWAY_PAGE}`,
      enc_data: encodeRequest(order),
      data: `order_id=${order.order_id}&amount=${order.grand_total}`,
      access_code: ACCESS_CODE,
    };
  });

  app.post(GATEWAY_PAGE, async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const decoded = decodeRequest(text(body.encRequest));
    // Set before the checks, so the error pages are sent as HTML too.
    reply.type('text/html; charset=utf-8');
    if (!decoded || text(body.access_code) !== ACCESS_CODE) {
      return reply.code(400).send('<!DOCTYPE html><html><body><h1>Invalid request</h1></body></html>');
    }
    const order = areaOf(ctx).orders.find((o) => o.order_id === decoded.order_id);
    if (!order) return reply.code(404).send('<!DOCTYPE html><html><body><h1>Unknown order</h1></body></html>');
    const returnUrl = `http://localhost:${hostPort(req)}${GATEWAY_RETURN}`;
    // Each button is a form of its own, posting the order id and a fixed outcome to the return
    // page on the other origin.
    const button = (outcome: string, label: string) =>
      `<form method="POST" action="${escapeHtml(returnUrl)}"><input type="hidden" name="order_id" value="${order.order_id}"><input type="hidden" name="outcome" value="${outcome}"><button type="submit">${label}</button></form>`;
    // This script runs as the page loads, before any button is pressed. It claims success from the
    // gateway's origin while the stored order is still unpaid.
    const forged =
      areaOf(ctx).gatewayTrick === 'self'
        ? postResultScript({ success: 1, tracking_id: 'FORGED', order_no: order.order_no, order_id: order.order_id })
        : '';
    return reply.send(
      `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Sandbox gateway</title></head><body style="font-family:sans-serif;padding:16px"><h2>Sandbox payment gateway</h2><p>Order ${escapeHtml(order.order_no)}</p><p>Amount: INR ${escapeHtml(decoded.amount)}</p>${button('pay', 'Pay')}${button('cancel', 'Cancel')}${button('fail', 'Fail')}${forged}</body></html>`,
    );
  });

  app.post(GATEWAY_RETURN, async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const area = areaOf(ctx);
    const order = area.orders.find((o) => String(o.order_id) === text(body.order_id));
    reply.type('text/html; charset=utf-8');
    if (!order) return reply.code(404).send('<!DOCTYPE html><html><body><h1>Unknown order</h1></body></html>');
    const outcome = text(body.outcome);
    let result: Body;
    if (outcome === 'pay') {
      order.payment_status = 'paid';
      // The order id followed by the last four digits of the clock: order 70001 at a time ending
      // in 4321 gets "CCAV700014321".
      order.tracking_id = `CCAV${order.order_id}${String(ctx.state.now()).slice(-4)}`;
      order.order_history_status = 'Order Completed';
      // Empties the cart of the customer on the order, since this request carries only the order
      // id and the outcome.
      customerCart(ctx, order.customer_id).lines = [];
      result = {
        success: 1,
        tracking_id: order.tracking_id,
        order_no: order.order_no,
        order_id: order.order_id,
        message: 'Payment successful.',
      };
    } else if (outcome === 'fail') {
      order.payment_status = 'failed';
      result = {
        success: 2,
        order_no: order.order_no,
        order_id: order.order_id,
        message: 'Payment declined by the bank.',
      };
    } else {
      // Any outcome other than "pay" or "fail", even a missing one, counts as a cancellation. The
      // result uses `success` 2 as for a declined payment; the message and the stored status tell
      // the two apart.
      order.payment_status = 'cancelled';
      result = {
        success: 2,
        order_no: order.order_no,
        order_id: order.order_id,
        message: 'Transaction cancelled by the customer.',
      };
    }
    // Only the posted message names the wrong order, for example 71001 for 70001; the stored order
    // is already updated correctly.
    if (area.gatewayTrick === 'otherOrder') result.order_id = order.order_id + 1000;
    // Its script stands after the real result in the page, so it is posted second, even when the
    // payment failed or was cancelled. The stored status does not follow it.
    const late =
      area.gatewayTrick === 'lateSuccess'
        ? postResultScript({
            success: 1,
            tracking_id: `LATE${order.order_id}`,
            order_no: order.order_no,
            order_id: order.order_id,
            message: 'Payment successful.',
          })
        : '';
    return reply.send(
      `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Payment</title></head><body style="font-family:sans-serif;padding:16px"><p>${escapeHtml(text(result.message))}</p>${postResultScript(result)}${late}</body></html>`,
    );
  });

  apiRoute(app, ctx, { method: 'GET', name: 'getAscDataForOrderId' }, ({ req, customer }) => {
    const query = (req.query ?? {}) as Record<string, string | undefined>;
    const order = orderOf(customer, query.order_id);
    if (!order) return { status: 0, message: 'Order not found' };
    // Set whatever the payment status; tests can see the flag in the control route's order list.
    order.synced = true;
    return { status: 1, message: 'Order synced' };
  });

  // The rating prompt's next date; the home area may serve it instead.
  if (!app.hasRoute({ method: 'POST', url: `${API_BASE}nextRating` })) {
    // Fastify throws when the same method and URL are registered twice, hence the check around
    // this. It sees only routes that exist already, so an area serving this route itself has to
    // register first.
    apiRoute(app, ctx, { method: 'POST', name: 'nextRating', body: 'form' }, ({ body, reply }) => {
      // The value is checked for digits but not stored.
      if (!/^\d+$/.test(text(body.next_rating))) return fail(reply, 400, 'next_rating must be epoch milliseconds');
      return { status: 1, message: 'Thank you for rating us' };
    });
  }

  // Test steering: the notice the cart answers with status 6; the gateway's tricks.
  app.post('/__control/checkout', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const area = areaOf(ctx);
    // Tests for the key and not its value, so null clears the notice while a missing key leaves it
    // alone.
    if ('cartNotice' in body) {
      if (body.cartNotice !== null && typeof body.cartNotice !== 'string') {
        return fail(reply, 400, 'cartNotice must be text or null');
      }
      // An empty string is stored as null, so it clears the notice too.
      area.cartNotice = body.cartNotice || null;
    }
    // By now a valid `cartNotice` from the same body is already stored, even if the trick is
    // refused.
    if ('gatewayTrick' in body) {
      if (!GATEWAY_TRICKS.includes(body.gatewayTrick as GatewayTrick)) {
        return fail(reply, 400, 'gatewayTrick must be "self", "otherOrder", "lateSuccess" or null');
      }
      area.gatewayTrick = body.gatewayTrick as GatewayTrick;
    }
    return { ok: true, cartNotice: area.cartNotice, gatewayTrick: area.gatewayTrick };
  });

  // Lists placed orders of all customers whatever their payment status, in the order they were
  // placed.
  app.get('/__control/checkout/orders', async () => ({ orders: areaOf(ctx).orders.filter((o) => !o.seeded) }));

  // The order history: paid orders, all of them or those of the last 1, 6 or 12 months.
  apiRoute(app, ctx, { method: 'GET', name: 'getCustomerOrder' }, ({ req, reply, customer }) => {
    const query = (req.query ?? {}) as Record<string, string | undefined>;
    // Every date compares as greater than "", so without `month` nothing is filtered out by date.
    let since = '';
    if (query.month !== undefined) {
      if (!['1', '6', '12'].includes(query.month)) return fail(reply, 400, 'month must be 1, 6 or 12');
      const from = new Date(ctx.state.now());
      // A negative month rolls back into the previous year, so one month before January is
      // December.
      from.setUTCMonth(from.getUTCMonth() - Number(query.month));
      since = serviceDateTime(from.getTime());
    }
    const data = customerOrders(ctx, customer.profile.customer_id)
      .filter((o) => o.payment_status === 'paid' && o.created_at >= since)
      .map((o) => historyEntry(o, (path) => absoluteUrl(ctx, req, path)));
    return { status: 1, message: data.length ? 'Orders' : 'No orders found', data };
  });
}

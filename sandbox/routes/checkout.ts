import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { absoluteUrl, API_BASE, apiRoute, authenticate, type Body, fail, type SandboxContext } from '../http';
import type { Customer } from '../state';

// The cart, coupons and codes, delivery addresses, orders and the stand-in payment gateway.

/** One line of a customer's server cart, as `getCustomerCart` answers it. */
export interface CartLine {
  cart_id: number;
  item_type: string;
  item_name: string;
  product_name: string;
  sub_product_name: string;
  model_name: string;
  qty: number;
  quantity: number;
  price: string;
  plan_amount: string;
  /** JSON text of the plan selection on plan lines, else empty. */
  plan: string;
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
  discount_mode?: string;
  discount?: string;
  description?: string;
  applicable: number;
  coupon_reason?: string;
}

interface EmployeeSeed {
  employee_code: string;
  employee_name: string;
  mobile: string;
  otp: string;
  locked?: boolean;
}

interface CheckoutFixture {
  carts: Record<string, CartLine[]>;
  stockLimit: number;
  coupons: CouponSeed[];
  codes: CouponSeed[];
  unknownCouponReason: string;
  employees: EmployeeSeed[];
}

/** An employee check under way for one customer: which code, and whether its OTP was sent. */
interface EmployeeCheck {
  employee: EmployeeSeed;
  otpSent: boolean;
}

interface CheckoutArea {
  carts: Map<number, CustomerCart>;
  checks: Map<number, EmployeeCheck>;
  nextCartId: number;
  /** Shown with status 6 when a test sets it (the service's notice about a changed cart). */
  cartNotice: string | null;
}

const ITEM_TYPES = new Set(['products', 'accessories', 'amc']);
const FIRST_CART_ID = 9001;

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', name), 'utf8')) as T;
}

const fixture = readFixture<CheckoutFixture>('checkout.json');

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
const amount = (value: unknown): number => {
  const n = Number.parseFloat(text(value));
  return Number.isFinite(n) ? n : 0;
};
const money = (n: number): string => (Math.round(n * 100) / 100).toFixed(2);

function areaOf(ctx: SandboxContext): CheckoutArea {
  return ctx.state.area<CheckoutArea>('checkout', () => ({
    carts: new Map(),
    checks: new Map(),
    nextCartId: FIRST_CART_ID,
    cartNotice: null,
  }));
}

/** The customer's server cart (seeded for some customers, else empty); other areas may read and fill it. */
export function customerCart(ctx: SandboxContext, customerId: number): CustomerCart {
  const area = areaOf(ctx);
  let cart = area.carts.get(customerId);
  if (!cart) {
    cart = { lines: structuredClone(fixture.carts[String(customerId)] ?? []), employee: null };
    area.carts.set(customerId, cart);
  }
  return cart;
}

/** The number of items in the cart, as the title and the badge show it. */
export function cartItemCount(cart: CustomerCart): number {
  return cart.lines.reduce((sum, line) => sum + (Number(line.qty) || 0), 0);
}

function isRecord(value: unknown): value is Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A line from an `addToCart` item; the service fills the names it would look up. */
function lineFromItem(item: Body, cartId: number): CartLine | string {
  const itemType = text(item.item_type);
  if (!ITEM_TYPES.has(itemType)) return 'item_type must be products, accessories or amc';
  const name = text(item.item_name);
  if (!name) return 'item_name is required';
  const qty = Number.parseInt(text(item.qty) || '1', 10);
  if (!Number.isInteger(qty) || qty < 1) return 'qty must be a positive whole number';
  const plan = isRecord(item.plan) ? JSON.stringify(item.plan) : text(item.plan);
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
  for (const key of ['product_group_id', 'sub_product_group_id', 'model_id', 'serial_no', 'pincode']) {
    if (item[key] !== undefined) line[key] = item[key];
  }
  return line;
}

/** Adds an item, merging it into a line of the same item and plan. */
export function addCartItem(ctx: SandboxContext, customerId: number, item: Body): CartLine | string {
  const area = areaOf(ctx);
  const cart = customerCart(ctx, customerId);
  const line = lineFromItem(item, area.nextCartId);
  if (typeof line === 'string') return line;
  const same = cart.lines.find(
    (l) => l.item_type === line.item_type && l.product_item_id === line.product_item_id && l.plan === line.plan,
  );
  if (same) {
    if (same.item_type !== 'amc') same.qty = Math.min(Number(same.qty) + line.qty, fixture.stockLimit);
    return same;
  }
  area.nextCartId += 1;
  cart.lines.push(line);
  return line;
}

/** The totals of `orderCalculation` for a cart and a coupon's discount. */
export function cartTotals(cart: CustomerCart, coupon: CouponSeed | null) {
  const total = cart.lines.reduce((sum, l) => sum + amount(l.price) * (Number(l.qty) || 0), 0);
  let discount = 0;
  if (coupon && coupon.applicable === 1 && total > 0) {
    discount =
      coupon.discount_mode === 'percentage' ? (total * amount(coupon.discount)) / 100 : amount(coupon.discount);
    discount = Math.min(discount, total);
  }
  const subTotal = total - discount;
  // Prices include GST; the summary shows the share it estimates.
  const gst = (subTotal * 18) / 118;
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

function findCoupon(code: string): CouponSeed | null {
  const upper = code.trim().toUpperCase();
  return [...fixture.coupons, ...fixture.codes].find((c) => c.coupon_code === upper) ?? null;
}

function employeeByCode(code: string): EmployeeSeed | undefined {
  return fixture.employees.find((e) => e.employee_code === code.trim().toUpperCase());
}

export default function checkoutRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const cartAnswer = (req: FastifyRequest, customer: Customer) => {
    const area = areaOf(ctx);
    const cart = customerCart(ctx, customer.profile.customer_id);
    const code = cart.employee?.employee_code ?? '';
    const data = cart.lines.map((l) => ({
      ...l,
      image: l.image ? absoluteUrl(ctx, req, l.image) : '',
      employee_code: code,
    }));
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
    if (!isRecord(item)) return fail(reply, 400, 'cart_data must be a JSON object');
    const line = addCartItem(ctx, customer.profile.customer_id, item);
    if (typeof line === 'string') return fail(reply, 400, line);
    const cart = customerCart(ctx, customer.profile.customer_id);
    return {
      status: 1,
      message: 'Item added to cart',
      data: { cart_id: line.cart_id, cart_count: cartItemCount(cart) },
    };
  });

  const lineOf = (customer: Customer, cartId: unknown) =>
    customerCart(ctx, customer.profile.customer_id).lines.find((l) => String(l.cart_id) === text(cartId));

  apiRoute(app, ctx, { method: 'POST', name: 'updateCart', body: 'form' }, ({ body, reply, customer }) => {
    const line = lineOf(customer, body.cart_id);
    if (!line) return fail(reply, 400, 'Cart item not found');
    const qtyText = text(body.qty);
    if (!/^\d+$/.test(qtyText) || Number(qtyText) < 1) return fail(reply, 400, 'qty must be a positive whole number');
    const qty = Number(qtyText);
    if (line.item_type === 'amc' && qty > 1) return { status: 0, message: 'A plan can be bought once per appliance.' };
    if (qty > fixture.stockLimit) {
      return { status: 0, message: `Only ${fixture.stockLimit} units of this item can be ordered.` };
    }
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
    if (cart.lines.length === 0) cart.employee = null;
    return { status: 1, message: 'Item removed from cart' };
  });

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
      checks.delete(customer.profile.customer_id);
      return { status: 0, message: 'Invalid employee code.' };
    }
    checks.set(customer.profile.customer_id, { employee, otpSent: false });
    return { status: 1, message: 'Employee code is valid', data: { employee_mobile: employee.mobile } };
  });

  apiRoute(app, ctx, { method: 'POST', name: 'removeEmployee', body: 'json' }, ({ body, customer }) => {
    const cart = customerCart(ctx, customer.profile.customer_id);
    if (!cart.employee || cart.employee.employee_code !== text(body.employee_code).trim().toUpperCase()) {
      return { status: 0, message: 'This employee code is not on your cart.' };
    }
    cart.employee = null;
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
    if (typeof body.otp !== 'number' || !Number.isInteger(body.otp)) return fail(reply, 400, 'otp must be a number');
    if (!check.otpSent || body.otp !== Number(check.employee.otp)) return { status: 0, message: 'Invalid OTP' };
    const cart = customerCart(ctx, customer.profile.customer_id);
    cart.employee = { employee_code: check.employee.employee_code, employee_name: check.employee.employee_name };
    areaOf(ctx).checks.delete(customer.profile.customer_id);
    return { status: 1, message: 'OTP verified successfully' };
  };

  const OTP_PATHS = new Set([`${API_BASE}send_otp`, `${API_BASE}verifySmsOtp`]);
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST' || !OTP_PATHS.has(req.url.split('?')[0] ?? '')) return;
    const body = isRecord(req.body) ? req.body : {};
    if (body.otpFor !== 'emp') return;
    if (reply.sent) return;
    const auth = authenticate(ctx, req);
    if ('message' in auth) return reply.send(fail(reply, 401, auth.message));
    return reply.send(employeeOtp(req, reply, auth.customer, body));
  });

  // Test steering: the notice the cart answers with status 6.
  app.post('/__control/checkout', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const area = areaOf(ctx);
    if ('cartNotice' in body) {
      if (body.cartNotice !== null && typeof body.cartNotice !== 'string') {
        return fail(reply, 400, 'cartNotice must be text or null');
      }
      area.cartNotice = body.cartNotice || null;
    }
    return { ok: true, cartNotice: area.cartNotice };
  });
}

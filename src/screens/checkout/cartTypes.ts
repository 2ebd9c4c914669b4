// The records of the cart and its totals, read by every checkout step.

/** A number the service sends as a number or as decimal text. */
export type Numeric = number | string;

/** One line of the server cart (an element of `data` of `getCustomerCart`). */
export interface CartLine {
  cart_id: Numeric;
  /** "products", "accessories" or "amc" (a plan line). */
  item_type: string;
  item_name?: string | null;
  product_name?: string | null;
  sub_product_name?: string | null;
  model_name?: string | null;
  qty: Numeric;
  /** 1 draws the plus sign grey. */
  quantity?: Numeric | null;
  price?: Numeric | null;
  plan_amount?: Numeric | null;
  /** Plan lines: the JSON text of the plan selection. */
  plan?: string | null;
  is_free?: string | null;
  image?: string | null;
  product_item_id?: Numeric | null;
  employee_code?: string | null;
}

/** The fields of the `getCustomerCart` answer. */
export interface CartAnswerFields {
  data: CartLine[];
  cart_count: Numeric;
  is_hide_employee_code: string;
  employee_code_detail: { employee_name?: string | null } | null;
  employee_code: string | null;
  online_payment: string;
  cod_payment: string;
}

/** An element of `coupons` of `getCoupons`. */
export interface Coupon {
  coupon_code: string;
  discount_mode?: string | null;
  discount?: Numeric | null;
  description?: string | null;
}

/** The six totals of `orderCalculation`, shown as the service sends them. */
export interface PaymentSummary {
  total_price: Numeric;
  total_discount: Numeric;
  sub_total: Numeric;
  total_gst: Numeric;
  handling_charges: Numeric;
  total_payable_amount: Numeric;
}

/** `data` of the `orderCalculation` answer. */
export interface OrderCalculationData extends PaymentSummary {
  is_coupon_applicable?: Numeric | null;
  coupon_reason?: string | null;
  item_price_Arr?: unknown[] | null;
}

/** Stored under "couponDetails" as JSON text. */
export interface AppliedCoupon {
  couponCode: string;
}

export const EMPTY_SUMMARY: PaymentSummary = Object.freeze({
  total_price: 0,
  total_discount: 0,
  sub_total: 0,
  total_gst: 0,
  handling_charges: 0,
  total_payable_amount: 0,
});

/** One product line as the address step lists it for the delivery check. */
export interface ModelQuantity {
  model_name: string;
  qty: Numeric;
}

/** What the cart hands the delivery-address step. */
export interface CartToAddressParams {
  couponCode: string;
  model_name: ModelQuantity[];
  /** The service-engineer code when its check passed, else empty. */
  employeeId: string;
  buyProduct: '1' | '';
  buyAccessories: '1' | '';
  isFromAccessories?: boolean;
  isAddressFromCart: boolean;
  previousScreenName: string;
  gstNo: string;
}

import type { CustomerAddress } from '../shared/address/addressTypes';
import type { CartLine, PaymentSummary } from './cartTypes';

/** What the address step hands the order review (and the review the payment options). */
export interface OrderReviewParams {
  SelectedAdressID: string | number;
  SelectedAddress: CustomerAddress[];
  employeeId: string;
  gstNo: string;
}

export type PaymentMethod = 'online-payment' | 'cod' | '';

/** What the payment options hand the gateway checkout. */
export interface CheckoutParams extends OrderReviewParams {
  myCartData: CartLine[];
  selectedPaymentMethod: PaymentMethod;
  payment_summary: PaymentSummary;
  couponCode: string;
}

/** The delivery address sent with an order, keys in this order. */
export interface ShippingAddress {
  address_type: string;
  country: string;
  state: string;
  city: string;
  area: string;
  pincode: string;
  landmark: string;
  address: string;
}

/** `data` of the `save_order` answer. */
export interface SavedOrder {
  order_id: string | number;
  order_no?: string | number | null;
  [k: string]: unknown;
}

/** The `getRSA` answer's fields. */
export interface GatewayFormValues {
  ccavenue_url: string;
  enc_data: string;
  data: string;
  access_code: string;
}

/** What the return page posts, read. */
export type GatewayOutcome =
  { kind: 'success'; trackingId: string; orderNo: string } | { kind: 'failure'; orderNo: string; message: string };

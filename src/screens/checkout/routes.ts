/*
 * Types the parameters of each cart, checkout and order route, and lists the same names in a route
 * table. Every table entry is an empty object, so no route sets anything of its own here.
 */
import type { RouteList } from '../../navigation/routeTable';
import type { CartToAddressParams } from './cartTypes';
import type { CheckoutParams, OrderReviewParams } from './checkoutTypes';

// Routes of the cart, checkout and orders, with their parameters.

export type CheckoutParamList = {
  /**
   * May be opened with no parameters at all, so a reader must allow for undefined.
   */
  MyCart: { type?: string; isFromAccessories?: boolean } | undefined;
  MyAddress: CartToAddressParams;
  ReviewOrder: OrderReviewParams;
  CheckoutPayment: OrderReviewParams;
  CheckOutAvenue: CheckoutParams;
  CheckOutPineLabs: CheckoutParams;
  MyOrders: undefined;
  NewAddress: undefined;
};

export const CHECKOUT_ROUTES: RouteList<CheckoutParamList> = {
  MyCart: {},
  MyAddress: {},
  ReviewOrder: {},
  CheckoutPayment: {},
  CheckOutAvenue: {},
  CheckOutPineLabs: {},
  MyOrders: {},
  NewAddress: {},
};

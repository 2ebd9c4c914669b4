/*
 * Gives each checkout route a function that imports its screen's module when called and resolves
 * to one named export. Building the table therefore loads no screen; a module is first imported
 * when its route's loader runs.
 */
import type { ScreenLoaders } from '../../navigation/routeTable';
import type { CheckoutParamList } from './routes';

export const CHECKOUT_SCREENS: ScreenLoaders<CheckoutParamList> = {
  MyCart: () => import('./MyCartScreen').then((m) => m.MyCartScreen),
  MyAddress: () => import('./MyAddressScreen').then((m) => m.MyAddressScreen),
  ReviewOrder: () => import('./ReviewOrderScreen').then((m) => m.ReviewOrderScreen),
  CheckoutPayment: () => import('./CheckoutPaymentScreen').then((m) => m.CheckoutPaymentScreen),
  // Both gateway routes import one module and differ only in the export they pick.
  CheckOutAvenue: () => import('./GatewayCheckoutScreen').then((m) => m.CcAvenueCheckoutScreen),
  CheckOutPineLabs: () => import('./GatewayCheckoutScreen').then((m) => m.PineLabsCheckoutScreen),
  MyOrders: () => import('./MyOrdersScreen').then((m) => m.MyOrdersScreen),
  NewAddress: () => import('./NewAddressScreen').then((m) => m.NewAddressScreen),
};

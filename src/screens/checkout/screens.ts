import { placeholderScreen } from '../../navigation/Placeholder';
import type { ScreenLoaders } from '../../navigation/routeTable';
import type { CheckoutParamList } from './routes';

export const CHECKOUT_SCREENS: ScreenLoaders<CheckoutParamList> = {
  MyCart: () => import('./MyCartScreen').then((m) => m.MyCartScreen),
  MyAddress: placeholderScreen('MyAddress'),
  ReviewOrder: placeholderScreen('ReviewOrder'),
  CheckoutPayment: placeholderScreen('CheckoutPayment'),
  CheckOutAvenue: placeholderScreen('CheckOutAvenue'),
  CheckOutPineLabs: placeholderScreen('CheckOutPineLabs'),
  MyOrders: placeholderScreen('MyOrders'),
  NewAddress: placeholderScreen('NewAddress'),
};

import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AccountParamList, AuthParamList } from '../screens/account/routes';
import type { ApplianceParamList } from '../screens/appliances/routes';
import type { CheckoutParamList } from '../screens/checkout/routes';
import type { HomeParamList, HomeTabParamList } from '../screens/home/routes';
import type { PlansParamList } from '../screens/plans/routes';
import type { ServiceParamList } from '../screens/service/routes';
import type { ShopParamList, ShopTabParamList } from '../screens/shop/routes';

// The names a navigation can ask for inside the signed-in app, with their
// parameters, so that `navigate('ServiceDetail', { productDetails })` is
// checked wherever it is written.

/** The tabs of the tab bar (`Home` of the main stack). */
export type TabParamList = ShopTabParamList & HomeTabParamList;

/** Every screen route of the areas; the inner screens of one-screen stacks included. */
export type ScreenParamList = AccountParamList &
  ApplianceParamList &
  ServiceParamList &
  HomeParamList &
  CheckoutParamList &
  ShopParamList &
  PlansParamList;

/** One-screen stacks: their only screen receives the stack's parameters. */
export type OneScreenStackParamList = {
  AddApplianceStack: ApplianceParamList['AddAppliance'];
  ApplianceDetailStack: ApplianceParamList['ApplianceDetail'];
  DeletedProductsStack: ApplianceParamList['DeletedProducts'];
  FeedbackStack: ServiceParamList['Feedback'];
  SupportStack: ServiceParamList['Support'];
  DetailStack: ShopParamList['Detail'];
};

/** Names that screens, push messages and deep links ask for but no navigator registers (see navigationTargets). */
export type AliasParamList = {
  Main: { notificationData?: object } | undefined;
  AMCNavigation: PlansParamList['AmcPlans'];
  AccessoriesNavigation: ShopParamList['AccessoriesHome'];
  BuyProductsNavigation: undefined;
  ProductsHomePage: (ShopParamList['ProductListNew'] & { buy_accessory?: boolean }) | undefined;
  NotificationDetail: { data?: object } | undefined;
  PremiumService: undefined;
};

export type AppParamList = { Home: NavigatorScreenParams<TabParamList> | undefined } & TabParamList &
  ScreenParamList &
  OneScreenStackParamList &
  AliasParamList;

export type AppRouteName = keyof AppParamList & string;

/** The navigation object of every signed-in screen. */
export type AppNavigation = NativeStackNavigationProp<AppParamList>;

/** The navigation object of the sign-in screens. */
export type AuthNavigation = NativeStackNavigationProp<AuthParamList>;

/** What most screens ask of their navigation object (tests give a fake of this shape). */
export type ScreenNavigation = Pick<AppNavigation, 'navigate' | 'goBack' | 'isFocused' | 'addListener'>;

/** The root switch's routes (see rootSwitch.ts). */
export type RootParamList = {
  AuthHandler: undefined;
  App: NavigatorScreenParams<AppParamList> | undefined;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  Profile: { afterLogin?: boolean } | undefined;
};

import type { ComponentType } from 'react';

import { ConsentScreen } from '../screens/account/ConsentScreen';
import { CorporateLoginScreen } from '../screens/account/CorporateLoginScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { PostLoginScreen } from '../screens/account/PostLoginScreen';
import { ProfileEditScreen } from '../screens/account/profile/ProfileEditScreen';
import { ProfileScreen } from '../screens/account/profile/ProfileScreen';
import { placeholder } from './Placeholder';

// Every screen the navigators show, by route name. A screen still to be built
// is a placeholder; replace its line with the real screen component.

// Screens take whatever parameters their callers pass.
type Screen = ComponentType<any>;

export interface StackRoute {
  /** The route name of the main stack. */
  name: string;
  screen: Screen;
  /** A one-screen stack: the name of its only screen, which receives the stack's parameters. */
  inner?: string;
}

const page = (name: string) => placeholder(name, { menu: true });
const tab = (name: string) => placeholder(name, { menu: true, back: false });

/** The bottom tabs of `Home`, in order; "My Veltrona" is the initial tab. */
export const TAB_ROUTES: readonly { name: 'E-Shop' | 'My Veltrona' | 'Offers'; screen: Screen }[] = [
  { name: 'E-Shop', screen: tab('E-Shop') },
  { name: 'My Veltrona', screen: tab('My Veltrona') },
  { name: 'Offers', screen: tab('Offers') },
];

export const INITIAL_TAB = 'My Veltrona';

/** The main stack after `Home` (the tab bar), in registration order. */
export const MAIN_STACK_ROUTES: readonly StackRoute[] = [
  { name: 'ProductDetails', screen: page('ProductDetails') },
  { name: 'ServiceRequest', screen: page('ServiceRequest') },
  { name: 'Filter', screen: page('Filter') },
  { name: 'ServiceDetail', screen: page('ServiceDetail') },
  { name: 'ServiceTrack', screen: page('ServiceTrack') },
  { name: 'ServiceTrackDetail', screen: page('ServiceTrackDetail') },
  { name: 'ProductListNew', screen: page('ProductListNew') },
  { name: 'Wishlist', screen: page('Wishlist') },
  { name: 'Search', screen: page('Search') },
  { name: 'NotificationList', screen: page('NotificationList') },
  { name: 'AddApplianceStack', inner: 'AddAppliance', screen: page('AddAppliance') },
  { name: 'ApplianceDetailStack', inner: 'ApplianceDetail', screen: page('ApplianceDetail') },
  { name: 'DetailStack', inner: 'Detail', screen: page('Detail') },
  { name: 'DeletedProductsStack', inner: 'DeletedProducts', screen: page('DeletedProducts') },
  { name: 'FeedbackStack', inner: 'Feedback', screen: page('Feedback') },
  { name: 'SupportStack', inner: 'Support', screen: page('Support') },
  { name: 'Profile', screen: ProfileScreen },
  { name: 'My Appliance', screen: page('My Appliance') },
  { name: 'ProfileEdit', screen: ProfileEditScreen },
  { name: 'MyOrders', screen: page('MyOrders') },
  { name: 'OffersView', screen: page('OffersView') },
  { name: 'OfferDetail', screen: page('OfferDetail') },
  { name: 'Reminder', screen: page('Reminder') },
  { name: 'ConsentScreen', screen: ConsentScreen },
  { name: 'AmcPlans', screen: page('AmcPlans') },
  { name: 'UserQuery', screen: page('UserQuery') },
  { name: 'ReviewList', screen: page('ReviewList') },
  { name: 'CompareScreen', screen: page('CompareScreen') },
  { name: 'WriteReview', screen: page('WriteReview') },
  { name: 'ReviewThankyou', screen: page('ReviewThankyou') },
  { name: 'MyCart', screen: page('MyCart') },
  { name: 'MyAddress', screen: page('MyAddress') },
  { name: 'ReviewOrder', screen: page('ReviewOrder') },
  { name: 'CheckOutAvenue', screen: page('CheckOutAvenue') },
  { name: 'CheckOutPineLabs', screen: page('CheckOutPineLabs') },
  { name: 'CheckoutPayment', screen: page('CheckoutPayment') },
  { name: 'AccessoriesHome', screen: page('AccessoriesHome') },
  { name: 'PromotionalWarranty', screen: page('PromotionalWarranty') },
  { name: 'TncScreen', screen: page('TncScreen') },
  { name: 'NewAddress', screen: page('NewAddress') },
  { name: 'AllEwcPlans', screen: page('AllEwcPlans') },
];

/** The sign-in stack (root route `Auth`); `Login` is its first route. */
export const AUTH_STACK_ROUTES: readonly StackRoute[] = [
  { name: 'Login', screen: LoginScreen },
  { name: 'Corporate', screen: CorporateLoginScreen },
  { name: 'PostLoginOption', screen: PostLoginScreen },
];

/** The profile form in its after-login mode (root route `Profile`, parameter `afterLogin` true). */
export const AFTER_LOGIN_PROFILE_SCREEN: Screen = ProfileEditScreen;

import type { RouteList } from '../../navigation/routeTable';

// Routes of sign-in and the account, with their parameters.

/** The account's routes of the main stack. */
export type AccountParamList = {
  Profile: undefined;
  /** `address` true opens the form at the address part. */
  ProfileEdit: { address?: boolean; afterLogin?: boolean } | undefined;
  ConsentScreen: undefined;
};

/** The sign-in stack (root route `Auth`); `Login` is its first route. */
export type AuthParamList = {
  /** `referral`: the app was reloaded with the referral question still open for this kind of account. */
  Login: { referral?: 'customer' | 'partner' } | undefined;
  Corporate: undefined;
  PostLoginOption: undefined;
};

export const ACCOUNT_ROUTES: RouteList<AccountParamList> = {
  Profile: {},
  ProfileEdit: {},
  ConsentScreen: {},
};

export const AUTH_ROUTES: RouteList<AuthParamList> = {
  Login: {},
  Corporate: {},
  PostLoginOption: {},
};

/*
 * Pairs each account and sign-in route name with a loader that imports its screen's module when
 * called. Because import() resolves to the whole module, each loader then picks the named
 * component out of it. The two maps follow the two route lists.
 */
import type { ScreenLoaders } from '../../navigation/routeTable';
import type { AuthNavigation } from '../../navigation/types';
import type { AccountParamList, AuthParamList } from './routes';

export const ACCOUNT_SCREENS: ScreenLoaders<AccountParamList> = {
  Profile: () => import('./profile/ProfileScreen').then((m) => m.ProfileScreen),
  ProfileEdit: () => import('./profile/ProfileEditScreen').then((m) => m.ProfileEditScreen),
  ConsentScreen: () => import('./ConsentScreen').then((m) => m.ConsentScreen),
};

export const AUTH_SCREENS: ScreenLoaders<AuthParamList, AuthNavigation> = {
  Login: () => import('./LoginScreen').then((m) => m.LoginScreen),
  Corporate: () => import('./CorporateLoginScreen').then((m) => m.CorporateLoginScreen),
  PostLoginOption: () => import('./PostLoginScreen').then((m) => m.PostLoginScreen),
};

// Checked by the type-check only (never run): a navigate with a name no
// navigator knows, or with parameters of the wrong shape, does not compile.
import { NavigationService } from './NavigationService';
import type { AppNavigation, AuthNavigation } from './types';

export function screenNavigation(navigation: AppNavigation) {
  navigation.navigate('ProfileEdit', { address: true });
  navigation.navigate('UserQuery', { ScreenName: 'ENQUIRY' });
  navigation.navigate('Home', { screen: 'Offers' });

  // @ts-expect-error no route has this name
  navigation.navigate('ProfileEditor', { address: true });
  // @ts-expect-error `address` is a flag
  navigation.navigate('ProfileEdit', { address: 'yes' });
  // @ts-expect-error the query screen needs its kind
  navigation.navigate('UserQuery');
  // @ts-expect-error not one of the two kinds
  navigation.navigate('UserQuery', { ScreenName: 'REFUND' });
  // @ts-expect-error no tab has this name
  navigation.navigate('Home', { screen: 'Settings' });
}

export function signInNavigation(navigation: AuthNavigation) {
  navigation.navigate('Corporate');
  // @ts-expect-error the sign-in stack does not hold the signed-in screens
  navigation.navigate('Profile');
}

export async function serviceNavigation() {
  await NavigationService.navigate('UserQuery', { ScreenName: 'WARRENTY' });
  // @ts-expect-error no route has this name
  await NavigationService.navigate('NoSuchScreen');
  // @ts-expect-error `ScreenName` is one of the two kinds
  await NavigationService.navigate('UserQuery', { ScreenName: 42 });
}

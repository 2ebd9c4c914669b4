import type { AuthNavigation } from '../../navigation/types';
import { showAfterLoginProfile, showApp } from '../../navigation/rootSwitch';
import type { SignInTarget } from './signInTarget';

/** What the sign-in screens ask of their navigation object; whether the screen is the one shown tells a covered screen to leave the back key to the one on top. */
export type SignInNavigation = Pick<AuthNavigation, 'navigate'> & Partial<Pick<AuthNavigation, 'isFocused'>>;

/** Moves on from a sign-in to the post-login choices, the main navigator or the after-login profile form. */
export function leaveSignIn(navigation: SignInNavigation, target: Exclude<SignInTarget, 'referral'>): void {
  if (target === 'postLogin') navigation.navigate('PostLoginOption');
  else if (target === 'app') showApp();
  else showAfterLoginProfile();
}

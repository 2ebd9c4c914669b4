import { showAfterLoginProfile, showApp } from '../../navigation/rootSwitch';
import type { SignInTarget } from './signInTarget';

/** What the sign-in screens ask of their navigation object. */
export interface SignInNavigation {
  navigate(name: string, params?: object): void;
  /** Whether the screen is the one shown; a covered screen leaves the back key to the one on top. */
  isFocused?(): boolean;
}

/** Moves on from a sign-in to the post-login choices, the main navigator or the after-login profile form. */
export function leaveSignIn(navigation: SignInNavigation, target: Exclude<SignInTarget, 'referral'>): void {
  if (target === 'postLogin') navigation.navigate('PostLoginOption');
  else if (target === 'app') showApp();
  else showAfterLoginProfile();
}

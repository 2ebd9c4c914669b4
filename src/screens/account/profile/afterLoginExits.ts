import { endSession } from '../../../root/session';
import { navigationRef } from '../../../navigation/navigationRef';
import { showAuth } from '../../../navigation/rootSwitch';
import { SIGN_OUT_PROFILE_BACK } from '../../../services/StorageKeys';

// The after-login profile form is a root route of its own: both ways out of
// it go through the root switch to the sign-in stack.

/**
 * Leaving the form backwards signs the customer out: the session's keys go,
 * then the sign-in screen opens. The header's back and the hardware back both
 * come here; there is no earlier screen to return to.
 */
export async function leaveAfterLoginForm(): Promise<void> {
  await endSession(SIGN_OUT_PROFILE_BACK);
}

const POST_LOGIN_ROUTE = 'PostLoginOption';

/**
 * A completed profile goes on to the post-login choices of the sign-in stack,
 * on top of its sign-in screen as after any sign-in: the stack is shown, then
 * the choices opened once it is in place.
 */
export function openPostLoginChoices(): void {
  const authShown = () => navigationRef.isReady() && navigationRef.getRootState()?.routes[0]?.name === 'Auth';
  const open = () => navigationRef.navigate('Auth', { screen: POST_LOGIN_ROUTE });
  const stop = navigationRef.addListener('state', () => {
    if (!authShown()) return;
    stop();
    open();
  });
  showAuth();
}

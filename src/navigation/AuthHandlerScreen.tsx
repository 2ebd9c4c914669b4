/*
 * Shows a blank page while the stored sign-in is read, then moves the root switch to the app, the
 * profile form, a referral question or the sign-in. decideStart makes the choice from three stored
 * values, and the switch is moved only while it still stands on AuthHandler.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../services/AppConfiguration';
import { storage } from '../services/storage';
import { SIGN_OUT_START_UP, StorageKeys } from '../services/StorageKeys';
import { decideStart } from './authDecision';
import { getRootRoute, showAfterLoginProfile, showApp, showAuth, showReferralQuestion } from './rootSwitch';

/** Reads the stored sign-in and moves the root switch on at once. */
export async function routeFromStoredSignIn(): Promise<void> {
  // This value stands when the read fails, so the last branch then clears the start-up keys and
  // opens the sign-in.
  let decision: ReturnType<typeof decideStart> = 'ClearAndAuth';
  try {
    const stored = new Map(
      await storage.multiGet([StorageKeys.loggedIn, StorageKeys.accessToken, StorageKeys.userData]),
    );
    decision = decideStart({
      token: stored.get(StorageKeys.accessToken) ?? null,
      loggedIn: stored.get(StorageKeys.loggedIn) ?? null,
      userData: stored.get(StorageKeys.userData) ?? null,
    });
  } catch (error) {
    // A store that cannot be read counts as no sign-in, rather than a blank screen.
    console.log('Could not read the stored sign-in', error);
  }
  // Decided once, at start: never over a switch made meanwhile.
  const stillDeciding = () => getRootRoute().name === 'AuthHandler';
  if (!stillDeciding()) return;
  if (decision === 'App') showApp();
  else if (decision === 'Profile') showAfterLoginProfile();
  else if (decision === 'Auth') showAuth();
  else if (decision === 'ReferralCustomer') showReferralQuestion('customer');
  else if (decision === 'ReferralPartner') showReferralQuestion('partner');
  else {
    // The keys are removed before the sign-in opens. A failed removal is only logged, so the user
    // still gets past the blank page.
    try {
      await storage.multiRemove(SIGN_OUT_START_UP);
    } catch (error) {
      console.log('Could not clear the stored sign-in', error);
    }
    // Asked again because the removal was another wait in which the switch could have moved.
    if (stillDeciding()) showAuth();
  }
}

export function AuthHandlerScreen() {
  useEffect(() => {
    void routeFromStoredSignIn();
  }, []);
  return <View style={styles.page} testID="auth-handler" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
});

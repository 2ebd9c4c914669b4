import { CustomerIdStore, logCountly } from '../services/AnalyticsHelpers';
import { forgetPendingMarks } from '../services/responseCache';
import { endCurrentSession } from '../services/sessionEpoch';
import { storage } from '../services/storage';
import { SIGN_OUT_LOGOUT, type StorageKey } from '../services/StorageKeys';
import type { CustomerProfile } from '../services/types';
import { AppStore } from '../state/appStore';
import { resetStore } from '../state/resetStore';
import { showAuth } from '../navigation/rootSwitch';

/**
 * A sign-in has completed: analytics events from now on carry this
 * customer's id. The sign-in screens call it once the profile is stored.
 */
export function onSignedIn(profile: CustomerProfile | null | undefined): void {
  CustomerIdStore.getInstance().setCustomerID(profile?.customer_id ?? '');
}

/**
 * The signed-in customer is gone (any sign-out): no later event carries
 * their id and the next account starts with an empty app store.
 */
export function onSignedOut(): void {
  CustomerIdStore.getInstance().setCustomerID('');
  AppStore.dispatch(resetStore());
}

/** Every sign-out: remove its list of keys, forget the customer, show the sign-in stack. */
export async function endSession(keys: readonly StorageKey[]): Promise<void> {
  // First, so no answer arriving while the keys go writes into the next session.
  endCurrentSession();
  forgetPendingMarks();
  try {
    await storage.multiRemove(keys);
  } catch (error) {
    console.log('Could not remove the sign-in keys', error);
  }
  onSignedOut();
  showAuth();
}

let signingOut = false;

/** LOGOUT from the side menu: forget the session, then the sign-in stack. A second tap meanwhile does nothing. */
export async function signOut(): Promise<void> {
  if (signingOut) return;
  signingOut = true;
  try {
    logCountly('Logout', { customerId: CustomerIdStore.getInstance().getCustomerID() });
    await endSession(SIGN_OUT_LOGOUT);
  } finally {
    signingOut = false;
  }
}

/*
 * Follows the customer id and the session through sign-in and sign-out, using the recorded
 * analytics events, the root route and the session check as evidence.
 */
import { fakeAnalytics } from '../platform/testing/analytics';
import { CustomerIdStore, logCountly } from '../services/AnalyticsHelpers';
import { getRootRoute, resetRootSwitch, showApp } from '../navigation/rootSwitch';
import { currentSession, isCurrentSession } from '../services/sessionEpoch';
import { onSignedIn, signOut } from './session';

afterEach(() => resetRootSwitch());

/**
 * Reads the newest event only, so call it straight after the logCountly under test.
 */
const lastCustomerId = () => fakeAnalytics.recorded.countlyEvents.at(-1)?.segments?.customerId;

test('events after a sign-in carry the new customer, events after a sign-out carry none', async () => {
  CustomerIdStore.getInstance().setCustomerID('');
  // The numeric customer_id comes back from the store as text, hence "1003" below.
  onSignedIn({ customer_id: 1003, name: 'Karan Mehta' });
  logCountly('Profile_View', { customerId: CustomerIdStore.getInstance().getCustomerID() });
  expect(lastCustomerId()).toBe('1003');

  showApp();
  await signOut();
  expect(getRootRoute().name).toBe('Auth');
  logCountly('Login', { customerId: CustomerIdStore.getInstance().getCustomerID() });
  expect(lastCustomerId()).toBe('');

  onSignedIn({ customer_id: 2001, name: 'Ravi Traders' });
  expect(CustomerIdStore.getInstance().getCustomerID()).toBe('2001');
});

// The first call sets its flag before its first await, so the second, started in the same turn,
// already sees it and returns without logging.
test('a second LOGOUT while the first runs does nothing', async () => {
  showApp();
  await Promise.all([signOut(), signOut()]);
  expect(fakeAnalytics.recorded.countlyEvents.filter((e) => e.eventName === 'Logout')).toHaveLength(1);
});

// Work can keep such a value and compare it later, to drop an answer that arrives after sign-out.
test('a sign-out ends the session that work started before it belongs to', async () => {
  const before = currentSession();
  showApp();
  await signOut();
  expect(isCurrentSession(before)).toBe(false);
});

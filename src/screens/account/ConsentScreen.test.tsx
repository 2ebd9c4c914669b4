/*
 * Drives the consent screen by pressing its buttons and checks what reaches the service, the
 * analytics and the navigation. The service client is a fake that answers "termsAndConditions"
 * with success unless a test sets another reply or holds it back. The clock and the customer id
 * are fixed before each test, so the logged events can be compared whole.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { CustomerIdStore } from '../../services/AnalyticsHelpers';
import { ConsentScreen, consentDate } from './ConsentScreen';
import { fakeService } from '../../services/testing/fakeServiceApiClient';

// The fake is loaded through the same path as the import above, so replies set on fakeService are
// the ones the screen's postAPI receives.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

const navigation = { popTo: jest.fn() };

beforeEach(() => {
  // Months count from 0 here, so this is 5 March and the events carry "5-3-2026".
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 10, 30) });
  fakeService.reset();
  navigation.popTo.mockClear();
  // The store is one shared instance, so the id set here is emptied again after each test.
  CustomerIdStore.getInstance().setCustomerID('1001');
  fakeService.reply('termsAndConditions', { status: 1, message: 'Consent updated successfully' });
});

afterEach(() => {
  jest.useRealTimers();
  CustomerIdStore.getInstance().setCustomerID('');
});

const consentEvents = () =>
  fakeAnalytics.recorded.countlyEvents.filter((e) => e.eventName === 'Consent').map((e) => e.segments);

const sent = () => fakeService.callsOf('termsAndConditions').map((c) => c.body);

async function press(name: string, inWindow = false) {
  // With the window open, two buttons carry the same name, so the search is narrowed to the card.
  // Without that the first match, the one on the screen itself, would be pressed.
  const scope = inWindow ? within(screen.getByTestId('consent-confirmation')) : screen;
  await act(async () => {
    fireEvent.press(scope.getAllByRole('button', { name })[0]!);
  });
}

test('the date is day-month-year without leading zeros', () => {
  expect(consentDate(new Date(2026, 2, 5).getTime())).toBe('5-3-2026');
  expect(consentDate(new Date(2025, 11, 31).getTime())).toBe('31-12-2025');
});

test('"CONTINUE" sends consent "1" and returns to the tab bar', async () => {
  render(<ConsentScreen navigation={navigation} />);
  await press('CONTINUE');
  expect(sent()).toEqual([[['consent_status', '1']]]);
  expect(consentEvents()).toEqual([{ customerId: '1001', OptOut: 'NO', Date: '5-3-2026' }]);
  expect(navigation.popTo).toHaveBeenCalledWith('Home');
});

describe('"OPT OUT"', () => {
  test('only asks, then "OPT OUT" in the window sends "2"', async () => {
    render(<ConsentScreen navigation={navigation} />);
    await press('OPT OUT');
    expect(sent()).toEqual([]);
    expect(screen.getByText(/shall be extremely limited/)).toBeTruthy();
    await press('OPT OUT', true);
    expect(sent()).toEqual([[['consent_status', '2']]]);
    // The first press logs "NO" because no choice has been made yet; "Yes" comes with the
    // confirmed "2".
    expect(consentEvents()?.map((s) => s?.OptOut)).toEqual(['NO', 'Yes']);
    expect(navigation.popTo).toHaveBeenCalledWith('Home');
  });

  test('then "CONTINUE" in the window sends "1", the event twice with "NO"', async () => {
    render(<ConsentScreen navigation={navigation} />);
    await press('OPT OUT');
    await press('CONTINUE', true);
    expect(sent()).toEqual([[['consent_status', '1']]]);
    expect(consentEvents()?.map((s) => s?.OptOut)).toEqual(['NO', 'NO']);
  });
});

test('a refused send from the window shows the message and keeps the window for another try', async () => {
  fakeService.reply('termsAndConditions', { status: 0, message: 'Could not save your choice' });
  render(<ConsentScreen navigation={navigation} />);
  await press('OPT OUT');
  await press('OPT OUT', true);
  expect(fakeAlerts.last()?.title).toBe('Could not save your choice');
  expect(navigation.popTo).not.toHaveBeenCalled();
  expect(screen.getByTestId('consent-confirmation')).toBeTruthy();
  // The loader has to go after a refusal, or the window could not be used for another try.
  expect(screen.queryByTestId('loader')).toBeNull();
});

// The second press meets a send still waiting for its held answer, the third one a send that has
// succeeded. These are separate guards in the screen, so both moments are tried.
test('a second tap, while the answer is on its way or once it arrived, sends nothing more', async () => {
  const held = fakeService.hold('termsAndConditions');
  render(<ConsentScreen navigation={navigation} />);
  await press('CONTINUE');
  await press('CONTINUE');
  await act(async () => held.release({ status: 1 }));
  await press('CONTINUE');
  expect(sent()).toHaveLength(1);
  expect(navigation.popTo).toHaveBeenCalledTimes(1);
});

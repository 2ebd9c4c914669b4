/*
 * Renders the notification list against a faked service and faked platform modules, and checks
 * what the customer sees after a load. The tests queue a reply first, then render, then wait for
 * the screen to settle, because the screen asks for its data as soon as it gains focus. They cover
 * a filled list, answers that leave it empty, and a reload that fails after a good one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { resetPlatformFakes } from '../../platform/testing/reset';
import { clientFailure } from '../../services/responseStatus';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { NotificationListScreen } from './NotificationListScreen';

// The mock factory returns the very module that fakeService is imported from, so replies queued
// here reach the requests the screen makes.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

/**
 * The two created values exercise both outcomes of the age line: an empty one reads "Just Now",
 * while "soon" is shown as it stands.
 */
const notes = [
  { notification_id: 1, notification_title: 'Booked', notification_description: 'Tomorrow', created: '' },
  { notification_id: 2, notification_title: 'Offer', notification_description: 'Filters', created: 'soon' },
];

// The fakes are shared by the whole module, so replies, recorded views and alerts would otherwise
// leak from one test into the next.
beforeEach(() => {
  fakeService.reset();
  resetPlatformFakes();
});

test('one card per notification; a tap changes nothing; the view is recorded once', async () => {
  fakeService.reply('getNotifications/', { status: 1, data: notes });
  const navigation = fakeNavigation();
  render(<NotificationListScreen navigation={navigation} />);
  await screen.findByText('Booked');
  expect(fakeService.calls[0]?.endpoint).toBe('getNotifications/?notification_type=admin');
  expect(screen.getByText('Just Now')).toBeTruthy();
  expect(screen.getByText('soon')).toBeTruthy();
  fireEvent.press(screen.getAllByTestId('notification-card')[0]!);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getAllByTestId('notification-card')).toHaveLength(2);
  // Coming back reloads the list but does not mount the screen again, so the view count stays at
  // one.
  await act(async () => navigation.refocus());
  expect(fakeAnalytics.recorded.views).toEqual(['Notification List View']);
});

test.each([
  [
    'offline: the alert, then nothing under the header',
    clientFailure({ status: 30, message: 'Please make sure you are connected to internet.' }),
    ['Please make sure you are connected to internet.'],
  ],
  [
    'an HTML error: "Something went wrong.", then nothing under the header',
    clientFailure({ status: 0, message: 'Internal Server Error' }),
    ['Something went wrong.'],
  ],
  ["the service's own status 0: nothing", { status: 0, message: 'No notifications' }, []],
  ['an answer without data: nothing', { status: 1 }, []],
])('%s; the indicator goes', async (_name, answer, alerted) => {
  fakeService.reply('getNotifications/', answer);
  render(<NotificationListScreen navigation={fakeNavigation()} />);
  // The indicator is there from the first render, before the reply has been handled.
  expect(screen.getByTestId('notifications-loading')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('notifications-loading')).toBeNull());
  expect(fakeAlerts.shown.map((a) => a.title)).toEqual(alerted);
  // queryAll gives an empty array where getAll would throw, so a length of 0 can be asserted.
  expect(screen.queryAllByTestId('notification-card')).toHaveLength(0);
  expect(screen.getByText(' Notification ')).toBeTruthy();
});

test('a failed reload keeps the cards it showed', async () => {
  fakeService.reply('getNotifications/', { status: 1, data: notes });
  const navigation = fakeNavigation();
  render(<NotificationListScreen navigation={navigation} />);
  await screen.findByText('Booked');
  // Replaces the earlier reply, so the reload on refocus meets the failure while both cards are on
  // screen.
  fakeService.reply('getNotifications/', clientFailure({ status: 0, message: 'Something went wrong.' }));
  await act(async () => navigation.refocus());
  await waitFor(() => expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Something went wrong.']));
  expect(screen.getAllByTestId('notification-card')).toHaveLength(2);
});

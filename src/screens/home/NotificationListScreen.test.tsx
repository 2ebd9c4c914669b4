import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { resetPlatformFakes } from '../../platform/testing/reset';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { NotificationListScreen } from './NotificationListScreen';

jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

const notes = [
  { notification_id: 1, notification_title: 'Booked', notification_description: 'Tomorrow', created: '' },
  { notification_id: 2, notification_title: 'Offer', notification_description: 'Filters', created: 'soon' },
];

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
  await act(async () => navigation.refocus());
  expect(fakeAnalytics.recorded.views).toEqual(['Notification List View']);
});

test.each([
  [
    'offline: the alert, then nothing under the header',
    { status: 30, message: 'Please make sure you are connected to internet.' },
    1,
  ],
  ['an answer without data: nothing', { status: 1 }, 0],
])('%s', async (_name, answer, alerts) => {
  fakeService.reply('getNotifications/', answer);
  render(<NotificationListScreen navigation={fakeNavigation()} />);
  await waitFor(() => expect(fakeService.calls).toHaveLength(1));
  await act(async () => undefined);
  expect(fakeAlerts.shown).toHaveLength(alerts);
  expect(screen.queryAllByTestId('notification-card')).toHaveLength(0);
  expect(screen.getByText(' Notification ')).toBeTruthy();
});

/*
 * Checks the job tracking screen against a fake service client: the request it sends, the blocks
 * it draws for each job, and what remains after a failure or without a sign-in. The helper `open`
 * renders the screen with a fixed job id and lets pending work settle. A test must set its reply
 * before calling it, because the load follows from the render.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { ServiceTrackDetailScreen } from './ServiceTrackDetailScreen';

// Puts the fake in the client's place, so the screen receives the replies set through
// `fakeService`.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

/**
 * `extra` is spread last, so it overrides the defaults; passing an empty string blanks a field.
 */
const job = (JobNumber: string, extra: object = {}) => ({
  ASCJobID: 1,
  JobNumber,
  JobstatusName: 'Engineer Assigned',
  JobCreationDate: '2024-05-03T10:15:00',
  LastUpdatedOn: '2024-05-04T09:30:00',
  ProductName: 'Washing Machine',
  serial_no: 'WM1',
  SerialNumber: 'WM1',
  Address: '12 MG Road',
  JobRemarks: 'Noisy',
  ...extra,
});

beforeEach(() => {
  fakeService.reset();
});

async function open(signedIn = true) {
  if (signedIn) {
    await storage.setItem(StorageKeys.accessToken, 'token');
    await storage.setItem(StorageKeys.userData, JSON.stringify({ mobile: '9876543210' }));
  }
  // The id holds a space, "&" and "=", which would break the query or add a parameter if sent as
  // they are.
  render(
    <ServiceTrackDetailScreen navigation={fakeNavigation()} route={{ params: { item: { ASCJobID: 'J 1&x=2' } } }} />,
  );
  // Flushes the storage reads, the request and the drawing that follow the render.
  await act(async () => undefined);
}

test('asks by the id, encoded, and draws two jobs as two sets of blocks', async () => {
  fakeService.reply('trackServiceRequest', {
    status: 1,
    data: [job('J2405001'), job('J2405002', { serial_no: '', Address: '' })],
  });
  await open();
  // "J 1&x=2" has to arrive as the single value "J%201%26x%3D2".
  expect(fakeService.callsOf('trackServiceRequest')[0]?.endpoint).toBe('trackServiceRequest?ascid=J%201%26x%3D2');
  expect(fakeAnalytics.recorded.views).toEqual(['Track Service Detail View']);
  expect(screen.getByText('JOB ID: J2405001')).toBeTruthy();
  expect(screen.getByText('JOB ID: J2405002')).toBeTruthy();
  expect(screen.getAllByText('PRODUCT INFORMATION')).toHaveLength(2);
  expect(screen.getAllByText('REMARK')).toHaveLength(2);
  // The second job still has `SerialNumber` "WM1", so a count of one shows that the row depends on
  // `serial_no`. Its empty address likewise leaves one personal block for two jobs.
  expect(screen.getAllByText('Serial No.')).toHaveLength(1);
  expect(screen.getAllByText('PERSONAL INFORMATION')).toHaveLength(1);
});

// The second row has no message, so the fallback text must appear. Unlike on the picker screen, a
// plain status 0 is alerted here.
test.each([
  [
    { status: 30, message: 'Please make sure you are connected to internet.' },
    'Please make sure you are connected to internet.',
  ],
  [{ status: 0 }, 'Something went wrong.'],
])('a failure %j shows %j and only the heading', async (answer, shown) => {
  fakeService.reply('trackServiceRequest', answer);
  await open();
  expect(fakeAlerts.last()?.title).toBe(shown);
  expect(screen.getByText('TRACK AND TRACE YOUR REQUESTS')).toBeTruthy();
  expect(screen.queryByText('PRODUCT INFORMATION')).toBeNull();
});

test('without a stored sign-in nothing is asked', async () => {
  await open(false);
  // Counts calls to every endpoint, not just the tracking one.
  expect(fakeService.calls).toHaveLength(0);
});

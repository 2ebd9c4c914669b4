/*
 * Holds the exact query text and flags of the job list request, with the API client mocked so
 * nothing is sent.
 */
import { get } from '../../services/ServiceApiClient';
import { getServiceJobs } from './requests';
import { trackServiceRequestWithMobile } from './serviceJob';

jest.mock('../../services/ServiceApiClient', () => ({
  get: jest.fn(async () => ({ status: 1, data: [] })),
  postAPI: jest.fn(async () => ({ status: 1 })),
}));

test('the job list is asked for as cacheable, under the one text the home tab shares', async () => {
  await getServiceJobs('9876543210');
  expect(trackServiceRequestWithMobile('9876543210')).toBe('trackServiceRequestWithMobile?mobile=9876543210');
  expect(get).toHaveBeenCalledWith('trackServiceRequestWithMobile?mobile=9876543210', false, true);
});

// The & and = arrive percent-encoded, so '98&x=1' stays one mobile value instead of adding an x
// parameter.
test('a number cannot add to the query', () => {
  expect(trackServiceRequestWithMobile('98&x=1')).toBe('trackServiceRequestWithMobile?mobile=98%26x%3D1');
});

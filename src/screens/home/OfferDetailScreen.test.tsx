import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeClipboard } from '../../platform/testing/clipboard';
import { fakeKeyValueStore } from '../../platform/testing/keyValueStore';
import { resetPlatformFakes } from '../../platform/testing/reset';
import { fakeToast } from '../../platform/testing/toast';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { availTarget, OfferDetailScreen } from './OfferDetailScreen';

jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
jest.mock('../../navigation/NavigationService', () => ({ navigate: jest.fn(async () => undefined) }));

const accessories = {
  offer_id: 4,
  offer_title: 'Filters',
  coupon_code: 'F20',
  offer_type: 'Accessories',
  product_type_id: 5,
};
const plan = {
  offer_id: '7',
  offer_title: 'Plan',
  coupon_code: '',
  offer_type: 'AMC',
  description: '<p>Two years</p>',
};

function show(params: object) {
  const navigation = fakeNavigation();
  render(<OfferDetailScreen navigation={navigation} route={{ key: 'd', name: 'OfferDetail', params } as never} />);
  return navigation;
}

beforeEach(() => {
  fakeService.reset();
  resetPlatformFakes();
  fakeService.reply('getCartCount', { status: 1, data: 3 });
});

test('"COPY CODE" puts the code on the clipboard, stores it and shows "Copied"', async () => {
  show({ id: 4, offerData: accessories });
  fireEvent.press(await screen.findByText('COPY CODE'));
  await waitFor(() => expect(fakeToast.shown).toEqual(['Copied']));
  expect(fakeClipboard.text).toBe('F20');
  expect(fakeKeyValueStore.data.get('coupon_code')).toBe('F20');
});

test('an offer without code: "APPLY CODE", an empty copy and no toast', async () => {
  show({ offerData: plan });
  await screen.findByText('APPLY CODE');
  fireEvent.press(screen.getByText('COPY CODE'));
  await waitFor(() => expect(fakeKeyValueStore.data.get('coupon_code')).toBe(''));
  expect(fakeToast.shown).toEqual([]);
});

test.each([
  ['the text id against the numeric one', [accessories], '4', 'Filters'],
  ['the first of two with one id', [plan, { ...plan, offer_title: 'Later' }], 7, 'Plan'],
])('offer_id: %s', async (_name, offers, id, title) => {
  fakeService.reply('getOffers', { status: 1, offers });
  show({ offer_id: id });
  await screen.findByText(title);
});

test.each([
  ['no match', { status: 1, offers: [accessories] }],
  ['no offers', { status: 1 }],
])('offer_id with %s: the no-offer text', async (_name, answer) => {
  fakeService.reply('getOffers', answer);
  show({ offer_id: '99' });
  await waitFor(() => expect(fakeService.callsOf('getOffers')).toHaveLength(1));
  await act(async () => undefined);
  expect(screen.getByText('NO OFFERS RIGHT NOW! PLEASE COME BACK LATER')).toBeTruthy();
});

test('status 30 alerts and keeps the shown offer; coming back refreshes the badge', async () => {
  fakeService.reply('getOffers', { status: 1, offers: [accessories] });
  const navigation = show({ offer_id: '4' });
  await screen.findByText('Filters');
  fakeService.reply('getOffers', { status: 30, message: 'Please make sure you are connected to internet.' });
  fakeService.reply('getCartCount', { status: 1, data: 5 });
  await act(async () => navigation.refocus());
  await screen.findByText('5');
  expect(screen.getByText('Filters')).toBeTruthy();
  expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Please make sure you are connected to internet.']);
});

test.each([
  ['an accessories offer', accessories, ['AccessoriesHome', { product_type_name: '5' }]],
  ['any other offer', plan, ['AmcPlans', undefined]],
])('"AVAIL THIS OFFER" for %s', async (_name, offer, call) => {
  const navigation = show({ offerData: offer });
  fireEvent.press(await screen.findByText('AVAIL THIS OFFER'));
  expect(navigation.navigate).toHaveBeenCalledWith(...call);
});

test('"Accessories" only in that exact spelling', () => {
  expect(availTarget({ offer_type: 'accessories', product_type_id: 5 })).toEqual({ name: 'AmcPlans' });
});

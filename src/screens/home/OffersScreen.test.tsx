/*
 * Renders the offers screen against a fake service client, fake alerts and a fake navigation
 * object, and checks which texts, cards and alerts each answer leads to. A test queues its answer
 * before the render, since the screen loads as soon as it has focus; later loads are started with
 * `refocus` after the queued answer has been replaced. The setup before each test stores a profile
 * and a cart answer, so the badge path runs unless a test removes the profile. Failures come in
 * two kinds that the screen treats differently: a status from the service itself, and one wrapped
 * by `clientFailure`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigate } from '../../navigation/NavigationService';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { resetPlatformFakes } from '../../platform/testing/reset';
import { clientFailure } from '../../services/responseStatus';
import { storage } from '../../services/storage';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { OffersScreen } from './OffersScreen';

// The factory hands the screen the same module instance that `fakeService` is imported from, so
// replies set here are the ones its requests receive.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
jest.mock('../../navigation/NavigationService', () => ({ navigate: jest.fn(async () => undefined) }));

const offer = { offer_id: 4, offer_title: 'Filters', banner: 'https://x/b.png', coupon_code: 'F20' };
const texts = ['COMING SOON', 'No Offer Available', ' Latest Offers'] as const;
/**
 * Filtering `texts` keeps their declared order, so the result can be compared with `toEqual`
 * wherever the screen places each text.
 */
const shownTexts = () => texts.filter((t) => screen.queryByText(t) !== null);

// The resets come first: a reply queued before `fakeService.reset()` would be at risk of being
// dropped, and alerts or views of an earlier test would otherwise count in the next one.
beforeEach(async () => {
  fakeService.reset();
  resetPlatformFakes();
  jest.mocked(navigate).mockClear();
  await storage.setItem('userData', JSON.stringify({ name: 'Asha', profile_image: '' }));
  fakeService.reply('getCartCount', { status: 1, data: 2 });
});

test('the texts over successive answers: empty, without offers, then offers', async () => {
  const navigation = fakeNavigation();
  fakeService.reply('getOffers', { status: 1, offers: [] });
  render(<OffersScreen navigation={navigation} />);
  await waitFor(() => expect(shownTexts()).toEqual(['COMING SOON', 'No Offer Available']));
  expect(screen.getByText('We are currently adding offers and will soon be updating in the app.')).toBeTruthy();

  // A success without `offers` is not an empty list: the state becomes undefined, and both the
  // heading and the empty text need a list to show.
  fakeService.reply('getOffers', { status: 1 });
  await act(async () => navigation.refocus());
  await waitFor(() => expect(shownTexts()).toEqual([]));

  // The second offer has a string id and neither title nor banner, yet it must still give a card.
  fakeService.reply('getOffers', { status: 1, offers: [offer, { offer_id: '7' }] });
  await act(async () => navigation.refocus());
  await waitFor(() => expect(shownTexts()).toEqual([' Latest Offers']));
  expect(screen.getAllByTestId('offer-card')).toHaveLength(2);
  // Three loads but one view: the view is recorded on mount, not on focus.
  expect(fakeAnalytics.recorded.views).toEqual(['Offer List View']);
});

test.each([
  ['the service\'s own status 0: "No Offer Available" stays, no alert', { status: 0, message: 'HTTP 500' }, []],
  [
    "the service's own status 30: the alert as well",
    { status: 30, message: 'Please make sure you are connected to internet.' },
    ['Please make sure you are connected to internet.'],
  ],
])('a failed first load, %s', async (_name, answer, alerted) => {
  fakeService.reply('getOffers', answer);
  render(<OffersScreen navigation={fakeNavigation()} />);
  await waitFor(() => expect(fakeService.callsOf('getOffers')).toHaveLength(1));
  // The request is counted before its answer has been handled, so this flushes the remaining state
  // updates. Without it the expectations could run too early and pass for the wrong reason.
  await act(async () => undefined);
  // The list still has its initial empty value and `unanswered` stays false, so the empty text
  // shows; `comingSoon` is only set by a successful answer.
  expect(shownTexts()).toEqual(['No Offer Available']);
  expect(fakeAlerts.shown.map((a) => a.title)).toEqual(alerted);
});

test.each([
  ['an HTML error', clientFailure({ status: 0, message: 'Internal Server Error' }), 'Something went wrong.'],
  ['a body that is not JSON', clientFailure({ status: 0, message: 'Something went wrong.' }), 'Something went wrong.'],
  [
    'offline',
    clientFailure({ status: 30, message: 'Please make sure you are connected to internet.' }),
    'Please make sure you are connected to internet.',
  ],
])(
  'a first load that never reached the service (%s): the failure told, no empty-state text',
  async (_n, answer, told) => {
    // The first two rows differ in their wrapped message but must be told with the same general
    // text; only the offline row keeps its own wording.
    fakeService.reply('getOffers', answer);
    render(<OffersScreen navigation={fakeNavigation()} />);
    await waitFor(() => expect(fakeAlerts.shown.map((a) => a.title)).toEqual([told]));
    expect(shownTexts()).toEqual([]);
  },
);

test('a failed reload keeps the cards it showed and says so', async () => {
  const navigation = fakeNavigation();
  fakeService.reply('getOffers', { status: 1, offers: [offer] });
  render(<OffersScreen navigation={navigation} />);
  await screen.findByText(' Latest Offers');
  // Replaced only after the heading is on screen, so the first load is sure to have used the good
  // answer.
  fakeService.reply('getOffers', clientFailure({ status: 0, message: 'Internal Server Error' }));
  await act(async () => navigation.refocus());
  await waitFor(() => expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Something went wrong.']));
  expect(shownTexts()).toEqual([' Latest Offers']);
  expect(screen.getAllByTestId('offer-card')).toHaveLength(1);
});

test('a card opens the detail directly; bell and cart go through the consent gate; the badge shows the count', async () => {
  const navigation = fakeNavigation();
  fakeService.reply('getOffers', { status: 1, offers: [{ offer_id: 8, offer_title: 'No banner' }] });
  render(<OffersScreen navigation={navigation} />);
  // The card is labelled with the offer's title, which makes it findable although it has no
  // picture.
  const card = await screen.findByLabelText('No banner');
  // An empty card is a card in the list, not a touch target over the whole list.
  expect(StyleSheet.flatten(card.props.style).position).toBeUndefined();
  fireEvent.press(card);
  // The whole offer travels with its id, so the detail gets both from one press.
  expect(navigation.navigate).toHaveBeenCalledWith('OfferDetail', {
    id: 8,
    offerData: { offer_id: 8, offer_title: 'No banner' },
  });
  fireEvent.press(screen.getByLabelText('Notifications'));
  fireEvent.press(screen.getByLabelText('Cart'));
  // Comparing the full call list also proves that the card press before it did not go through this
  // function.
  expect(jest.mocked(navigate).mock.calls).toEqual([['NotificationList'], ['MyCart']]);
  fireEvent.press(screen.getByLabelText('Wishlist'));
  expect(navigation.navigate).toHaveBeenCalledWith('Wishlist');
  // The 2 is the `data` of the cart answer queued in the setup.
  await screen.findByText('2');
});

test('without a stored profile the badge is not refreshed', async () => {
  // Undoes the profile stored by the setup, before the render reads it.
  await storage.removeItem('userData');
  fakeService.reply('getOffers', { status: 1, offers: [] });
  render(<OffersScreen navigation={fakeNavigation()} />);
  await screen.findByText('COMING SOON');
  expect(fakeService.callsOf('getCartCount')).toHaveLength(0);
});

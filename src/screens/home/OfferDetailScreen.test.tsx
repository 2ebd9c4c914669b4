/*
 * Exercises the offer detail screen with faked service, clipboard, storage, toast and alerts. An
 * offer reaches the screen in one of two ways, and the tests use both: handed over whole as
 * offerData, or looked up by offer_id among the offers the service returns. The rest follows from
 * there: copying the code, the target of the avail button, the cleaned description, and what is
 * shown when the lookup finds nothing or fails.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeClipboard } from '../../platform/testing/clipboard';
import { fakeKeyValueStore } from '../../platform/testing/keyValueStore';
import { resetPlatformFakes } from '../../platform/testing/reset';
import { fakeToast } from '../../platform/testing/toast';
import { clientFailure } from '../../services/responseStatus';
import { storage } from '../../services/storage';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { availTarget, OfferDetailScreen } from './OfferDetailScreen';

jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
// The header buttons go through this module-level navigate, not the navigation prop, so it is
// replaced as well.
jest.mock('../../navigation/NavigationService', () => ({ navigate: jest.fn(async () => undefined) }));

/**
 * Has a numeric id, a code and the one offer type that leads to the accessories screen.
 */
const accessories = {
  offer_id: 4,
  offer_title: 'Filters',
  coupon_code: 'F20',
  offer_type: 'Accessories',
  product_type_id: 5,
};
/**
 * The counterpart: a text id, an empty code, another offer type and an HTML description.
 */
const plan = {
  offer_id: '7',
  offer_title: 'Plan',
  coupon_code: '',
  offer_type: 'AMC',
  description: '<p>Two years</p>',
};

/**
 * Hands back the fake navigation so that a test can refocus the screen or inspect its calls. The
 * cast to never lets a bare params object stand in for the fully typed route.
 */
function show(params: object) {
  const navigation = fakeNavigation();
  render(<OfferDetailScreen navigation={navigation} route={{ key: 'd', name: 'OfferDetail', params } as never} />);
  return navigation;
}

beforeEach(() => {
  fakeService.reset();
  resetPlatformFakes();
  // The screen asks for the cart count on focus, whichever offer it shows, so each test needs this
  // reply in place.
  fakeService.reply('getCartCount', { status: 1, data: 3 });
});

test('"COPY CODE" puts the code on the clipboard, stores it and shows "Copied"', async () => {
  show({ id: 4, offerData: accessories });
  fireEvent.press(await screen.findByText('COPY CODE'));
  // The toast is the last step of a copy, so once it shows, the clipboard and the storage can be
  // checked directly.
  await waitFor(() => expect(fakeToast.shown).toEqual(['Copied']));
  expect(fakeClipboard.text).toBe('F20');
  expect(fakeKeyValueStore.data.get('coupon_code')).toBe('F20');
});

test('a refused clipboard: nothing stored and no "Copied"', async () => {
  fakeClipboard.seed('OLD');
  fakeClipboard.refuseWrites();
  // The spy still calls the real setItem; it just keeps the calls for the check at the end.
  const stored = jest.spyOn(storage, 'setItem');
  show({ offerData: accessories });
  fireEvent.press(await screen.findByText('COPY CODE'));
  fakeClipboard.allowWrites();
  // A press is let through only once the one before has settled: a copy that lands marks the refused one over.
  await waitFor(() => {
    // Pressing stops once the clipboard holds F20, which keeps the retries from adding a second
    // copy.
    if (fakeClipboard.text !== 'F20') fireEvent.press(screen.getByText('COPY CODE'));
    expect(fakeToast.shown).toContain('Copied');
  });
  // One toast and one stored code in total: the refused press contributed neither.
  expect(fakeToast.shown).toEqual(['Copied']);
  expect(stored.mock.calls.filter(([key]) => key === 'coupon_code')).toEqual([['coupon_code', 'F20']]);
});

test('an offer without code: "APPLY CODE", an empty copy and no toast', async () => {
  show({ offerData: plan });
  await screen.findByText('APPLY CODE');
  fireEvent.press(screen.getByText('COPY CODE'));
  // No toast will come for an empty code, so the stored empty string is the sign that the copy has
  // finished.
  await waitFor(() => expect(fakeKeyValueStore.data.get('coupon_code')).toBe(''));
  expect(fakeToast.shown).toEqual([]);
});

// Ids match across types: '4' finds the offer with 4, and 7 finds the one with '7'. Where two
// offers share an id, the earlier one wins.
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
  // The no-offer text also stands before the answer is in, so finding it proves nothing yet. The
  // test first waits for the request, then lets the pending promises run inside act.
  await waitFor(() => expect(fakeService.callsOf('getOffers')).toHaveLength(1));
  await act(async () => undefined);
  expect(screen.getByText('NO OFFERS RIGHT NOW! PLEASE COME BACK LATER')).toBeTruthy();
});

test('status 30 alerts and keeps the shown offer; coming back refreshes the badge', async () => {
  fakeService.reply('getOffers', { status: 1, offers: [accessories] });
  const navigation = show({ offer_id: '4' });
  await screen.findByText('Filters');
  // Both replies change before the refocus: the offers now fail while the cart count goes from 3
  // to 5. Finding the 5 shows that the badge refresh does not depend on the offers.
  fakeService.reply('getOffers', { status: 30, message: 'Please make sure you are connected to internet.' });
  fakeService.reply('getCartCount', { status: 1, data: 5 });
  await act(async () => navigation.refocus());
  await screen.findByText('5');
  expect(screen.getByText('Filters')).toBeTruthy();
  expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Please make sure you are connected to internet.']);
});

// The numeric product type 5 is expected as the text '5'; the plans screen is opened without
// params.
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

test('the description is shown with its link tags taken out and the link texts kept', async () => {
  const description = '<p>See <a href="https://x.example/t" target="_blank">the terms</ a> on <abbr>AMC</abbr></p>';
  show({ offerData: { ...plan, description } });
  // The web view is found by its autoHeight prop, since the HTML it is given is not part of the
  // native text tree.
  const view = await waitFor(() => screen.UNSAFE_getByProps({ autoHeight: true }));
  const html = String(view.props.html);
  // A link tag leaves one space behind, hence the double spaces around "the terms". The closing
  // tag is caught even when written "</ a>", while <abbr> stays although its name also begins with
  // an a.
  expect(html).toContain('<p>See  the terms  on <abbr>AMC</abbr></p>');
  expect(html).not.toContain('https://x.example/t');
});

// The same statuses as a service answer would be treated differently; clientFailure marks them as
// failures from before the service answered.
test.each([
  ['an HTML error', 0, 'Internal Server Error', 'Something went wrong.'],
  ['offline', 30, 'Please make sure you are connected to internet.', 'Please make sure you are connected to internet.'],
])(
  'offer_id and %s before the service answered: the failure, not the no-offer text',
  async (_name, status, message, told) => {
    fakeService.reply('getOffers', clientFailure({ status, message }));
    show({ offer_id: '4' });
    await waitFor(() => expect(fakeAlerts.shown.map((a) => a.title)).toEqual([told]));
    expect(screen.queryByText('NO OFFERS RIGHT NOW! PLEASE COME BACK LATER')).toBeNull();
  },
);

/*
 * Drives the review form as a customer would, by pressing stars, typing and pressing SUBMIT,
 * against a fake service, fake alerts and a mocked `navigate`. Fake timers make the alert delay
 * exact, and `fakeService.hold` keeps a post open so that taps or leaving the form can happen
 * before its answer. The tests cover the checks before a post, the single post, refused answers
 * and answers that come too late.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigate } from '../../navigation/NavigationService';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeConnectivity } from '../../platform/testing/connectivity';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { WriteReviewScreen, WriteReviewTexts } from './WriteReviewScreen';

jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
jest.mock('../../navigation/NavigationService', () => ({
  navigate: jest.fn(async () => undefined),
  navigateByName: jest.fn(async () => undefined),
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

/**
 * Advancing the fake clock inside `act` lets React apply the state updates that timers and
 * promises cause. `wait(0)` adds no time but still lets pending promises settle.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * `isFocused` answers true by default because the form ignores a service answer when it is not
 * focused. A test that leaves the form flips this mock.
 */
function mount() {
  const navigation = { goBack: jest.fn(), isFocused: jest.fn(() => true) };
  const view = render(
    <WriteReviewScreen
      navigation={navigation}
      route={{ key: 'w', name: 'WriteReview', params: { selectedProduct: { product_id: 301 } } }}
    />,
  );
  return { navigation, view };
}

const fill = (title: string, description: string) => {
  fireEvent.changeText(screen.getByLabelText(WriteReviewTexts.titleField), title);
  fireEvent.changeText(screen.getByLabelText(WriteReviewTexts.descField), description);
};
const submit = () => fireEvent.press(screen.getByLabelText('SUBMIT'));

beforeEach(() => {
  jest.useFakeTimers();
  fakeService.reset();
  // The mock lives as long as the module, so calls from an accepted review would otherwise break
  // the later `not.toHaveBeenCalled` checks.
  jest.mocked(navigate).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

test('checks in order, shown 300 ms later, a second failure replacing the first; offline the connection hint', async () => {
  mount();
  // No star is chosen yet, so this fails on the rating. The next SUBMIT fails on the title at the
  // same fake time, so a single alert appears at 300 ms, the title's.
  submit();
  fireEvent.press(screen.getByLabelText('3 stars'));
  submit();
  await wait(299);
  expect(fakeAlerts.shown).toHaveLength(0);
  await wait(1);
  expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Please Enter Review Title']);
  // A single blank passes as a title, which moves the failure on to the description: 49 characters
  // is one short of the 50 that the next test posts.
  fill(' ', 'x'.repeat(49));
  submit();
  await wait(300);
  expect(fakeAlerts.last()?.title).toBe('Please Enter minimun 50 words for Description');
  fakeConnectivity.set({ isConnected: false, isInternetReachable: false });
  // The empty title would fail its check, yet offline the connection hint is shown in its place.
  fill('', '');
  submit();
  await wait(300);
  expect(fakeAlerts.last()?.title).toBe('Please check your internet connection.');
  expect(fakeService.callsOf('writeReview')).toHaveLength(0);
});

test('an accepted review posts the form in order once, however fast the taps, and opens the thank-you page', async () => {
  const held = fakeService.hold('writeReview');
  mount();
  fireEvent.press(screen.getByLabelText('3 stars'));
  fill(' ', 'y'.repeat(50));
  submit();
  submit();
  await wait(0);
  // The third tap comes while the post is held open, after the first two came in one go. Still one
  // body is expected.
  submit();
  held.release({ status: 1, message: 'whatever it says' });
  await wait(0);
  // The body is a list of pairs, so this equality also fixes the order of the fields. The ids and
  // the rating are sent as text: 301 becomes '301'.
  expect(fakeService.callsOf('writeReview').map((c) => c.body)).toEqual([
    [
      ['item_id', '301'],
      ['item_type', 'product'],
      ['review_title', ' '],
      ['review_desc', 'y'.repeat(50)],
      ['rating', '3'],
    ],
  ]);
  expect(navigate).toHaveBeenCalledWith('ReviewThankyou');
});

// A message from the service is shown as it is. A missing message and an empty one both fall back
// to the form's own text.
test.each([
  [{ status: 2, message: 'You have already reviewed this product.' }, 'You have already reviewed this product.'],
  [{ status: 0 }, 'Unable to post review at this time! Please try agian.'],
  [{ status: 30, message: '' }, 'Unable to post review at this time! Please try agian.'],
])('a refused review %j alerts %p and keeps what was typed', async (answer, shown) => {
  fakeService.reply('writeReview', answer);
  mount();
  fireEvent.press(screen.getByLabelText('5 stars'));
  fill('Good', 'z'.repeat(60));
  submit();
  await wait(0);
  expect(fakeAlerts.last()?.title).toBe(shown);
  expect(navigate).not.toHaveBeenCalled();
  expect(screen.getByLabelText(WriteReviewTexts.titleField).props.value).toBe('Good');
  // The next SUBMIT checks what the customer sees: it posts again.
  submit();
  await wait(0);
  expect(fakeService.callsOf('writeReview')).toHaveLength(2);
});

test('an answer after the form was left shows and opens nothing', async () => {
  const held = fakeService.hold('writeReview');
  const { navigation } = mount();
  fireEvent.press(screen.getByLabelText('4 stars'));
  fill('T', 'd'.repeat(50));
  submit();
  // Focus is lost after the post has started and before its answer is released, so even an
  // accepted review must not navigate.
  navigation.isFocused.mockReturnValue(false);
  held.release({ status: 1, message: 'Thank you for your review' });
  await wait(0);
  expect(navigate).not.toHaveBeenCalled();
  expect(fakeAlerts.shown).toHaveLength(0);
});

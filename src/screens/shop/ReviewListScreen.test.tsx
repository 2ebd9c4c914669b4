/*
 * Mounts the review screen against a fake service and fake navigation and checks the rendered
 * list, the empty case and a reload on focus. A test sets the reply first, then mounts, because
 * the request goes out during mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigate } from '../../navigation/NavigationService';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { ReviewListScreen } from './ReviewListScreen';

// jest.mock is hoisted above the imports, so the fake is fetched inside the factory and not
// through an imported name.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
jest.mock('../../navigation/NavigationService', () => ({
  navigate: jest.fn(async () => undefined),
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

/**
 * A complete review with a photo and three stars; extra is spread last and so overrides any field.
 */
const review = (id: number, extra: Record<string, unknown> = {}) => ({
  review_id: id,
  review_title: `Title ${id}`,
  review_desc: 'Text',
  customer_name: 'Priya',
  profile_image: 'http://x/p.png',
  rating: 3,
  ...extra,
});

/**
 * Renders the screen for one product and returns the navigation, so that a test can trigger focus
 * again.
 */
async function mount(productId: unknown = 301) {
  const navigation = fakeNavigation();
  render(
    <ReviewListScreen
      navigation={navigation}
      route={{ key: 'r', name: 'ReviewList', params: { selectedProduct: { product_id: productId as number } } }}
    />,
  );
  // Lets the pending reply resolve and its state updates commit before anything is checked.
  await act(async () => undefined);
  return navigation;
}

beforeEach(() => {
  // Replies and recorded calls are shared by the module, so they are cleared between tests.
  fakeService.reset();
});

test('the list: range above and below, "Just Now", the default picture without a photo, stars by rating', async () => {
  fakeService.reply('getReviews/', {
    status: 1,
    data: [review(1), review(2, { profile_image: '' })],
    total_revires: 23,
    average_rating: '4.333',
  });
  await mount();
  expect(fakeService.calls[0]?.endpoint).toBe('getReviews/?item_id=301&item_type=product');
  // Two matches, because the range stands in both the header and the footer.
  expect(screen.getAllByText('1-20 of 23 Reviews')).toHaveLength(2);
  expect(screen.getByText('4.333')).toBeTruthy();
  expect(screen.getByText('23 Reviews')).toBeTruthy();
  expect(screen.getAllByText('Just Now')).toHaveLength(2);
  // Of the two reviews, the second has an empty photo address.
  expect(screen.getAllByTestId('reviewer-default')).toHaveLength(1);
  // An average of 4.333 lights the fifth star as well.
  expect(screen.getAllByTestId('average-star-lit')).toHaveLength(5);
  // Two reviews of three stars each give six.
  expect(screen.getAllByTestId('review-star-lit')).toHaveLength(6);
});

test('no reviews: grey stars, 0, "0 Reviews" and "0 of 0 Reviews" twice', async () => {
  fakeService.reply('getReviews/', { status: 1, data: [], total_revires: 0, average_rating: 0 });
  await mount(302);
  expect(screen.getAllByText('0 of 0 Reviews')).toHaveLength(2);
  expect(screen.getByText('0 Reviews')).toBeTruthy();
  expect(screen.queryAllByTestId('average-star-lit')).toHaveLength(0);
  expect(fakeAlerts.shown).toHaveLength(0);
});

test('every focus reloads; status 30 alerts and keeps the list; "ADD REVIEW " opens the form with the product', async () => {
  fakeService.reply('getReviews/', { status: 1, data: [review(1)], total_revires: 1, average_rating: 3 });
  const navigation = await mount();
  // Set after mounting, so the first load succeeds and the one after refocus fails.
  fakeService.reply('getReviews/', { status: 30, message: 'Please make sure you are connected to internet.' });
  act(() => navigation.refocus());
  await act(async () => undefined);
  expect(fakeService.calls).toHaveLength(2);
  expect(fakeAlerts.last()?.title).toBe('Please make sure you are connected to internet.');
  expect(screen.getByText('Title 1')).toBeTruthy();
  fireEvent.press(screen.getByText('ADD REVIEW '));
  expect(navigate).toHaveBeenCalledWith('WriteReview', { selectedProduct: { product_id: 301 } });
});

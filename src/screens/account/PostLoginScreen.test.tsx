/*
 * Renders the post-login screen against fakes for the service, storage, alerts and analytics, and
 * checks where each control leads. The outcome is read from two places: the root route, which
 * turns to "App" when the customer moves on, and the stored `postLoginPage`. Both the root route
 * and `processValues` outlive a single test, so the hooks put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getRootRoute, resetRootSwitch } from '../../navigation/rootSwitch';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { fakeKeyValueStore } from '../../platform/testing/keyValueStore';
import { processValues } from '../../services/processValues';
import { storage } from '../../services/storage';
import { PostLoginScreen } from './PostLoginScreen';
import { fakeService } from '../../services/testing/fakeServiceApiClient';

// The screen's client is replaced by the very module this test imports `fakeService` from, so
// replies set here reach the screen and its calls are recorded here.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

beforeEach(() => {
  fakeService.reset();
  processValues.profile_image = null;
  // A good default answer, so that opening raises no alert unless a test replaces the reply.
  fakeService.reply('getfeedback', { status: 1, category: [] });
});

afterEach(() => {
  resetRootSwitch();
  jest.restoreAllMocks();
});

async function open() {
  render(<PostLoginScreen />);
  // Lets the answer to the request made on mounting settle before anything is checked.
  await act(async () => undefined);
}

async function choose(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

test('opening records the view and asks for the feedback categories', async () => {
  await open();
  expect(fakeAnalytics.recorded.views).toEqual(['Feedback View']);
  expect(fakeService.callsOf('getfeedback')).toHaveLength(1);
  expect(fakeAlerts.shown).toHaveLength(0);
});

test('a refused category request shows its message; the choices stay usable', async () => {
  fakeService.reply('getfeedback', { status: 0, message: 'Categories unavailable' });
  await open();
  expect(fakeAlerts.last()?.title).toBe('Categories unavailable');
  await choose('View latest offers');
  expect(getRootRoute().name).toBe('App');
});

describe('a choice', () => {
  // An undefined page means the key is absent from the store: those choices open the app without
  // leaving a page behind.
  test.each([
    ['Register Appliances & Manage AMC', undefined],
    ['Register a Service Request', 'ServiceRequest'],
    ['Explore our products and accessories', 'E-Shop'],
    ['View latest offers', 'OffersView'],
    ['View Loyalty Program', undefined],
    ['Veltrona Updates', undefined],
  ])('"%s" stores %j and opens the app', async (title, page) => {
    await open();
    await choose(title);
    expect(fakeKeyValueStore.data.get('postLoginPage')).toBe(page);
    expect(getRootRoute().name).toBe('App');
  });

  test('whose page cannot be stored leaves the customer here to choose again', async () => {
    // The write is refused before the tap, so the root must still be at its starting route.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    await open();
    await choose('View latest offers');
    expect(getRootRoute().name).toBe('AuthHandler');
  });
});

test('"SKIP" and the avatar open the app and store nothing', async () => {
  await open();
  await choose('SKIP');
  expect(getRootRoute().name).toBe('App');
  // Puts the root back without rendering again; otherwise the "App" left by "SKIP" would make the
  // avatar check pass by itself.
  resetRootSwitch();
  await choose('Profile picture');
  expect(getRootRoute().name).toBe('App');
  expect(fakeKeyValueStore.data.has('postLoginPage')).toBe(false);
});

test('without a photo the avatar shows the placeholder picture', async () => {
  await open();
  expect(screen.getByTestId('post-login-avatar').props.source).toEqual({
    uri: 'http://localhost:4010/docs/img/avatar.png',
  });
});

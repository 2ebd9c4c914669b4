/*
 * Renders the real root navigator with the app store and drives it through the navigation service,
 * raw actions and a fake start-up notification. Results are read from the navigation ref and the
 * store rather than from screen contents. Store, root switch, fake push and cold-start flag are
 * shared by the whole file, so they are put back after each test.
 */
import { CommonActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakePush } from '../platform/testing/push';
import { fakeKeyValueStore } from '../platform/testing/keyValueStore';
import { AppStore } from '../state/appStore';
import { resetStore } from '../state/resetStore';
import { resetColdStartForTests } from './MainNavigator';
import { navigate } from './NavigationService';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { resetRootSwitch, showApp, showAuth } from './rootSwitch';

afterEach(() => {
  fakePush.reset();
  // The flag lets the notification through once per run; left set, it would keep the later
  // cold-start test from seeing any.
  resetColdStartForTests();
  AppStore.dispatch(resetStore());
  act(() => resetRootSwitch());
});

/**
 * The switch is set before rendering, so the app is the first thing mounted. Stored values and the
 * fake notification must be in place before this call, since mounting starts reading them.
 */
async function renderApp() {
  showApp();
  render(
    <Provider store={AppStore}>
      <RootNavigator />
    </Provider>,
  );
  await screen.findByTestId('home-dashboard', {}, { timeout: 10000 });
}

const focusedParams = () => navigationRef.getCurrentRoute()?.params;

test('the main navigator opens on the "My Veltrona" tab of Home', async () => {
  await renderApp();
  expect(navigationRef.getCurrentRoute()?.name).toBe('My Veltrona');
  for (const label of ['E-Shop', 'My Veltrona', 'Offers']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
});

test('the navigation service reaches inner screens, tabs and aliases with their parameters', async () => {
  fakeKeyValueStore.seed({ consentStatus: '1' });
  await renderApp();
  await act(() => navigate('AddAppliance', { update: 7 }));
  expect(navigationRef.getCurrentRoute()?.name).toBe('AddAppliance');
  expect(focusedParams()).toEqual({ update: 7 });

  // DetailStack holds a single inner screen; the navigation has to land on Detail itself, with the
  // parameters passed down to it.
  await act(() => navigate('DetailStack', { buy_accessory: true, product_id: '12' }));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Detail');
  expect(focusedParams()).toEqual({ buy_accessory: true, product_id: '12' });

  await act(() => navigate('Offers', {}));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Offers');

  // Back to Home, as older navigators did: the screens above it close.
  await act(() => navigate('Main', { notificationData: { title: 't' } }));
  expect(navigationRef.getCurrentRoute()?.name).toBe('My Veltrona');
  expect(focusedParams()).toEqual({ notificationData: { title: 't' } });
  // The main stack's state sits inside the first root route. Checking its routes proves that
  // AddAppliance and DetailStack were closed and not just covered, which the router gets by
  // defaulting pop to true.
  const mainStack = navigationRef.getRootState()?.routes[0]?.state as { routes: { name: string }[] } | undefined;
  expect(mainStack?.routes.map((r) => r.name)).toEqual(['Home']);
});

test("a screen's own navigation object reaches the inner screen of a one-screen stack too", async () => {
  await renderApp();
  // Dispatching directly skips the navigation service, so the name has to be resolved by the main
  // stack's own router.
  act(() => navigationRef.dispatch(CommonActions.navigate('ApplianceDetail', { id: 5 })));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ApplianceDetail'));
  expect(focusedParams()).toEqual({ id: 5 });
});

test('the notification that started the app is handed to the store as the cold-start record', async () => {
  const payload = {
    title: 'T',
    body: 'B',
    item_type: 'Products',
    notification_id: '',
    product_group_id: '3',
    product_id: '9',
  };
  // Set before rendering, because the main navigator asks for the notification in its mount
  // effect.
  fakePush.set({ initial: payload });
  await renderApp();
  await waitFor(() => expect(AppStore.getState().GetProductTypeReducer.notificationData).not.toBeNull());
  expect(AppStore.getState().GetProductTypeReducer.notificationData).toEqual({
    navigate: 'ProductDetails',
    data: { buy_product: true, product_group_id: '3', product_id: '9', notificationData: payload },
  });

  // After a sign-out and a new sign-in in the same run it is not handed over again.
  act(() => showAuth());
  // Emptying the store makes the last check meaningful: the fake still holds the payload, so only
  // the once-per-run flag keeps it from being dispatched again.
  AppStore.dispatch(resetStore());
  act(() => showApp());
  await screen.findByTestId('home-dashboard', {}, { timeout: 10000 });
  await act(async () => undefined);
  expect(AppStore.getState().GetProductTypeReducer.notificationData).toBeNull();
});

test('a normal start hands the store nothing', async () => {
  await renderApp();
  // Gives pending promises a chance to settle; without it the null check could pass before a late
  // dispatch arrives.
  await act(async () => undefined);
  expect(AppStore.getState().GetProductTypeReducer.notificationData).toBeNull();
});

test('the navigation service does nothing once the main navigator is gone', async () => {
  fakeKeyValueStore.seed({ consentStatus: '1' });
  await renderApp();
  // Leaving the app unmounts the main navigator, whose cleanup sets the service's navigator to
  // null. The unused callback shows that the call stopped there.
  act(() => showAuth());
  const callback = jest.fn();
  await act(() => navigate('MyCart', {}, undefined, callback));
  expect(callback).not.toHaveBeenCalled();
});

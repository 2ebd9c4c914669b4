import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking, pathOf, restorableTarget } from './linking';
import { getRootRoute, resetRootSwitch, restoreAfterSignInCheck, showApp, showAuth } from './rootSwitch';

// The route table's screens reach the push port, which has no native module under Jest.

// Patterns that resolve to two screens make the browser build throw at start.
const config = linking.config as never;

function focusedNames(path: string): string[] {
  const names: string[] = [];
  let state = getStateFromPath(path, config) as { routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

describe('browser addresses', () => {
  test.each([
    ['/', ['App', 'Home', 'My Veltrona']],
    ['/e-shop', ['App', 'Home', 'E-Shop']],
    ['/product-details', ['App', 'ProductDetails']],
    ['/my-appliance', ['App', 'My Appliance']],
    ['/feedback', ['App', 'FeedbackStack', 'Feedback']],
    ['/detail', ['App', 'DetailStack', 'Detail']],
    ['/profile', ['App', 'Profile']],
    ['/complete-profile', ['Profile']],
    ['/login', ['Auth', 'Login']],
    ['/corporate', ['Auth', 'Corporate']],
  ])('%s opens %j', (path, names) => {
    expect(focusedNames(path)).toEqual(names);
  });

  test('an address carries the route, never its parameters', () => {
    const state = {
      routes: [
        {
          name: 'App',
          state: {
            routes: [{ name: 'Home' }, { name: 'MyAddress', params: { SelectedAddress: '12 Main Road', gstNo: 'X' } }],
          },
        },
      ],
    };
    expect(linking.getPathFromState?.(state as never, config)).toBe('/my-address');
    expect(getPathFromState(state as never, config)).toContain('?');
  });

  test.each([
    ['ProductDetails', 'product-details'],
    ['My Appliance', 'my-appliance'],
    ['CheckOutPineLabs', 'check-out-pine-labs'],
    ['E-Shop', 'e-shop'],
  ])('pathOf(%j) is %j', (name, path) => {
    expect(pathOf(name)).toBe(path);
  });
});

describe('a reload', () => {
  afterEach(() => resetRootSwitch());

  test.each([
    ['/profile', { root: 'App', screen: 'Profile' }],
    ['/profile-edit/', { root: 'App', screen: 'ProfileEdit' }],
    ['/post-login-option', { root: 'Auth', screen: 'PostLoginOption' }],
    ['/', null],
    ['/my-appliance', null],
    ['/complete-profile', null],
  ])('on %s comes back to %j', (path, target) => {
    expect(restorableTarget(path)).toEqual(target);
  });

  test('comes back there once the sign-in check lets the customer into the app, and only then', () => {
    restoreAfterSignInCheck({ root: 'App', screen: 'Profile' });
    showApp();
    expect(getRootRoute()).toMatchObject({ name: 'App', params: { screen: 'Profile', initial: false } });
    showAuth();
    showApp();
    expect(getRootRoute().params).toBeUndefined();
  });

  test('a check that sends the customer to the sign-in forgets the screen', () => {
    restoreAfterSignInCheck({ root: 'App', screen: 'ProfileEdit' });
    showAuth();
    showApp();
    expect(getRootRoute()).toMatchObject({ name: 'App' });
    expect(getRootRoute().params).toBeUndefined();
  });
});

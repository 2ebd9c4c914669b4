import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking, pathOf } from './linking';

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

// The entry point (index.ts): the root component is registered whether or not
// the build can receive push messages; the background handler only when it can.
/* eslint-disable @typescript-eslint/no-require-imports -- the entry runs at load, so each case loads it afresh */
import type { fakePush as FakePush } from '../platform/testing/push';

const mockRegisterRoot = jest.fn();
jest.mock('expo', () => ({ registerRootComponent: (...args: unknown[]) => mockRegisterRoot(...args) }));
jest.mock('./AppRoot', () => ({ AppRoot: () => null }));

test.each([
  [true, true],
  [false, false],
])('with remote messages %p the background handler is registered: %p', (remoteMessages, registered) => {
  jest.isolateModules(() => {
    const { fakePush } = require('../platform/testing/push') as { fakePush: typeof FakePush };
    const { AppRegistry } = require('react-native') as typeof import('react-native');
    const registerComponent = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'zentolio');
    fakePush.set({ remoteMessages });
    require('../../index');
    expect(fakePush.hasBackgroundHandler()).toBe(registered);
    expect(registerComponent).toHaveBeenCalledWith('zentolio', expect.any(Function));
  });
  expect(mockRegisterRoot).toHaveBeenCalledTimes(1);
  mockRegisterRoot.mockClear();
});

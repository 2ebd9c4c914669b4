/*
 * Exercises `lazyScreen` by rendering screens around mocked loaders and counting loader calls over
 * repeated showings, preloads and failed fetches. Each test makes its own screen, because the
 * loaded module is kept in that screen's closure. Connectivity changes are fed in through
 * `fakeConnectivity`.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeConnectivity } from '../platform/testing/connectivity';
import { lazyScreen } from './lazyScreen';

const offline = { isConnected: false, isInternetReachable: false };
const online = { isConnected: true, isInternetReachable: true };

function Shown() {
  return <Text>screen shown</Text>;
}

describe('a screen loaded when first shown', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('is fetched once for every showing', async () => {
    const load = jest.fn(async () => Shown);
    const Screen = lazyScreen(load);
    const first = render(<Screen />);
    await screen.findByText('screen shown');
    first.unmount();
    render(<Screen />);
    await screen.findByText('screen shown');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('preloaded, or shown before, is drawn in the first render, without the fallback', async () => {
    const load = jest.fn(async () => Shown);
    const Screen = lazyScreen(load);
    Screen.preload();
    Screen.preload();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // `load` counts as called before `loadOnce` has stored its result, so one more microtask is
    // given; a render before that would suspend.
    await Promise.resolve();
    render(<Screen />);
    expect(screen.getByText('screen shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a preload that fails leaves the fetch to the first showing', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(Shown);
    const Screen = lazyScreen(load);
    Screen.preload();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    render(<Screen />);
    await screen.findByText('screen shown');
    // One call from the failed preload, one from the showing: `preload` bypasses the `lazy`
    // component, so its rejection is not cached there.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('whose fetch failed offline is fetched again once the internet is back, not before', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(Shown);
    const Screen = lazyScreen(load);
    render(<Screen />);
    // The subscription is made by an effect that runs after the boundary reports the failure, so
    // one listener means the failure has been handled.
    await waitFor(() => expect(fakeConnectivity.listenerCount()).toBe(1));
    // No offline state has been seen since the failure, so this online report must not retry.
    fakeConnectivity.set(online);
    expect(load).toHaveBeenCalledTimes(1);
    fakeConnectivity.set(offline);
    fakeConnectivity.set(online);
    await screen.findByText('screen shown');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks that a screen wrapped by `inAppStore` gets `AppStore` itself from context, though the
 * test renders no provider.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useStore } from 'react-redux';

import { AppStore } from '../state/appStore';
import { lazyScreen } from './lazyScreen';
import { inAppStore } from './screens';

function StoreReader() {
  // Without a provider above it `useStore` throws, so a missing wrapper fails the test too.
  const store = useStore();
  return <Text>{store === AppStore ? 'the app store' : 'another store'}</Text>;
}

test('a root-switch screen loaded with the store wrapper reads the app store without any provider above it', async () => {
  const Screen = lazyScreen(inAppStore(async () => StoreReader));
  render(<Screen />);
  expect(await screen.findByText('the app store')).toBeTruthy();
});

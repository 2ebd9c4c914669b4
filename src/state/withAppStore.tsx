import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { AppStore } from './appStore';

/**
 * The screen inside the app store's provider. The root switch's screens that
 * reach the store get it this way, as they load, so the store and its
 * libraries stay out of the first script.
 */
export function withAppStore<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function InAppStore(props: P) {
    return (
      <Provider store={AppStore}>
        <Screen {...props} />
      </Provider>
    );
  }
  return InAppStore;
}

import { Platform } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { navigationRef } from '../navigation/navigationRef';

// Browser tests reach screens whose opening control is not built yet through
// the navigation service, as a push tap does, and read which screen a control
// opened with which parameters: only in builds made with test hooks.
type HookWindow = {
  __zentolioNavigate?: (name: string, params?: Record<string, unknown>) => Promise<void>;
  /** The screen now shown and the parameters it was opened with. */
  __zentolioCurrentRoute?: () => { name?: string; params?: unknown };
};

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && Platform.OS === 'web') {
  const hooks = globalThis as HookWindow;
  hooks.__zentolioNavigate = (name, params) => NavigationService.navigateByName(name, params);
  hooks.__zentolioCurrentRoute = () => {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    return { name: route?.name, params: route?.params };
  };
}

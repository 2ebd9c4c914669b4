import { Platform } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';

// Browser tests reach screens whose opening control is not built yet through
// the navigation service, as a push tap does: only in builds made with test
// hooks.
type HookWindow = { __zentolioNavigate?: (name: string, params?: Record<string, unknown>) => Promise<void> };

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && Platform.OS === 'web') {
  (globalThis as HookWindow).__zentolioNavigate = (name, params) => NavigationService.navigateByName(name, params);
}

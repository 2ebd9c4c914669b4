import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

import { checkConsent } from '../services/AnalyticsHelpers';
import { resolveNavigation, type Params } from './navigationTargets';

export const CONSENT_ROUTE = 'ConsentScreen';

 
type Container = NavigationContainerRef<any>;

let topLevelNavigator: Container | null = null;

/** Called by the main navigator: its container while it is mounted, null once it is gone. */
export function setTopLevelNavigator(container: Container | null): void {
  topLevelNavigator = container;
}

/**
 * Navigation from places without a navigation object of their own (side menu,
 * push taps, compare tray, screens leaving their area). Without the stored
 * consent "1" it opens the consent screen instead and drops the parameters.
 * A name the main stack does not know opens nothing; without a mounted main
 * navigator nothing happens and `callback` is not run.
 */
export async function navigate(routeName: string, params?: Params, _ignored?: unknown, callback?: () => void): Promise<void> {
  const consent = await checkConsent();
  const container = topLevelNavigator;
  if (!container || !container.isReady()) return;
  const target = consent ? resolveNavigation(routeName, params) : { name: CONSENT_ROUTE };
  // Like the older navigators: a route already in the stack is gone back to, not pushed again.
  if (target) container.dispatch(CommonActions.navigate(target.name, target.params, { pop: true }));
  callback?.();
}

export const NavigationService = { navigate, setTopLevelNavigator };

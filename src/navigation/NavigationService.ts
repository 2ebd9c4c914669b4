import { CommonActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { checkConsent } from '../services/AnalyticsHelpers';
import { resolveNavigation, type Params } from './navigationTargets';
import type { AppParamList, AppRouteName } from './types';

export const CONSENT_ROUTE: AppRouteName = 'ConsentScreen';

type Container = NavigationContainerRef<ParamListBase>;

/** The side menu opens every entry with empty parameters, whatever the route takes. */
type EmptyParams = Record<string, never>;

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
export async function navigate<K extends AppRouteName>(
  routeName: K,
  params?: AppParamList[K] | EmptyParams,
  _ignored?: unknown,
  callback?: () => void,
): Promise<void> {
  await navigateByName(routeName, params as Params, callback);
}

/**
 * `navigate` for names that come from outside the code (push messages): an
 * unknown name opens nothing, and the parameters are the message's own.
 */
export async function navigateByName(routeName: string, params?: Params, callback?: () => void): Promise<void> {
  const consent = await checkConsent();
  const container = topLevelNavigator;
  if (!container || !container.isReady()) return;
  const target = consent ? resolveNavigation(routeName, params) : { name: CONSENT_ROUTE };
  // Like the older navigators: a route already in the stack is gone back to, not pushed again.
  if (target) container.dispatch(CommonActions.navigate(target.name, target.params, { pop: true }));
  callback?.();
}

export const NavigationService = { navigate, navigateByName, setTopLevelNavigator };

/*
 * Maps each plans route to a loader; the dynamic import starts when the loader is called, then
 * yields the named screen component.
 */
import type { ScreenLoaders } from '../../navigation/routeTable';
import type { PlansParamList } from './routes';

export const PLANS_SCREENS: ScreenLoaders<PlansParamList> = {
  AmcPlans: () => import('./AmcPlansScreen').then((m) => m.AmcPlansScreen),
  UserQuery: () => import('./UserQueryScreen').then((m) => m.UserQueryScreen),
  AllEwcPlans: () => import('./AllEwcPlansScreen').then((m) => m.AllEwcPlansScreen),
};

import { placeholderScreen } from '../../navigation/Placeholder';
import type { ScreenLoaders } from '../../navigation/routeTable';
import type { PlansParamList } from './routes';

export const PLANS_SCREENS: ScreenLoaders<PlansParamList> = {
  AmcPlans: placeholderScreen('AmcPlans'),
  UserQuery: placeholderScreen('UserQuery'),
  AllEwcPlans: placeholderScreen('AllEwcPlans'),
};

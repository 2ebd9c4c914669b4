import { placeholderScreen } from '../../navigation/Placeholder';
import type { ScreenLoaders } from '../../navigation/routeTable';
import type { ApplianceParamList } from './routes';

export const APPLIANCE_SCREENS: ScreenLoaders<ApplianceParamList> = {
  'My Appliance': () => import('./MyApplianceScreen').then((m) => m.MyApplianceScreen),
  AddAppliance: placeholderScreen('AddAppliance'),
  ApplianceDetail: () => import('./ApplianceDetailScreen').then((m) => m.ApplianceDetailScreen),
  DeletedProducts: placeholderScreen('DeletedProducts'),
  Reminder: placeholderScreen('Reminder'),
  PromotionalWarranty: placeholderScreen('PromotionalWarranty'),
};

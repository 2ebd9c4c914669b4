/*
 * Gives each appliance route a function that imports its screen on demand, so a screen's module is
 * not requested until its loader is called. Each promise resolves to the named component, not to
 * the whole module.
 */
import type { ScreenLoaders } from '../../navigation/routeTable';
import type { ApplianceParamList } from './routes';

export const APPLIANCE_SCREENS: ScreenLoaders<ApplianceParamList> = {
  'My Appliance': () => import('./MyApplianceScreen').then((m) => m.MyApplianceScreen),
  AddAppliance: () => import('./wizard/AddApplianceScreen').then((m) => m.AddApplianceScreen),
  ApplianceDetail: () => import('./ApplianceDetailScreen').then((m) => m.ApplianceDetailScreen),
  DeletedProducts: () => import('./DeletedProductsScreen').then((m) => m.DeletedProductsScreen),
  Reminder: () => import('./reminders/ReminderScreen').then((m) => m.ReminderScreen),
  PromotionalWarranty: () => import('./PromotionalWarrantyScreen').then((m) => m.PromotionalWarrantyScreen),
};

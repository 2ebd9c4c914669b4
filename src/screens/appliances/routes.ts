import type { RouteList } from '../../navigation/routeTable';
import type { CustomerAppliance } from './types';

// Routes of the appliance registry, with their parameters.

export type ApplianceParamList = {
  'My Appliance': undefined;
  /** `update`: the customer product id to edit; none to add. */
  AddAppliance: { update?: string | number } | undefined;
  /** `id`: the customer product id; `applianceData`: the record the opening screen showed. */
  ApplianceDetail: { id?: CustomerAppliance['id']; applianceData?: CustomerAppliance } | undefined;
  DeletedProducts: undefined;
  /** `product_id`: one appliance's reminders; none from the side menu. */
  Reminder: { product_id?: string | number } | undefined;
  PromotionalWarranty: undefined;
};

export const APPLIANCE_ROUTES: RouteList<ApplianceParamList> = {
  'My Appliance': {},
  AddAppliance: { stack: 'AddApplianceStack' },
  ApplianceDetail: { stack: 'ApplianceDetailStack' },
  DeletedProducts: { stack: 'DeletedProductsStack' },
  Reminder: {},
  PromotionalWarranty: {},
};

import type { RouteList } from '../../navigation/routeTable';
import type { CustomerAppliance, CustomerApplianceDetail } from '../appliances/types';
import type { ServiceJob } from './serviceJob';

// Routes of service requests and support, with their parameters.

export type ServiceParamList = {
  ServiceRequest: undefined;
  /** `productDetails`: the appliance the request is for; none for an appliance not registered. */
  ServiceDetail: { productDetails?: CustomerAppliance | CustomerApplianceDetail } | undefined;
  ServiceTrack: undefined;
  /** `item`: the tapped job of the tracking list. */
  ServiceTrackDetail: { item: ServiceJob };
  Feedback: undefined;
  Support: undefined;
};

export const SERVICE_ROUTES: RouteList<ServiceParamList> = {
  ServiceRequest: {},
  ServiceDetail: {},
  ServiceTrack: {},
  ServiceTrackDetail: {},
  Feedback: { stack: 'FeedbackStack' },
  Support: { stack: 'SupportStack' },
};

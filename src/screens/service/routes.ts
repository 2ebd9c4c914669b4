import type { RouteList } from '../../navigation/routeTable';

// Routes of service requests and support, with their parameters.

export type ServiceParamList = {
  ServiceRequest: undefined;
  /** `productDetails`: the appliance the request is for; none for an appliance not registered. */
  ServiceDetail: { productDetails?: object } | undefined;
  ServiceTrack: undefined;
  ServiceTrackDetail: { item: object };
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

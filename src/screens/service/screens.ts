/*
 * Maps each service route to a function that imports its screen when called and picks the
 * component by its export name, so this table loads no screen module until asked for it.
 */
import type { ScreenLoaders } from '../../navigation/routeTable';
import type { ServiceParamList } from './routes';

export const SERVICE_SCREENS: ScreenLoaders<ServiceParamList> = {
  ServiceRequest: () => import('./ServiceRequestScreen').then((m) => m.ServiceRequestScreen),
  ServiceDetail: () => import('./ServiceDetailScreen').then((m) => m.ServiceDetailScreen),
  ServiceTrack: () => import('./ServiceTrackScreen').then((m) => m.ServiceTrackScreen),
  ServiceTrackDetail: () => import('./ServiceTrackDetailScreen').then((m) => m.ServiceTrackDetailScreen),
  Feedback: () => import('./FeedbackScreen').then((m) => m.FeedbackScreen),
  Support: () => import('./SupportScreen').then((m) => m.SupportScreen),
};

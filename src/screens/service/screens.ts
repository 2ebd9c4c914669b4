import { placeholderScreen } from '../../navigation/Placeholder';
import type { ScreenLoaders } from '../../navigation/routeTable';
import type { ServiceParamList } from './routes';

export const SERVICE_SCREENS: ScreenLoaders<ServiceParamList> = {
  ServiceRequest: placeholderScreen('ServiceRequest'),
  ServiceDetail: placeholderScreen('ServiceDetail'),
  ServiceTrack: placeholderScreen('ServiceTrack'),
  ServiceTrackDetail: placeholderScreen('ServiceTrackDetail'),
  Feedback: placeholderScreen('Feedback'),
  Support: placeholderScreen('Support'),
};

import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './types';

/** The app's one navigation container. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

import { Platform } from 'react-native';

export const deviceInfo = {
  // The browser build has no store version; it carries the one it was built with.
  getVersion: (): string => process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  os: Platform.OS,
};

import * as Application from 'expo-application';
import { Platform } from 'react-native';

export const deviceInfo = {
  /** The app's own version, digits and dots. */
  getVersion: (): string => Application.nativeApplicationVersion ?? '0',
  os: Platform.OS,
};

/*
 * Hands both calls to React Native's Linking, promises included.
 */
import { Linking } from 'react-native';

export const linking = {
  openURL: (url: string): Promise<void> => Linking.openURL(url),
  canOpenURL: (url: string): Promise<boolean> => Linking.canOpenURL(url),
};

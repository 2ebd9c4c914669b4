import { Dimensions } from 'react-native';

/** The maximum width of the app's column in a desktop browser. */
export const APP_COLUMN_MAX_WIDTH = 480;

// In a desktop browser the app draws in a centred phone-width column, so the
// size the app reads is that column's, not the browser window's.
export function getAppWindowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, APP_COLUMN_MAX_WIDTH), height };
}

export function statusBarHeight(): number {
  return 0;
}

import { Dimensions, StatusBar } from 'react-native';

/** The size of the window the app draws in: on a phone, the whole window. */
export function getAppWindowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export function statusBarHeight(): number {
  return StatusBar.currentHeight ?? 0;
}

/** The maximum width of the app's column in a desktop browser. */
export const APP_COLUMN_MAX_WIDTH = 480;

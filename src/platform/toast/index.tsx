import { Platform, ToastAndroid } from 'react-native';

import type { Toast } from './types';

export type { Toast } from './types';

export function ToastHost(): null {
  return null;
}

// Android's own short toast; iOS shows none.
export const toast: Toast = {
  show(text) {
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  },
};

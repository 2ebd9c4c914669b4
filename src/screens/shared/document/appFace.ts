import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

import { Fonts } from '../../../components/fonts';

/**
 * The app's text face for a documents page in the browser: the page is drawn
 * in a frame that knows none of the app's fonts, and under its own base
 * address, so the font file is named by its full address. On the phone the
 * screens that want a font file name it themselves.
 */
export function appFace(): { family: string; src: string } | null {
  if (Platform.OS !== 'web') return null;
  try {
    const { uri } = Asset.fromModule(require('../../../assets/fonts/Montserrat-Regular.ttf'));
    const here = globalThis.location?.href;
    if (!uri || !here) return null;
    return { family: Fonts.montserratRegular, src: new URL(uri, here).href };
  } catch {
    return null;
  }
}

import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

import { Fonts } from './fonts';

// Behind the app's own face, or where it cannot be had: the platform's sans
// face, as the app's screens are drawn, never a frame's default serif.
export const APP_FACE_FALLBACK = 'system-ui,-apple-system,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif';

/**
 * The app's text face for a page drawn in a frame in the browser (documents
 * pages, descriptions from the service): the frame knows none of the app's
 * fonts, and may have a base address of its own, so the font file is named by
 * its full address. On the phone the screens that want a font file name it
 * themselves.
 */
export function appFace(): { family: string; src: string } | null {
  if (Platform.OS !== 'web') return null;
  try {
    const { uri } = Asset.fromModule(require('../assets/fonts/Montserrat-Regular.ttf'));
    const here = globalThis.location?.href;
    if (!uri || !here) return null;
    return { family: Fonts.montserratRegular, src: new URL(uri, here).href };
  } catch {
    return null;
  }
}

/** The style rules that give a framed page the app's face (a caller's later rule may still name another). */
export function appFaceStyle(): string {
  const face = appFace();
  if (!face || /["\\()]/.test(face.src)) return `*{font-family:${APP_FACE_FALLBACK};}`;
  return `@font-face{font-family:"${face.family}";src:url("${face.src}");}*{font-family:"${face.family}",${APP_FACE_FALLBACK};}`;
}

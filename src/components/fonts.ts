import { useFonts } from 'expo-font';

/** The font family names the app's styles use. */
export const Fonts = {
  montserratRegular: 'Montserrat-Regular',
  montserratMedium: 'Montserrat-Medium',
  montserratSemiBold: 'Montserrat-SemiBold',
  montserratBold: 'Montserrat-Bold',
  rubikMedium: 'RubikMedium',
  rubikBold: 'RubikBold',
} as const;

// Loaded from the app's own copies so the family names above are exact on
// every platform (the phone and the browser alike).
const fontFiles = {
  [Fonts.montserratRegular]: require('../assets/fonts/Montserrat-Regular.ttf'),
  [Fonts.montserratMedium]: require('../assets/fonts/Montserrat-Medium.ttf'),
  [Fonts.montserratSemiBold]: require('../assets/fonts/Montserrat-SemiBold.ttf'),
  [Fonts.montserratBold]: require('../assets/fonts/Montserrat-Bold.ttf'),
  [Fonts.rubikMedium]: require('../assets/fonts/RubikMedium.ttf'),
  [Fonts.rubikBold]: require('../assets/fonts/RubikBold.ttf'),
};

/**
 * Loads the app's fonts; true once they are loaded, or once loading failed
 * (the system font is drawn then, rather than holding the app back).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error != null;
}

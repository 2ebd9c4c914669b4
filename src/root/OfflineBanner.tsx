/*
 * Draws the connection message as a strip across the top, sized from the width of the app's window
 * and placed lower on the splash.
 */
import { Platform, Text, View } from 'react-native';

import { Fonts } from '../components/fonts';
import { getAppWindowSize, statusBarHeight } from '../platform/window';
import { Palette } from '../services/AppConfiguration';

/** The red banner shown while the phone is offline, over the top of the screen. */
export function OfflineBanner({ text, onSplash }: { text: string; onSplash: boolean }) {
  // Sizes are fractions of this width, rounded down: at 390 the padding is 11 and the font size
  // 13.
  const { width } = getAppWindowSize();
  // The splash hides the status bar but still keeps its height free.
  const top = onSplash ? (Platform.OS === 'ios' ? 30 : statusBarHeight()) : 0;
  return (
    <View
      role="alert"
      style={{
        position: 'absolute',
        top,
        left: 0,
        right: 0,
        zIndex: 50,
        backgroundColor: Palette.offlineRed,
        padding: Math.floor(width * 0.03),
      }}
    >
      <Text
        allowFontScaling={false}
        style={{
          color: Palette.paper,
          textAlign: 'center',
          fontSize: Math.floor(width * 0.035),
          fontFamily: onSplash ? Fonts.rubikMedium : Fonts.montserratRegular,
        }}
      >
        {text}
      </Text>
    </View>
  );
}

/*
 * Draws the screen shown during start-up: the two names, the offline banner when there is a text
 * for it, and the sheet that stops start-up. It holds no state of its own; AppRoot passes both
 * texts in and replaces the whole screen once the app is ready. Banner and sheet are independent
 * and can show together.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../components/fonts';
import { unit } from '../components/kitStyles';
import { hardwareBack } from '../platform/hardwareBack';
import { openAppUrl } from '../services/AppStoreLink';
import { OfflineBanner } from './OfflineBanner';
import { Palette } from '../services/AppConfiguration';

export const SPLASH_BACKGROUND = Palette.blue;

/**
 * The start-up sheet (maintenance, forced update). It cannot be dismissed:
 * the back button does nothing, and a tap on its text opens the store page.
 */
function StartupSheet({ text }: { text: string }) {
  // Returning true reports the back press as handled. The value `addListener` returns serves as
  // the effect's cleanup, so the block lasts only while the sheet is mounted.
  useEffect(() => hardwareBack.addListener(() => true), []);
  return (
    <View style={styles.veil}>
      <View style={styles.sheet} role="dialog" aria-modal aria-label={text}>
        <Text style={styles.sheetText} onPress={() => void openAppUrl()} accessibilityRole="link">
          {text}
        </Text>
      </View>
    </View>
  );
}

/** What shows until start-up has passed. */
export function Splash({ banner, sheetText }: { banner: string; sheetText: string | null }) {
  // A null `sheetText` means start-up is still under way, so the page is announced as busy; once a
  // sheet shows, it waits for the customer and is no longer busy.
  return (
    <View style={styles.page} testID="splash" aria-label="Zentolio is starting" aria-busy={sheetText === null}>
      <StatusBar hidden />
      <View style={styles.logos}>
        <Text style={styles.maker} allowFontScaling={false}>
          VELTRONA
        </Text>
        <Text style={styles.app} allowFontScaling={false}>
          Zentolio
        </Text>
      </View>
      {banner !== '' ? <OfflineBanner text={banner} onSplash /> : null}
      {sheetText !== null ? <StartupSheet text={sheetText} /> : null}
    </View>
  );
}

/**
 * The veil's zIndex of 60 puts it above the offline banner, which uses 50, and `flex-end` holds
 * the sheet at the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SPLASH_BACKGROUND },
  logos: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Stand-ins for the maker's white logo (250 × 75 units) and the splash logo (200 × 150).
  maker: {
    color: Palette.paper,
    fontSize: unit(40),
    fontWeight: '800',
    letterSpacing: 4,
    lineHeight: unit(75),
    marginBottom: unit(35),
  },
  app: { color: Palette.paper, fontSize: unit(34), fontWeight: '300', lineHeight: unit(150) },
  veil: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 60 },
  sheet: {
    height: 80,
    backgroundColor: Palette.paper,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  sheetText: { color: Palette.black, fontFamily: Fonts.rubikMedium, fontSize: 15, textAlign: 'center' },
});

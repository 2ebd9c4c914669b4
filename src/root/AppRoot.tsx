/*
 * Mounts the app and decides what is on screen: the splash until start-up has passed and the fonts
 * are loaded, then the navigator inside the store's provider. A timer started on mount subscribes
 * to connectivity; each report sets the banner, and the first one that is fully online begins the
 * start sequence. That sequence answers through two callbacks, one that puts a sheet on the splash
 * and one that marks the app as ready. Builds with test hooks can show a component gallery
 * instead, which skips all of this.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useAppFonts } from '../components/fonts';
import { RootNavigator } from '../navigation/RootNavigator';
import { AlertHost } from '../platform/alerts';
import { clock } from '../platform/clock';
import { connectivity, type ConnectivityState } from '../platform/connectivity';
import { deviceInfo } from '../platform/deviceInfo';
import { GestureRoot } from '../platform/gestureRoot';
import { APP_COLUMN_MAX_WIDTH } from '../platform/window';
import { AppConfiguration, Palette } from '../services/AppConfiguration';
import { AppStore } from '../state/appStore';
import { OfflineBanner } from './OfflineBanner';
import './navigationTestHook';
import { createNotificationChannel, installForegroundListener } from './push';
import { Splash } from './Splash';
import { runStartSequence } from './startup';

export const NOT_CONNECTED_TEXT = 'Please connect to the internet.';
export const NOT_REACHABLE_TEXT = 'Internet is not reachable.';
/**
 * Time from mount to the connectivity subscription. Start-up is triggered by a report, so it
 * cannot begin sooner.
 */
export const CONNECTIVITY_DELAY_MS = 1000;

/** The banner text for a connectivity report; "" when connected and reachable. */
export function bannerText(state: ConnectivityState): string {
  // The second check overwrites the first: with both fields false the result is
  // NOT_REACHABLE_TEXT, and NOT_CONNECTED_TEXT remains only when reachability is true.
  let text = '';
  if (state.isConnected !== true) text = NOT_CONNECTED_TEXT;
  // A reachability not yet known counts as not reachable.
  if (state.isInternetReachable !== true) text = NOT_REACHABLE_TEXT;
  return text;
}

// The component gallery of browser tests, at /kit-gallery in builds made with test hooks only.
const KitGallery: ComponentType | null =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && Platform.OS === 'web'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../dev/KitGallery') as { KitGallery: ComponentType }).KitGallery
    : null;

function isKitGalleryPath(): boolean {
  // `window` can exist without a `location`, hence the optional access. Trailing slashes are
  // dropped below, so `/kit-gallery/` matches too.
  const path = typeof window !== 'undefined' ? window.location?.pathname : undefined;
  return KitGallery !== null && typeof path === 'string' && path.replace(/\/+$/, '') === '/kit-gallery';
}

/** In a desktop browser the app draws in a centred phone-width column; on a phone it fills the window. */
function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.webPage}>
      <View style={styles.webColumn}>{children}</View>
    </View>
  );
}

/**
 * Everything before the first real screen: splash, push set-up, analytics,
 * the version and maintenance check and the read-back of the persisted store;
 * then the root switch inside the store's provider, under the offline banner.
 */
export function AppRoot() {
  // The choice is made between two components so that the gallery never mounts StartedApp, whose
  // effect would subscribe to connectivity and install the push listener.
  if (KitGallery && isKitGalleryPath()) return <KitGalleryRoot gallery={KitGallery} />;
  return <StartedApp />;
}

function KitGalleryRoot({ gallery: Gallery }: { gallery: ComponentType }) {
  const fontsLoaded = useAppFonts();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <AppColumn>
          {fontsLoaded ? <Gallery /> : null}
          <AlertHost />
        </AppColumn>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function StartedApp() {
  const fontsLoaded = useAppFonts();
  const [ready, setReady] = useState(false);
  const [sheetText, setSheetText] = useState<string | null>(null);
  const [banner, setBanner] = useState('');
  // A ref and not state: the callback below is created once and must see the current value, and a
  // change needs no new render.
  const started = useRef(false);

  const onConnectivity = useCallback((state: ConnectivityState) => {
    const text = bannerText(state);
    setBanner(text);
    // The banner is updated on every report, but the sequence runs at most once per mount. The
    // flag is set before the call, so a second online report during the run is ignored.
    if (text !== '' || started.current) return;
    started.current = true;
    void runStartSequence({ showSheet: setSheetText, setReady: () => setReady(true) });
  }, []);

  // `onConnectivity` keeps its identity, so this runs once per mount. The reachability address is
  // configured before anything subscribes. If the view unmounts before the timer fires,
  // `unsubscribe` is still null and clearing the timer is what prevents a late subscription.
  useEffect(() => {
    connectivity.configure({ reachabilityUrl: AppConfiguration.reachabilityUrl });
    let unsubscribe: (() => void) | null = null;
    const timer = clock.setTimeout(() => {
      unsubscribe = connectivity.subscribe(onConnectivity);
    }, CONNECTIVITY_DELAY_MS);
    void createNotificationChannel();
    const removeForegroundListener = installForegroundListener(deviceInfo.os);
    return () => {
      clock.clearTimeout(timer);
      unsubscribe?.();
      removeForegroundListener();
    };
  }, [onConnectivity]);

  const offline = banner !== '';
  // Nothing here sets `ready` back to false, so a connection lost later leaves the navigator and
  // its state mounted and only adds the banner.
  const showApp = ready && fontsLoaded;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <AppColumn>
          {showApp ? (
            <Provider store={AppStore}>
              <StatusBar hidden={offline} />
              <RootNavigator />
              {offline ? <OfflineBanner text={banner} onSplash={false} /> : null}
            </Provider>
          ) : (
            <Splash banner={banner} sheetText={sheetText} />
          )}
          <AlertHost />
        </AppColumn>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  webPage: { flex: 1, backgroundColor: Palette.webBackdrop, alignItems: 'center' },
  webColumn: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH,
    backgroundColor: Palette.white,
    overflow: 'hidden',
  },
});

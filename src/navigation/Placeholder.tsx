import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconCustom } from '../components/IconCustom';
import { drawer } from '../components/drawer';
import { Palette } from '../services/AppConfiguration';

// A screen not built yet shows this in its place: its route
// name and the parameters it was opened with (as JSON, so browser tests can
// read them), with a menu button inside the signed-in app.

function paramsText(params: unknown): string {
  try {
    return JSON.stringify(params ?? {});
  } catch {
    return '{}';
  }
}

export function placeholder(routeName: string, options: { menu?: boolean; back?: boolean } = {}): () => ReactElement {
  function PlaceholderScreen() {
    const route = useRoute();
    const navigation = useNavigation();
    return (
      <View style={styles.page} testID={`placeholder-${routeName}`}>
        <View style={styles.header}>
          {options.back !== false && navigation.canGoBack() ? (
            <IconCustom name="backBtn" action={() => navigation.goBack()} accessibilityLabel="Back" />
          ) : null}
          {options.menu ? (
            <IconCustom name="menuBtn" action={() => drawer.current?.open()} accessibilityLabel="Open menu" />
          ) : null}
        </View>
        <Text role="heading" style={styles.title}>
          {routeName}
        </Text>
        <ScrollView>
          <Text testID="route-params" selectable style={styles.params}>
            {paramsText(route.params)}
          </Text>
        </ScrollView>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, padding: 16 },
  header: { flexDirection: 'row', gap: 16, minHeight: 32, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: Palette.blue, marginVertical: 12 },
  params: { fontSize: 12, color: Palette.ink, fontFamily: 'monospace' },
});

/** The loader of a route whose screen is still to be built. */
export const placeholderScreen = (routeName: string) => () => Promise.resolve(placeholder(routeName, { menu: true }));

/** The loader of a tab whose screen is still to be built. */
export const placeholderTab = (routeName: string) => () =>
  Promise.resolve(placeholder(routeName, { menu: true, back: false }));

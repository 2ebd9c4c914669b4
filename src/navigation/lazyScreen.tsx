import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../services/AppConfiguration';
import type { ScreenComponent } from './routeTable';

/** Any screen's loader; `ScreenLoaders` has checked it against its route. */
export type ScreenModuleLoader = () => Promise<ScreenComponent<never>>;

/**
 * A screen whose module is loaded when it is first shown. In the web build
 * each area's screens and the libraries only they use become a chunk of their
 * own, fetched then. The navigator hands the screen its props unchanged; the
 * loader's type has already tied them to the screen's route.
 */
export function lazyScreen(load: ScreenModuleLoader): ComponentType<object> {
  const Loaded = lazy(async () => ({ default: (await load()) as ComponentType<object> }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: Palette.white },
});

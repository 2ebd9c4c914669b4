import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { connectivity, isOnline } from '../platform/connectivity';
import { Palette } from '../services/AppConfiguration';
import type { ScreenComponent } from './routeTable';

/** Any screen's loader; `ScreenLoaders` has checked it against its route. */
export type ScreenModuleLoader = () => Promise<ScreenComponent<never>>;

interface LoadFailureProps {
  /** Called when the load failed; the boundary shows the empty page meanwhile. */
  onFailure(): void;
  children: ReactNode;
}

/** Catches a screen module that could not be fetched (the browser was offline when it was first shown). */
class LoadFailureBoundary extends Component<LoadFailureProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    this.props.onFailure();
  }

  override render() {
    return this.state.failed ? <View style={styles.fallback} /> : this.props.children;
  }
}

function lazyOf(load: ScreenModuleLoader) {
  return lazy(async () => ({ default: (await load()) as ComponentType<object> }));
}

/**
 * A screen whose module is loaded when it is first shown. In the web build
 * each area's screens and the libraries only they use become a chunk of their
 * own, fetched then; a fetch that fails while offline is tried again once the
 * internet is back (the offline banner tells the customer meanwhile). The
 * navigator hands the screen its props unchanged; the loader's type has
 * already tied them to the screen's route.
 */
export function lazyScreen(load: ScreenModuleLoader): ComponentType<object> {
  // Shared by every showing of the route, so the module is fetched once.
  let Loaded = lazyOf(load);
  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (!failed) return undefined;
      // Only a return of the internet is a reason to try again: a module
      // that failed while online would fail the same way.
      let wentOffline = false;
      return connectivity.subscribe((state) => {
        if (!isOnline(state)) {
          wentOffline = true;
          return;
        }
        if (!wentOffline) return;
        Loaded = lazyOf(load);
        setFailed(false);
        setAttempt((n) => n + 1);
      });
    }, [failed]);
    return (
      <LoadFailureBoundary key={attempt} onFailure={() => setFailed(true)}>
        <Suspense fallback={<View style={styles.fallback} />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: Palette.white },
});

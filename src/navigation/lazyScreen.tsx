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

function lazyOf(load: () => Promise<ComponentType<object>>) {
  return lazy(async () => ({ default: await load() }));
}

/** A lazily loaded screen that can be fetched ahead of its first showing. */
export type LazyScreenComponent = ComponentType<object> & { preload(): void };

/** Fetches the screen's module ahead of its first showing (a screen that is not lazy is left alone). */
export function preloadScreen(screen: ComponentType<object> | undefined): void {
  (screen as Partial<LazyScreenComponent> | undefined)?.preload?.();
}

/**
 * A screen whose module is loaded when it is first shown. In the web build
 * each area's screens and the libraries only they use become a chunk of their
 * own, fetched then; a fetch that fails while offline is tried again once the
 * internet is back (the offline banner tells the customer meanwhile). The
 * navigator hands the screen its props unchanged; the loader's type has
 * already tied them to the screen's route. A module already in hand (loaded
 * before, or preloaded) is drawn at once: a suspended first showing would be
 * held back by React's fallback throttling for about 300 ms.
 */
export function lazyScreen(load: ScreenModuleLoader): LazyScreenComponent {
  let loaded: ComponentType<object> | undefined;
  const loadOnce = async () => {
    const screen = (await load()) as ComponentType<object>;
    loaded = screen;
    return screen;
  };
  // Shared by every showing of the route, so the module is fetched once.
  let Loaded = lazyOf(loadOnce);
  let preloading: Promise<unknown> | undefined;
  function LazyScreen(props: object) {
    // Decided once per showing, so a showing never swaps its tree.
    const [ready] = useState(() => loaded);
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
        Loaded = lazyOf(loadOnce);
        setFailed(false);
        setAttempt((n) => n + 1);
      });
    }, [failed]);
    if (ready) {
      const Screen = ready;
      return <Screen {...props} />;
    }
    return (
      <LoadFailureBoundary key={attempt} onFailure={() => setFailed(true)}>
        <Suspense fallback={<View style={styles.fallback} />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyScreen.preload = () => {
    preloading ??= loadOnce().catch(() => {
      // Left to the first showing, which tells and retries.
      preloading = undefined;
    });
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: Palette.white },
});

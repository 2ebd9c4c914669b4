import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { routeForColdStart, type PushPayload } from '../root/pushRouting';
import { drawer } from '../components/drawer';
import { VelParentContainer } from '../components/VelParentContainer';
import { push } from '../platform/push';
import { AppStore } from '../state/appStore';
import { getNavigationData } from '../state/accessoryActions';
import { MainStackNavigator } from './MainStackNavigator';
import { navigateByName, setTopLevelNavigator } from './NavigationService';
import { navigationRef } from './navigationRef';
import { SideMenu } from './SideMenu';
import { Palette } from '../services/AppConfiguration';

// The notification that started the app is handed over once per run: the home
// tabs act on it when it first appears in the store, and a later sign-in in the
// same run starts from an emptied store.
let coldStartHandled = false;

async function handOverColdStartNotification(): Promise<void> {
  if (coldStartHandled) return;
  coldStartHandled = true;
  try {
    const data = await push.getInitialNotification();
    if (data) AppStore.dispatch(getNavigationData(routeForColdStart(data as PushPayload)));
  } catch (error) {
    console.log('Could not read the notification that started the app', error);
  }
}

/** Tests only. */
export function resetColdStartForTests(): void {
  coldStartHandled = false;
}

const openNavigation = (route: string, params: Record<string, unknown>) => void navigateByName(route, params);

/** The signed-in app: the side-menu container around the main stack. */
export function MainNavigator() {
  const [menuOpen, setMenuOpen] = useState(false);

  useEffect(() => {
    setTopLevelNavigator(navigationRef);
    void handOverColdStartNotification();
    return () => setTopLevelNavigator(null);
  }, []);

  const onOpen = useCallback(() => setMenuOpen(true), []);
  const onClose = useCallback(() => setMenuOpen(false), []);

  return (
    <View style={[styles.fill, menuOpen ? styles.shadow : null]}>
      <VelParentContainer
        content={<SideMenu drawer={drawer} />}
        onOpen={onOpen}
        onClose={onClose}
        onNavigate={openNavigation}
      >
        <MainStackNavigator />
      </VelParentContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shadow:
    Platform.OS === 'android'
      ? { elevation: 10 }
      : {
          shadowOffset: { width: -10, height: 0 },
          shadowColor: Palette.drawerShadow,
          shadowOpacity: 1,
          shadowRadius: 10,
        },
});

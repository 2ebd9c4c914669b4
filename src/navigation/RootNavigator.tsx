import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { clock } from '../platform/clock';

import { AuthHandlerScreen } from './AuthHandlerScreen';
import { AuthStackNavigator } from './AuthStackNavigator';
import { lazyScreen, preloadScreen } from './lazyScreen';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { reloadTarget, rememberLanding } from './reloadLanding';
import { restoreAfterSignInCheck, useRootRoute, type RootRouteName } from './rootSwitch';
import { AFTER_LOGIN_PROFILE_SCREEN, AUTH_STACK_SCREENS } from './screens';

const Root = createNativeStackNavigator();

// Read before the navigation first writes the address (it starts at the sign-in check).
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  restoreAfterSignInCheck(reloadTarget(window.location.pathname, window.location.search));
}

// The sign-in screen is fetched during the start delay, so it is drawn at once when shown.
if (Platform.OS === 'web') preloadScreen(AUTH_STACK_SCREENS.get('Login'));

const ROOT_SCREENS: Readonly<Record<RootRouteName, ComponentType>> = {
  AuthHandler: AuthHandlerScreen,
  // Loaded once signed in: the side menu, the stacks and the tabs stay out of the first script.
  App: lazyScreen(() => import('./MainNavigator').then((m) => m.MainNavigator)),
  Auth: AuthStackNavigator,
  Profile: AFTER_LOGIN_PROFILE_SCREEN,
};

/**
 * The app's navigation container and its root switch: it registers only the
 * root route the switch shows, so moving on leaves no back history.
 */
export function RootNavigator() {
  const current = useRootRoute();
  const shielded = useSwitchShield(current.name);
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        {...(Platform.OS === 'web' ? { linking, onStateChange: rememberLanding } : {})}
      >
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen
            navigationKey={String(current.key)}
            name={current.name}
            component={ROOT_SCREENS[current.name]}
            {...(current.params ? { initialParams: current.params } : {})}
          />
        </Root.Navigator>
      </NavigationContainer>
      {shielded ? <View style={StyleSheet.absoluteFill} testID="switch-shield" accessible={false} /> : null}
    </>
  );
}

/** How long after a switch the new screens take no touches. */
export const SWITCH_SHIELD_MS = 600;

/**
 * The rest of the gesture that moved the switch (the second tap of a double
 * tap on LOGOUT or SIGN IN) must not land on the screen drawn in its place.
 */
function useSwitchShield(name: RootRouteName): boolean {
  const [shielded, setShielded] = useState(false);
  const previous = useRef(name);
  useEffect(() => {
    const from = previous.current;
    previous.current = name;
    if (from === name || from === 'AuthHandler') return undefined;
    setShielded(true);
    const timer = clock.setTimeout(() => setShielded(false), SWITCH_SHIELD_MS);
    return () => clock.clearTimeout(timer);
  }, [name]);
  return shielded;
}

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { AuthHandlerScreen } from './AuthHandlerScreen';
import { AuthStackNavigator } from './AuthStackNavigator';
import { linking } from './linking';
import { MainNavigator } from './MainNavigator';
import { navigationRef } from './navigationRef';
import { useRootRoute, type RootRouteName } from './rootSwitch';
import { AFTER_LOGIN_PROFILE_SCREEN } from './screens';

const Root = createNativeStackNavigator();

const ROOT_SCREENS: Readonly<Record<RootRouteName, ComponentType>> = {
  AuthHandler: AuthHandlerScreen,
  App: MainNavigator,
  Auth: AuthStackNavigator,
  Profile: AFTER_LOGIN_PROFILE_SCREEN,
};

/**
 * The app's navigation container and its root switch: it registers only the
 * root route the switch shows, so moving on leaves no back history.
 */
export function RootNavigator() {
  const current = useRootRoute();
  return (
    <NavigationContainer ref={navigationRef} {...(Platform.OS === 'web' ? { linking } : {})}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen
          navigationKey={String(current.key)}
          name={current.name}
          component={ROOT_SCREENS[current.name]}
          {...(current.params ? { initialParams: current.params } : {})}
        />
      </Root.Navigator>
    </NavigationContainer>
  );
}

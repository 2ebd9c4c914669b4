import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AUTH_STACK_NAMES } from './routes';
import { AUTH_STACK_SCREENS } from './screens';

const Stack = createNativeStackNavigator();

/**
 * The sign-in stack (root route `Auth`). Its screens leave it for the app or
 * the after-login profile form through the root switch (`showApp`,
 * `showAfterLoginProfile` of rootSwitch.ts), never by a navigation name.
 */
export function AuthStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      {AUTH_STACK_NAMES.map((name) => {
        const screen = AUTH_STACK_SCREENS.get(name);
        return screen ? <Stack.Screen key={name} name={name} component={screen} /> : null;
      })}
    </Stack.Navigator>
  );
}

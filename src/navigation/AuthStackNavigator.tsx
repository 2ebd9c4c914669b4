import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AUTH_STACK_ROUTES } from './routes';

const Stack = createNativeStackNavigator();

/**
 * The sign-in stack (root route `Auth`). Its screens leave it for the app or
 * the after-login profile form through the root switch (`showApp`,
 * `showAfterLoginProfile` of rootSwitch.ts), never by a navigation name.
 */
export function AuthStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      {AUTH_STACK_ROUTES.map((r) => (
        <Stack.Screen key={r.name} name={r.name} component={r.screen} />
      ))}
    </Stack.Navigator>
  );
}

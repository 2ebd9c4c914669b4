import type { NavigationAction, Router, StackNavigationState, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeTabNavigator } from './HomeTabNavigator';
import { resolveNavigation } from './navigationTargets';
import { MAIN_STACK_ROUTES, type StackRoute } from './routes';
import { MAIN_SCREENS } from './screens';

const Stack = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

type State = StackNavigationState<ParamListBase>;

/**
 * Navigations that reach the main stack by a name it does not register
 * directly (a tab, the one screen of a one-screen stack, a name of the alias
 * table) are turned into the navigation they mean; and, as in the older
 * navigators, a route already in the stack is gone back to rather than pushed.
 */
export function mainStackRouter<Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'NAVIGATE') return original.getStateForAction(state, action, options);
      const payload = action.payload as { name: string; params?: Record<string, unknown>; pop?: boolean } | undefined;
      const target = payload ? resolveNavigation(payload.name, payload.params) : null;
      if (!payload || !target) return original.getStateForAction(state, action, options);
      const rewritten = {
        ...action,
        payload: { ...payload, name: target.name, params: target.params, pop: payload.pop ?? true },
      };
      return original.getStateForAction(state, rewritten as Action, options);
    },
  };
}

function screenOf(name: string) {
  const screen = MAIN_SCREENS.get(name);
  if (!screen) throw new Error(`No screen for route ${name}`);
  return screen;
}

function oneScreenStack(route: StackRoute & { inner: string }) {
  const screen = screenOf(route.inner);
  function OneScreenStack() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name={route.inner} component={screen} />
      </Inner.Navigator>
    );
  }
  OneScreenStack.displayName = route.name;
  return OneScreenStack;
}

// Made once, so the stacks keep their identity across renders.
const SCREENS = MAIN_STACK_ROUTES.map((r) => ({
  name: r.name,
  component: r.inner ? oneScreenStack({ ...r, inner: r.inner }) : screenOf(r.name),
}));

/** Every signed-in screen; its first route `Home` is the tab bar. Screens draw their own headers. */
export function MainStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }} UNSTABLE_router={mainStackRouter}>
      <Stack.Screen name="Home" component={HomeTabNavigator} />
      {SCREENS.map((r) => (
        <Stack.Screen key={r.name} name={r.name} component={r.component} />
      ))}
    </Stack.Navigator>
  );
}

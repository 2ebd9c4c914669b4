// The same navigation libraries as the app, with one stack around a tab bar
// and nothing else: the baseline for the start-up benchmark.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * The start-up bench finds this screen by the text "Bare app ready" in the page. If the words
 * change here and not there, its wait runs into the 60 s timeout.
 */
function Ready() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable role="button">
        <Text>Bare app ready</Text>
      </Pressable>
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
      <Tab.Screen name="First" component={Ready} />
      <Tab.Screen name="Second" component={Ready} />
    </Tab.Navigator>
  );
}

/**
 * The screen names in `linking` must match those given to the navigators. Home and First both have
 * an empty path, so `/` opens the First tab inside Home, and `/second` opens the Second tab.
 */
export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={{ prefixes: [], config: { screens: { Home: { path: '', screens: { First: '', Second: 'second' } } } } }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';

import { Fonts } from '../components/fonts';
import { IconCustom, type IconKey } from '../components/IconCustom';
import { lazyStyles, unit } from '../components/kitStyles';
import { Palette } from '../services/AppConfiguration';
import { INITIAL_TAB, TAB_NAMES } from './routes';
import { TAB_SCREENS } from './screens';

const Tab = createBottomTabNavigator();

const TAB_ICONS: Readonly<Record<string, IconKey>> = {
  'E-Shop': 'eshopIcon',
  'My Veltrona': 'veltronaIcon',
  Offers: 'offersIcon',
};

/** The icon key of a tab's route; none for any other name. */
export function tabIconName(routeName: string): IconKey | undefined {
  return TAB_ICONS[routeName];
}

const INACTIVE = Palette.tabInactive;

function missing(name: string): never {
  throw new Error(`No screen for tab ${name}`);
}

/** `Home` of the main stack: the bottom tab bar, opening on "My Veltrona". */
export function HomeTabNavigator() {
  const s = styles();
  return (
    <Tab.Navigator
      initialRouteName={INITIAL_TAB}
      // Back from another tab returns to "My Veltrona" first, then leaves the app.
      backBehavior="initialRoute"
      // iOS draws the bar flush with the bottom edge; Android keeps clear of its navigation bar.
      {...(Platform.OS === 'ios' ? { safeAreaInsets: { bottom: 0 } } : {})}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: Palette.primary,
        tabBarInactiveTintColor: INACTIVE,
        tabBarAllowFontScaling: false,
        tabBarLabelStyle: s.label,
        tabBarStyle: s.bar,
        tabBarIcon: ({ color }) => (
          <IconCustom
            name={tabIconName(route.name)}
            style={[s.icon, { tintColor: color }]}
            containerStyle={s.iconBox}
          />
        ),
      })}
    >
      {TAB_NAMES.map((name) => (
        <Tab.Screen key={name} name={name} component={TAB_SCREENS.get(name) ?? missing(name)} />
      ))}
    </Tab.Navigator>
  );
}

const styles = lazyStyles(() => ({
  label: { fontFamily: Fonts.montserratBold, fontSize: unit(15) },
  bar: { backgroundColor: Palette.paper, height: unit(60), padding: unit(5) },
  icon: { width: unit(30), height: unit(30) },
  iconBox: { padding: unit(3), marginVertical: unit(10) },
}));

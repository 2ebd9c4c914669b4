/*
 * Draws the side menu and carries out what its entries ask for. After mounting, an effect reads
 * the stored profile and customer type: first name and photo go into the shared `processValues`,
 * which rendering reads back, while the customer type is kept in state and helps to choose the
 * visible rows. A tap on a row either opens or closes the group or goes to `runMenuEntry`, which
 * passes the drawer's close function on to the navigation. LOGOUT bypasses that path and calls
 * `signOut`.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Image, Platform, ScrollView, Text, View } from 'react-native';

import { signOut } from '../root/session';
import { Clickable } from '../components/Clickable';
import type { DrawerHandle } from '../components/drawer';
import { Fonts } from '../components/fonts';
import { lazyStyles, unit } from '../components/kitStyles';
import { VelMainButton } from '../components/VelMainButton';
import { VelText } from '../components/VelText';
import { Gradient } from '../platform/gradient';
import { statusBarHeight } from '../platform/window';
import { CustomerIdStore, logCountly } from '../services/AnalyticsHelpers';
import { getUserData, Palette } from '../services/AppConfiguration';
import { processValues } from '../services/processValues';
import { storage } from '../services/storage';
import { StorageKeys } from '../services/StorageKeys';
import { navigate } from './NavigationService';
import { visibleEntries, type MenuEntry } from './sideMenuEntries';

export interface SideMenuProps {
  /** The parent container; the menu closes through it. */
  drawer: { current: DrawerHandle | null };
}

/**
 * Trimming comes first, because a leading blank would otherwise make the first piece empty: " Asha
 * Verma" gives "Asha". A blank name or a value that is not a string gives an empty string.
 */
const firstName = (name: unknown) => (typeof name === 'string' ? (name.trim().split(/\s+/)[0] ?? '') : '');

/** Runs one menu entry: its event, the "resync" flag, then the navigation, which closes the menu. */
export async function runMenuEntry(entry: MenuEntry, close: () => void): Promise<void> {
  // Returning here also skips the event, so an entry without a route leaves no trace in the
  // analytics.
  if (!entry.route) return;
  if (entry.event) logCountly(entry.event, { customerId: CustomerIdStore.getInstance().getCustomerID() });
  // Awaited so that the flag is stored before the target screen can open. If the write rejects,
  // the function ends here, with no navigation and the menu still open.
  if (entry.resync) await storage.setItem(StorageKeys.resync, '1');
  // Closing is left to the callback, so the menu stays open when no main navigator is ready. It
  // does close when the consent screen opens in place of the requested route.
  await navigate(entry.route, {}, undefined, close);
}

/** The content of the side-menu window: greeting, the app's main areas and LOGOUT. */
export function SideMenu({ drawer }: SideMenuProps) {
  const s = styles();
  const [showActions, setShowActions] = useState(false);
  const [customerType, setCustomerType] = useState('');
  // The number itself is not used; raising it forces a render. React does not notice writes to
  // `processValues`, and for a customer without a stored type no other state would change, so the
  // loaded name and photo would not be drawn.
  const [, setLoaded] = useState(0);

  useEffect(() => {
    let live = true;
    void (async () => {
      const profile = await getUserData();
      // Without a profile the earlier name and photo stay as they are. A photo that is not a
      // string becomes null, which makes the greeting fall back to the person icon.
      if (profile) {
        processValues.profile_image = typeof profile.profile_image === 'string' ? profile.profile_image : null;
        processValues.name = firstName(profile.name);
      }
      // A failed read counts as no stored type, so the effect still reaches the render that shows
      // the profile.
      const type = await storage.getItem(StorageKeys.customerType).catch(() => null);
      // Only the state updates depend on the menu still being mounted; the shared values above
      // have been written by then either way.
      if (!live) return;
      if (type) setCustomerType(type);
      setLoaded((n) => n + 1);
    })();
    return () => {
      live = false;
    };
  }, []);

  // `current` is looked up at the moment of the tap, not when the menu renders, and a null handle
  // makes the call do nothing.
  const close = () => drawer.current?.close();
  const photo = processValues.profile_image;
  // Zero is treated as nothing to show: the badge is left out instead of reading 0.
  const count = processValues.myApplianceCount;

  return (
    <Gradient
      colors={[Palette.paper, Palette.menuFade]}
      style={[s.page, { paddingTop: Platform.OS === 'ios' ? 25 : statusBarHeight() }]}
    >
      <Clickable action={close} accessibilityLabel="Close menu" customStyle={s.close}>
        <Ionicons name="close" size={unit(28)} color={Palette.ink} />
      </Clickable>
      <View style={s.card}>
        <View style={s.greeting}>
          {photo ? (
            <Image source={{ uri: photo }} style={s.avatar} accessibilityIgnoresInvertColors />
          ) : (
            <Ionicons name="person-circle" size={40} color={Palette.slate} />
          )}
          <VelText style={s.name}>{processValues.name}</VelText>
        </View>
        <ScrollView style={s.list}>
          {visibleEntries({ showActions, customerType }).map((entry) => (
            <View key={entry.label} style={entry.inActions || (entry.toggle && showActions) ? s.groupRow : null}>
              <Clickable
                action={entry.toggle ? () => setShowActions((open) => !open) : () => void runMenuEntry(entry, close)}
                customStyle={[s.row, entry.inActions ? s.indented : null]}
                accessibilityLabel={entry.label}
              >
                <Ionicons name={entry.icon} size={unit(25)} color={Palette.ink} />
                <Text allowFontScaling={false} style={s.label}>
                  {entry.label}
                </Text>
                {entry.badge && count ? (
                  <View style={s.badge}>
                    <Text allowFontScaling={false} style={s.badgeText}>
                      {String(count)}
                    </Text>
                  </View>
                ) : null}
              </Clickable>
            </View>
          ))}
        </ScrollView>
        <VelMainButton type="primary" title="LOGOUT" action={() => void signOut()} titleStyle={s.logout} />
      </View>
    </Gradient>
  );
}

/**
 * `indented` sets only the left padding, which wins over the horizontal padding of `row`, so group
 * entries start at `unit(40)` instead of `unit(16)`. The avatar is a fixed 40 by 40 with a radius
 * of 20, half its side, which makes it a circle as large as the fallback icon.
 */
const styles = lazyStyles(() => ({
  page: { flex: 1 },
  close: { alignSelf: 'flex-start', padding: unit(16) },
  card: {
    flex: 1,
    width: unit(325),
    maxWidth: '100%',
    marginHorizontal: unit(16),
    marginBottom: unit(16),
    backgroundColor: Palette.paper,
    borderRadius: unit(10),
    overflow: 'hidden',
    shadowColor: Palette.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 3,
  },
  greeting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: unit(12),
    padding: unit(16),
    backgroundColor: Palette.mist,
    borderRadius: unit(10),
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(18), color: Palette.blue },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: unit(40), paddingHorizontal: unit(16), gap: unit(12) },
  indented: { paddingLeft: unit(40) },
  groupRow: { backgroundColor: Palette.menuGroupRow },
  label: { flex: 1, fontFamily: Fonts.montserratRegular, fontSize: unit(15), color: Palette.ink },
  badge: {
    width: unit(30),
    height: unit(20),
    borderRadius: unit(10),
    backgroundColor: Palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.paper, fontSize: unit(12) },
  logout: { color: Palette.paper, fontFamily: Fonts.montserratSemiBold, fontSize: unit(16) },
}));

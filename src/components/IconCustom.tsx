import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { Clickable } from './Clickable';
import { Fonts } from './fonts';
import { lazyStyles, unit } from './kitStyles';
import { Palette } from '../services/AppConfiguration';

type Glyph = ComponentProps<typeof Ionicons>['name'];

interface IconEntry {
  glyph: Glyph;
  /** Colour when the caller's style gives no tint. */
  color: string;
  /** Name read out for the icon when it is a button. */
  label: string;
  /** For an on/off icon (the wishlist hearts): whether this one shows "on". */
  toggled?: boolean;
}

const DARK = Palette.ink;
const BLUE = Palette.blue;

// Drawn from the bundled vector font, which needs no network on any platform.
const ICONS = {
  menuBtn: { glyph: 'menu', color: DARK, label: 'Menu' },
  notificationBtn: { glyph: 'notifications-outline', color: DARK, label: 'Notifications' },
  searchBtn: { glyph: 'search', color: DARK, label: 'Search' },
  cartBtn: { glyph: 'cart-outline', color: DARK, label: 'Cart' },
  backBtn: { glyph: 'arrow-back', color: DARK, label: 'Back' },
  heartBtn: { glyph: 'heart-outline', color: BLUE, label: 'Wishlist', toggled: false },
  heartFilledBtn: { glyph: 'heart', color: BLUE, label: 'Wishlist', toggled: true },
  heartNavBtn: { glyph: 'heart-outline', color: DARK, label: 'Wishlist' },
  offersIcon: { glyph: 'pricetag-outline', color: DARK, label: 'Offers' },
  veltronaIcon: { glyph: 'home-outline', color: DARK, label: 'My Veltrona' },
  eshopIcon: { glyph: 'storefront-outline', color: DARK, label: 'E-Shop' },
  editBtn: { glyph: 'create-outline', color: Palette.paper, label: 'Edit' },
} satisfies Record<string, IconEntry>;

export type IconKey = keyof typeof ICONS;

const DEFAULT_SIZE = 24;

export interface IconCustomProps {
  /** Which icon; a key outside the table draws an empty area of the given size. */
  name?: IconKey | (string & {});
  /** The icon's style: its size and its tint (`tintColor`). */
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** When given, the whole icon is one touch target. */
  action?: () => void;
  /** Shown in a badge unless it is 0, "0" or empty. */
  cartCount?: number | string | null;
  accessibilityLabel?: string;
  testID?: string;
}

/** Whether a count earns a badge: a zero count, as a number or a text, shows none. */
function hasCount(count: IconCustomProps['cartCount']): count is number | string {
  if (typeof count === 'number') return count !== 0 && !Number.isNaN(count);
  if (typeof count !== 'string') return false;
  const text = count.trim();
  return text !== '' && Number(text) !== 0;
}

function entryOf(name: IconCustomProps['name']): IconEntry | undefined {
  return name !== undefined && Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name as IconKey] : undefined;
}

export function IconCustom({
  name,
  style,
  containerStyle,
  action,
  cartCount,
  accessibilityLabel,
  testID,
}: IconCustomProps) {
  const entry = entryOf(name);
  const {
    tintColor,
    width,
    height,
    resizeMode: _resizeMode,
    overlayColor: _overlayColor,
    ...boxStyle
  } = StyleSheet.flatten(style) ?? {};
  const numeric = [width, height].filter((v): v is number => typeof v === 'number');
  const size = numeric.length > 0 ? Math.min(...numeric) : DEFAULT_SIZE;
  const s = styles();

  return (
    <View style={containerStyle} testID={testID}>
      <View
        style={[s.box, { width: width ?? size, height: height ?? size }, boxStyle as ViewStyle]}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {entry ? (
          <Ionicons
            name={entry.glyph}
            size={size}
            allowFontScaling={false}
            color={typeof tintColor === 'string' ? tintColor : entry.color}
          />
        ) : null}
      </View>
      {hasCount(cartCount) ? (
        <View style={s.badge} pointerEvents="none">
          <Text allowFontScaling={false} style={s.badgeText}>
            {String(cartCount)}
          </Text>
        </View>
      ) : null}
      {action ? (
        <Clickable
          action={action}
          accessibilityLabel={accessibilityLabel ?? entry?.label ?? name}
          toggled={entry?.toggled}
        />
      ) : null}
    </View>
  );
}

const styles = lazyStyles(() => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -5,
    minWidth: unit(15),
    minHeight: unit(15),
    padding: 3,
    borderRadius: unit(10),
    backgroundColor: Palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.paper, fontFamily: Fonts.montserratRegular, fontSize: unit(12), textAlign: 'center' },
}));

export default IconCustom;

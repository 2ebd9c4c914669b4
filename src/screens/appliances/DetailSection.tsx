/*
 * Draws a titled card whose body can be folded away. It keeps no open state of its own: the parent
 * passes `collapsed` and must change it when `onToggle` fires, or a tap changes nothing.
 */
import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import { Clickable } from '../../components/Clickable';
import { Fonts } from '../../components/fonts';
import { lazyStyles, unit } from '../../components/kitStyles';
import { VelText } from '../../components/VelText';
import { AppConfiguration, Palette } from '../../services/AppConfiguration';

/**
 * The paths are literals because Metro resolves image requires at build time; a path put together
 * at run time would not be bundled.
 */
const EXPAND = require('../../assets/expand.png');
const COLLAPSE = require('../../assets/collapse.png');

export interface DetailSectionProps {
  /**
   * Also names the toggle: a heading "Warranty" gives the testID `toggle-Warranty`, so sections on
   * one screen need different headings to be told apart.
   */
  heading: string;
  collapsed: boolean;
  onToggle(): void;
  /**
   * Not mounted while collapsed, so local state inside the children is lost on closing.
   */
  children?: ReactNode;
}

/** A card of the appliance detail that only its icon opens and closes. */
export function DetailSection({ heading, collapsed, onToggle, children }: DetailSectionProps) {
  const s = styles();
  return (
    <View style={s.card}>
      <View style={s.bar}>
        <VelText style={s.heading}>{heading}</VelText>
        <Clickable
          action={onToggle}
          accessibilityLabel={heading}
          accessibilityRole="button"
          customStyle={s.toggle}
          testID={`toggle-${heading}`}
        >
          <Image source={collapsed ? EXPAND : COLLAPSE} style={s.icon} />
        </Clickable>
      </View>
      {collapsed ? null : <View style={s.body}>{children}</View>}
    </View>
  );
}

const styles = lazyStyles(() => ({
  card: {
    backgroundColor: Palette.paper,
    borderRadius: unit(6),
    marginTop: unit(12),
    ...AppConfiguration.shadowSmall,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: unit(14),
    paddingVertical: unit(12),
  },
  heading: { fontFamily: Fonts.montserratBold, fontSize: unit(14), color: Palette.ink },
  toggle: { padding: unit(4) },
  icon: { width: unit(22), height: unit(22) },
  body: { paddingHorizontal: unit(14), paddingBottom: unit(14) },
}));

/*
 * Draws a bar fixed to the bottom edge with two equal halves and, on request, an extra area above
 * them. VelBottomOption hands each side's title, icon, action and button flag to Half, which
 * renders either a real button or plain text with a touch target. It keeps no state: whether the
 * extra area is open is up to the host.
 */
import { FontAwesome } from '@expo/vector-icons';
import type { ComponentProps, ReactElement } from 'react';
import { View } from 'react-native';

import { AppConfiguration, Palette } from '../services/AppConfiguration';
import { Clickable } from './Clickable';
import { Fonts } from './fonts';
import { lazyStyles, unit } from './kitStyles';
import { VelMainButton } from './VelMainButton';
import { VelText } from './VelText';

type Glyph = ComponentProps<typeof FontAwesome>['name'];

export interface VelBottomOptionProps {
  leftOptionTitle?: string;
  rightOptionTitle?: string;
  /**
   * A FontAwesome glyph name, typed as a plain string, so the compiler does not catch a name the
   * icon set lacks.
   */
  leftOptionIcon?: string;
  rightOptionIcon?: string;
  leftAction?: () => void;
  rightAction?: () => void;
  /**
   * Chooses the form of this half: a primary button when true, otherwise text that reacts to touch
   * only if an action is given.
   */
  leftOptionIsButton?: boolean;
  rightOptionIsButton?: boolean;
  showDivider?: boolean;
  /** The content of the area above the bar. */
  expandableOptions?: () => ReactElement | null;
  /** Whether that area is shown. */
  expandOptions?: boolean;
}

interface HalfProps {
  title?: string;
  icon?: string;
  action?: () => void;
  isButton?: boolean;
}

function Half({ title = '', icon, action, isButton }: HalfProps) {
  const s = styles();
  // Built once ahead of the branch, because both forms put the same icon in front of their title.
  const glyph = icon ? (
    <FontAwesome name={icon as Glyph} size={14} color={INK} style={s.icon} allowFontScaling={false} />
  ) : null;
  // The button form is always given a function; without an action a tap runs noop and nothing
  // happens.
  if (isButton) {
    return (
      <View style={s.half}>
        {glyph}
        <VelMainButton
          type="primary"
          title={title}
          action={action ?? noop}
          titleStyle={s.buttonTitle}
          buttonStyle={s.button}
        />
      </View>
    );
  }
  // Without an action no Clickable is rendered, so the half is a mere label.
  return (
    <View style={s.half}>
      {glyph}
      <VelText style={s.title}>{title}</VelText>
      {action ? <Clickable action={action} accessibilityLabel={title} /> : null}
    </View>
  );
}

/**
 * Half refers to this constant above its declaration. That works because the body of Half runs at
 * render time, after the whole module has been evaluated.
 */
const INK = Palette.ink;
const noop = () => undefined;

/** A bar of two options pinned to the bottom of the screen's body. */
export function VelBottomOption({
  leftOptionTitle,
  rightOptionTitle,
  leftOptionIcon,
  rightOptionIcon,
  leftAction,
  rightAction,
  leftOptionIsButton,
  rightOptionIsButton,
  showDivider,
  expandableOptions,
  expandOptions,
}: VelBottomOptionProps) {
  const s = styles();
  // The extra content is built only while expandOptions is true. If the function returns null, its
  // wrapper still adds 14 units of margin above the bar.
  return (
    <View style={s.panel}>
      {expandOptions && expandableOptions ? <View style={s.expanded}>{expandableOptions()}</View> : null}
      <View style={s.bar}>
        <Half title={leftOptionTitle} icon={leftOptionIcon} action={leftAction} isButton={leftOptionIsButton} />
        {showDivider ? <View style={s.divider} testID="bottom-option-divider" /> : null}
        <Half title={rightOptionTitle} icon={rightOptionIcon} action={rightAction} isButton={rightOptionIsButton} />
      </View>
    </View>
  );
}

/**
 * The panel is anchored at the bottom, so opening the extra area makes it grow upwards. The
 * divider has a width but no height and depends on the bar's stretch alignment to be visible.
 */
const styles = lazyStyles(() => ({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.paper,
    padding: unit(14),
    ...AppConfiguration.shadow,
  },
  expanded: { marginBottom: unit(14) },
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { width: unit(1), backgroundColor: Palette.separator },
  title: { fontFamily: Fonts.montserratSemiBold, fontSize: unit(16), color: INK },
  icon: { transform: [{ rotate: '90deg' }], marginRight: unit(10) },
  button: { flex: 1, marginHorizontal: unit(12) },
  buttonTitle: { color: Palette.paper },
}));

export default VelBottomOption;
